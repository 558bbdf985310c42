import type { FastifyInstance } from 'fastify';
import { now } from '../db/open.js';
import { memberForMailToken, spendMailToken } from './mail.js';
import { PAGE_HEADERS, type PageDeps } from '../http/pages.js';

/** The verification link of the mail: single use, valid 48 hours; the page shows no member-supplied text. */
export function registerVerifyEmailPage(app: FastifyInstance, { store }: PageDeps): void {
  app.get<{ Querystring: Record<string, unknown> }>('/verify-email', (request, reply) => {
    const token = request.query['token'];
    const verified = store.raw.transaction(() => {
      const memberId = memberForMailToken(store, token, 'verify');
      if (memberId === undefined || !spendMailToken(store, token as string)) return false;
      store.members.markEmailVerified(memberId, now());
      return true;
    })();
    return reply.status(verified ? 200 : 400).headers(PAGE_HEADERS).type('text/html; charset=utf-8')
      .send(page(verified ? 'Your email is verified.' : 'This link is no longer valid.'));
  });
}

function page(text: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tavorind</title><style>body{font-family:sans-serif;margin:3rem auto;max-width:30rem;padding:0 1rem;text-align:center}</style></head>
<body><h1>Tavorind</h1><p>${text}</p></body></html>`;
}
