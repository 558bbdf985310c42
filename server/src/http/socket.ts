import type { Server as SocketServer, Socket } from 'socket.io';
import type { Deps } from './deps.js';
import { Refusal } from './envelope.js';

/** A feature's live events: it adds its handlers to every new connection. */
export type SocketEvents = (socket: Socket, deps: Deps) => void;

const WINDOW_MS = 60_000;
const EVENTS_PER_MINUTE = 60;
/** Past its limit a socket's events are dropped unread; this many dropped within one minute and it is cut off. */
const DROPPED_BEFORE_DISCONNECT = 60;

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

/** What a connection counts: its events in the current minute, and the refusals it has not had a log line for. */
interface SocketTally {
  windowEnds: number;
  events: number;
  dropped: number;
  quietUntil: number;
  unlogged: number;
}

const tallyOf = (socket: Socket): SocketTally =>
  (socket.data.tally ??= { windowEnds: 0, events: 0, dropped: 0, quietUntil: 0, unlogged: 0 }) as SocketTally;

/**
 * Every connection gets each feature's events. With limits on, each incoming event first counts against the
 * connection's share: past it the event is dropped before any handler reads it, and a connection that keeps on
 * sending is disconnected.
 */
export function registerSocketEvents(io: SocketServer, deps: Deps, features: SocketEvents[]): void {
  io.on('connection', socket => {
    if (deps.settings.rateLimits) socket.use((_packet, next) => { if (withinShare(socket, deps)) next(); });
    for (const register of features) register(socket, deps);
    socket.on('disconnect', () => {
      const { unlogged } = tallyOf(socket);
      if (unlogged > 0) deps.log.info('socket events refused', { memberId: socket.data.memberId ?? null, count: unlogged });
    });
  });
}

function withinShare(socket: Socket, deps: Deps): boolean {
  // What was already read off the wire when the socket was cut off is dropped unseen.
  if (!socket.connected) return false;
  const tally = tallyOf(socket);
  const t = Date.now();
  if (t >= tally.windowEnds) Object.assign(tally, { windowEnds: t + WINDOW_MS, events: 0, dropped: 0 });
  if (++tally.events <= EVENTS_PER_MINUTE) return true;
  if (++tally.dropped >= DROPPED_BEFORE_DISCONNECT) {
    deps.log.info('socket disconnected for sending too much', { memberId: socket.data.memberId ?? null, dropped: tally.dropped });
    tally.dropped = 0;
    socket.disconnect(true);
  } else {
    logRefusal(socket, deps, 'socket event refused', { reason: 'Too many events.' });
  }
  return false;
}

/**
 * A refusal's log line, at most one a minute per connection: the ones in between are only counted, and the count
 * goes with the next line (or a last line when the connection ends), so a flood cannot flood the log.
 */
export function logRefusal(socket: Socket, { log }: Deps, message: string, fields: Record<string, unknown>): void {
  const tally = tallyOf(socket);
  const t = Date.now();
  if (t < tally.quietUntil) {
    tally.unlogged++;
    return;
  }
  log.info(message, { memberId: socket.data.memberId ?? null, ...fields, ...(tally.unlogged ? { alsoRefused: tally.unlogged } : {}) });
  tally.unlogged = 0;
  tally.quietUntil = t + WINDOW_MS;
}

/** Runs one event's handler; a refusal or failure is logged (never with the payload) and swallowed. */
export function guarded(socket: Socket, deps: Deps, event: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    const reason = error instanceof Refusal ? error.message : 'unexpected failure';
    logRefusal(socket, deps, 'socket event refused', { event, reason });
    if (!(error instanceof Refusal)) deps.log.error('socket event failed', { event, error: String(error) });
  }
}
