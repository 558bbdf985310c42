import type { Server as SocketServer, Socket } from 'socket.io';
import type { Deps } from './deps.js';
import { Refusal } from './envelope.js';

/** A feature's live events: it adds its handlers to every new connection. */
export type SocketEvents = (socket: Socket, deps: Deps) => void;

const MAX_ROOMS = 5;
const EVENTS_PER_MINUTE = 60;

/** A room name the chat room joins: a discussion or a private relationship. */
export type Room = { kind: 'thread' | 'private'; id: number; name: string };

export function parseRoom(roomId: unknown): Room | null {
  if (typeof roomId !== 'string') return null;
  const match = /^(thread|private)-([0-9]{1,15})$/.exec(roomId);
  if (!match) return null;
  const id = Number(match[2]);
  return id > 0 ? { kind: match[1] as Room['kind'], id, name: roomId } : null;
}

/** Payloads come as an object or as its JSON text (some client wrappers stringify); anything else is ignored. */
export function payloadOf(raw: unknown): Record<string, unknown> | null {
  let value = raw;
  if (typeof raw === 'string') {
    try { value = JSON.parse(raw); } catch { return null; }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** Every connection gets each feature's events; the per-socket limit goes with the connection. */
export function registerSocketEvents(io: SocketServer, deps: Deps, features: SocketEvents[]): void {
  io.on('connection', socket => {
    for (const register of features) register(socket, deps);
    socket.on('disconnect', () => deps.limits.forget(`socket:${socket.id}`));
  });
}

/** Joining and leaving the chat rooms. */
export const roomEvents: SocketEvents = (socket, deps) => {
  socket.on('userjoininjobchat', (raw: unknown) => guarded(socket, deps, 'userjoininjobchat', () => joinRoom(socket, raw, deps)));
  socket.on('leavegroupchat', (raw: unknown) => guarded(socket, deps, 'leavegroupchat', () => {
    const room = parseRoom(payloadOf(raw)?.['roomId']);
    if (room) void socket.leave(room.name);
  }));
};

/** Counts the event against the socket's limit; a refusal or failure is logged (never with the payload) and swallowed. */
export function guarded(socket: Socket, { limits, log }: Deps, event: string, run: () => void): void {
  try {
    limits.hit(`socket:${socket.id}`, EVENTS_PER_MINUTE, 60);
    run();
  } catch (error) {
    const reason = error instanceof Refusal ? error.message : 'unexpected failure';
    log.info('socket event refused', { event, memberId: socket.data.memberId ?? null, reason });
    if (!(error instanceof Refusal)) log.error('socket event failed', { event, error: String(error) });
  }
}

function joinRoom(socket: Socket, raw: unknown, { db, log }: Deps): void {
  const payload = payloadOf(raw);
  const roomId = payload?.['roomId'];
  const refuse = (message: string, memberId: number | null = socket.data.memberId ?? null) => {
    log.info('socket join refused', { roomId: typeof roomId === 'string' ? roomId.slice(0, 40) : null, memberId, reason: message });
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
  if (!socket.rooms.has(room.name) && socket.rooms.size - 1 >= MAX_ROOMS) return refuse('Too many rooms open.', member.id);
  // One socket speaks for one member: a second token of someone else does not take it over.
  if (socket.data.memberId !== undefined && socket.data.memberId !== member.id) return refuse('This connection belongs to another member.');
  socket.data.memberId = member.id;
  void socket.join(room.name);
}
