import type { Server as SocketServer } from 'socket.io';
import { chatMessage, isUnread } from './chat-message.js';
import type { MessageRow } from './messages.queries.js';
import type { Store } from '../db/store.js';

export const REFRESH_EVENT = 'refreshjobchatmessage';

/** One payload text and every socket that gets exactly that text. */
export interface RefreshGroup {
  socketIds: string[];
  text: string;
}

/**
 * The refresh of one new message for each socket of its room, built per viewer without a query per socket: who is
 * blocked, who muted the sender and when the viewers joined are read once for the message. Viewers differ only in
 * three flags, so the sockets fall into a few groups that share one payload text (and one encoding on the wire).
 * Sockets with no member, and members blocked either way by the sender or by the discussion's creator, get nothing.
 */
export function refreshGroups(db: Store, publicBaseUrl: string, message: MessageRow, viewers: Map<string, number>): RefreshGroup[] {
  const hidden = db.blocks.partnersOf(message.userId);
  if (message.threadId !== null) {
    const creatorId = db.roomHeaders.thread(message.threadId)?.creatorId;
    if (creatorId !== undefined && creatorId !== message.userId) for (const id of db.blocks.partnersOf(creatorId)) hidden.add(id);
  }
  const memberIds = [...new Set(viewers.values())].filter(id => !hidden.has(id));
  const joinTimes = message.threadId !== null ? db.threadMembers.joinTimes(message.threadId, memberIds) : new Map<number, number>();
  const muters = message.threadId !== null ? db.mutes.mutersOf(message.userId, message.threadId) : new Set<number>();

  const groups = new Map<string, RefreshGroup>();
  for (const [socketId, memberId] of viewers) {
    if (hidden.has(memberId)) continue;
    const fields = {
      isCreator: memberId === message.userId,
      isRead: !isUnread(message, false, joinTimes.get(memberId) ?? null),
      isMute: muters.has(memberId),
      isChatFavourite: false,
    };
    const key = `${+fields.isCreator}${+fields.isRead}${+fields.isMute}`;
    let group = groups.get(key);
    if (!group) {
      const chats = [chatMessage(message, fields, publicBaseUrl)];
      group = { socketIds: [], text: JSON.stringify({ status: '1', message: '', data: { data: { chats } } }) };
      groups.set(key, group);
    }
    group.socketIds.push(socketId);
  }
  return [...groups.values()];
}

/** The member each socket of the room speaks for; sockets that never showed a valid token are left out. */
export function roomViewers(io: SocketServer, roomName: string): Map<string, number> {
  const namespace = io.of('/');
  const viewers = new Map<string, number>();
  for (const socketId of namespace.adapter.rooms.get(roomName) ?? []) {
    const memberId: unknown = namespace.sockets.get(socketId)?.data?.memberId;
    if (typeof memberId === 'number') viewers.set(socketId, memberId);
  }
  return viewers;
}

/**
 * A socket's session is asked about again at most this often. Every revocation disconnects its sockets at once;
 * this catches what ends a session without a request (idle expiry), which a session's use only records to the minute.
 */
const SESSION_RECHECK_MS = 60_000;

/**
 * The room's viewers whose sessions still stand. Sessions not confirmed within the last minute are asked about in
 * one query for the whole room; a socket whose session has ended is disconnected instead of served.
 */
export function liveRoomViewers(db: Store, io: SocketServer, roomName: string, at = Date.now()): Map<string, number> {
  const viewers = roomViewers(io, roomName);
  const sockets = io.of('/').sockets;
  const unconfirmed = new Map<string, string>();
  for (const socketId of viewers.keys()) {
    const data = sockets.get(socketId)?.data;
    if (typeof data?.session !== 'string') viewers.delete(socketId);
    else if (!(data.sessionLiveUntil > at)) unconfirmed.set(socketId, data.session);
  }
  if (unconfirmed.size === 0) return viewers;
  const live = db.sessions.live([...new Set(unconfirmed.values())]);
  for (const [socketId, session] of unconfirmed) {
    const socket = sockets.get(socketId)!;
    if (live.has(session)) {
      socket.data.sessionLiveUntil = at + SESSION_RECHECK_MS;
    } else {
      viewers.delete(socketId);
      socket.disconnect(true);
    }
  }
  return viewers;
}

/** Sends the message to every socket of its room whose session still stands, each viewer's own way; returns how many sockets got it. */
export function broadcastMessage(deps: { db: Store; io: SocketServer; publicBaseUrl: string }, messageId: number, roomName: string): number {
  const message = deps.db.messages.withSender(messageId);
  if (!message) return 0;
  let reached = 0;
  for (const group of refreshGroups(deps.db, deps.publicBaseUrl, message, liveRoomViewers(deps.db, deps.io, roomName))) {
    deps.io.to(group.socketIds).emit(REFRESH_EVENT, group.text);
    reached += group.socketIds.length;
  }
  return reached;
}
