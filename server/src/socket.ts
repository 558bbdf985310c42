import type { Server as SocketServer } from 'socket.io';
import type { Store } from './db/store.js';
import type { Logger } from './log.js';
import type { RateLimiter } from './rate-limit.js';
import type { Settings } from './settings.js';

export interface SocketDeps {
  store: Store;
  settings: Settings;
  limits: RateLimiter;
  log: Logger;
}

/** The chat room's live events; each area registers its own. */
export function registerSocketEvents(_io: SocketServer, _deps: SocketDeps): void {}
