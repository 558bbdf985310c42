import type { Server as SocketServer } from 'socket.io';
import type { Store } from '../db/store.js';
import type { Logger } from '../support/log.js';
import type { RateLimiter } from '../support/rate-limit.js';
import type { Settings } from '../settings.js';

/** What every part of the server works with: REST handlers, pages, socket events and the dev tools. */
export interface Deps {
  db: Store;
  settings: Settings;
  limits: RateLimiter;
  log: Logger;
  io: SocketServer;
}

/** One REST request: handlers take it as their last argument and need no HTTP. */
export interface Ctx extends Deps {
  /** The caller's address, for per-IP limits. */
  ip: string;
  /** The raw session token of the request, when it carried one. */
  token: string | null;
  /** Whose request this is, for the log line; set by the route once it knows, refused or not. */
  memberId: number | null;
  /** Aborts when the caller hangs up before the answer, so queued work for nobody is dropped. */
  signal: AbortSignal;
}
