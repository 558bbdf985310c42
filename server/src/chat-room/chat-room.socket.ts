import type { Socket } from 'socket.io';
import { broadcastMessage } from './fan-out.js';
import type { Deps } from '../http/deps.js';
import { guarded, logRefusal, parseRoom, payloadOf, type SocketEvents } from '../http/socket.js';
import { bindSession, sessionOf } from '../http/session-sockets.js';
import { sha256 } from '../support/crypto.js';
import { now } from '../db/open.js';
import { Refusal } from '../http/envelope.js';

const MAX_ROOMS = 5;

/** Entering and leaving a room, and the sender's update that sends a new post to everyone in its room. */
export const chatRoomEvents: SocketEvents = (socket, deps) => {
  socket.on('userjoininjobchat', (raw: unknown) => guarded(socket, deps, 'userjoininjobchat', () => joinRoom(socket, raw, deps)));
  socket.on('leavegroupchat', (raw: unknown) => guarded(socket, deps, 'leavegroupchat', () => {
    const room = parseRoom(payloadOf(raw)?.['roomId']);
    if (room) void socket.leave(room.name);
  }));
  socket.on('updatejobchatmessage', (raw: unknown) => guarded(socket, deps, 'updatejobchatmessage', () => sendUpdate(socket, raw, deps)));
};

function joinRoom(socket: Socket, raw: unknown, deps: Deps): void {
  const { db } = deps;
  const payload = payloadOf(raw);
  const roomId = payload?.['roomId'];
  const refuse = (message: string, memberId: number | null = socket.data.memberId ?? null) => {
    logRefusal(socket, deps, 'socket join refused', { roomId: typeof roomId === 'string' ? roomId.slice(0, 40) : null, memberId, reason: message });
    socket.emit('joinrefused', { roomId: typeof roomId === 'string' ? roomId : '', message });
  };
  const room = parseRoom(roomId);
  if (!room) return refuse('Unknown room.');
  const member = db.sessions.memberByToken(payload?.['mobileToken']);
  if (!member) return refuse('Please sign in again.');
  const open = room.kind === 'thread'
    ? db.access.threadVisibleTo(member.id, room.id)
    : db.access.privateRoomOpenTo(member.id, room.id);
  if (!open) return refuse('You cannot enter this room.', member.id);
  if (!socket.rooms.has(room.name) && chatRoomsOf(socket) >= MAX_ROOMS) return refuse('Too many rooms open.', member.id);
  // One socket speaks for one member and one session: a second token does not take it over.
  if (socket.data.memberId !== undefined && socket.data.memberId !== member.id) return refuse('This connection belongs to another member.');
  if (!bindSession(socket, payload!['mobileToken'] as string)) return refuse('This connection belongs to another session.', member.id);
  socket.data.memberId = member.id;
  void socket.join(room.name);
}

/**
 * The sender says their post is stored. It goes out only for the member's own live message, in the room it was posted
 * in, with the update's fields agreeing with that room, and only once: a repeated update would show it twice.
 */
function sendUpdate(socket: Socket, raw: unknown, { db, io, settings }: Deps): void {
  const payload = payloadOf(raw);
  if (!payload) throw new Refusal(400, 'Invalid update.');
  const member = db.sessions.memberByToken(payload['mobileToken']);
  if (!member) throw new Refusal(401, 'Please sign in again.');
  if (socket.data.memberId !== undefined && socket.data.memberId !== member.id) throw new Refusal(403, 'This connection belongs to another member.');
  const session = sessionOf(socket);
  if (session !== undefined && session !== sha256(payload['mobileToken'] as string)) throw new Refusal(403, 'This connection belongs to another session.');
  const messageId = idOf(payload['lastChatId']);
  const message = messageId ? db.messages.stored(messageId) : undefined;
  if (!message || message.deletedAt !== null || message.senderId !== member.id) throw new Refusal(403, 'Not a message of this member.');

  const inThread = message.threadId !== null;
  const roomName = inThread ? `thread-${message.threadId}` : `private-${message.relationshipId}`;
  const fits = parseRoom(payload['roomId'])?.name === roomName
    && idOf(payload['type']) === (inThread ? 1 : 2)
    && idOf(payload['threadId'], 0) === (inThread ? message.threadId : 0)
    && idOf(payload['recipientId'], 0) === (inThread ? 0 : otherPartyId(db, member.id, payload['recipientId'], message.relationshipId!));
  if (!fits) throw new Refusal(400, 'The update does not match its message.');
  const stillOpen = inThread
    ? db.access.threadVisibleTo(member.id, message.threadId!)
    : db.access.privateRoomOpenTo(member.id, message.relationshipId!);
  if (!stillOpen) throw new Refusal(403, 'You cannot post in this room.');
  if (!db.messages.claimBroadcast(message.id, now())) throw new Refusal(409, 'This message was sent already.');
  broadcastMessage({ db, io, publicBaseUrl: settings.publicBaseUrl }, message.id, roomName);
}

const chatRoomsOf = (socket: Socket) => [...socket.rooms].filter(name => parseRoom(name) !== null).length;

/** A whole number from a number or numeric text; `absent` stands for a missing, null or empty value. */
function idOf(value: unknown, absent: number | null = null): number | null {
  if (value === undefined || value === null || value === '') return absent;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^[0-9]{1,15}$/.test(text) ? Number(text) : null;
}

/** The named recipient when they are the sender's other party in this relationship; otherwise a value nothing equals. */
function otherPartyId(db: Deps['db'], senderId: number, named: unknown, relationshipId: number): number {
  const recipientId = idOf(named);
  if (recipientId === null) return -1;
  return db.relationships.between(senderId, recipientId)?.id === relationshipId ? recipientId : -1;
}
