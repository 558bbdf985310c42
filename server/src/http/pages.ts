import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { Deps } from './deps.js';

/** One of the server's own HTML pages (a mail link's page, the terms), which adds its routes itself. */
export type Page = (app: FastifyInstance, deps: Deps) => void;

/** The server's own pages beside the REST endpoint; each area lists its pages at the top of the server. */
export const pagesPlugin: FastifyPluginAsync<{ deps: Deps; pages: Page[] }> = async (app, { deps, pages }) => {
  for (const page of pages) page(app, deps);
};

/** Headers every HTML page of the server sends. */
export const PAGE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
} as const;
