import type { FastifyInstance } from 'fastify';
import type { Deps } from './deps.js';
import { registerResetPasswordPages } from '../account/reset-password-page.js';
import { registerTermsPage } from '../account/terms-page.js';
import { registerVerifyEmailPage } from '../account/verify-email.js';

/** The server's own routes beside the REST endpoint (mail-link pages, media, dev tools); each area registers its own. */
export function registerPages(app: FastifyInstance, deps: Deps): void {
  registerResetPasswordPages(app, deps);
  registerTermsPage(app);
  registerVerifyEmailPage(app, deps);
}

/** Headers every HTML page of the server sends. */
export const PAGE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
} as const;
