import type { Server as SocketServer, Socket } from 'socket.io';
import type { Deps } from './deps.js';
import { Refusal } from './envelope.js';

/** A feature's live events: it adds its handlers to every new connection. */
export type SocketEvents = (socket: Socket, deps: Deps) => void;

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
