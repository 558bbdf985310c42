import type { FastifyInstance } from 'fastify';
import type { Store } from '../db/store.js';
import { registerResetPasswordPages } from '../account/reset-password-page.js';
import type { Logger } from '../support/log.js';
import type { RateLimiter } from '../support/rate-limit.js';
import type { Settings } from '../settings.js';

export interface PageDeps {
  store: Store;
  settings: Settings;
  limits: RateLimiter;
  log: Logger;
}

/** The server's own routes beside the REST endpoint (mail-link pages, media, dev tools); each area registers its own. */
export function registerPages(app: FastifyInstance, deps: PageDeps): void {
  registerResetPasswordPages(app, deps);
}

/** Headers every HTML page of the server sends. */
export const PAGE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
} as const;
