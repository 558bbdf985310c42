import type { Server as SocketServer } from 'socket.io';
import type { Store } from '../db/store.js';
import type { Logger } from '../support/log.js';
import type { RateLimiter } from '../support/rate-limit.js';
import type { Settings } from '../settings.js';

/** What every handler may use; handlers take it as their last argument and need no HTTP. */
export interface Ctx {
  db: Store;
  settings: Settings;
  limits: RateLimiter;
  log: Logger;
  /** The caller's address, for per-IP limits. */
  ip: string;
  /** The raw session token of the request, when it carried one. */
  token: string | null;
  io: SocketServer | null;
  /** Whose request this is, for the log line; set by the route once it knows, refused or not. */
  memberId: number | null;
}
