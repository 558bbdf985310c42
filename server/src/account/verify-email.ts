/*
 * Sends the mail that proves an address and serves the page its link opens. The mail carries a
 * token; opening the link looks up the member by that token, spends it and marks the address as
 * verified. Sign-up calls the sending function directly, while a signed-in member's request passes
 * the checks and the rate limit first.
 */
import type { FastifyInstance } from 'fastify';
import type { MemberRow } from '../db/members.js';
import { now } from '../db/open.js';
import type { Store } from '../db/store.js';
import type { Ctx, Deps } from '../http/deps.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { memberForMailToken, sendTokenMail, spendMailToken } from './mail.js';
import { PAGE_HEADERS } from '../http/pages.js';

/** The mail that sign-up sends, and "user/sendVerifyEmail" again; its link opens the page below. */
export function sendVerificationMail(db: Store, publicBaseUrl: string, member: { id: number; email: string }): void {
  sendTokenMail(db, member, 'verify', {
    link: token => `${publicBaseUrl}/verify-email?token=${token}`,
    subject: 'Verify your Tavorind e-mail address',
    body: link => `Welcome to Tavorind. Open this link within 48 hours to verify your e-mail address:\n${link}`,
  });
}

const RESEND_WINDOW_SECONDS = 60;

/**
 * The limit is counted after both refusals, so a refused request does not use up the minute, and
 * before the sending, so a repeat writes no second mail.
 */
export function sendVerifyEmail(_input: void, member: MemberRow, { db, limits, settings }: Ctx): ApiReply {
  if (member.emailVerifiedAt) throw new Refusal(400, 'Your email is already verified.');
  if (!member.email) throw new Refusal(400, 'There is no email address to verify.');
  limits.hit(`verify-mail:${member.id}`, 1, RESEND_WINDOW_SECONDS, 'Please wait a minute before asking for another email.');
  sendVerificationMail(db, settings.publicBaseUrl, { id: member.id, email: member.email });
  return ok('Verification email sent.');
}

/** The verification link of the mail: single use, valid 48 hours; the page shows no member-supplied text. */
export function registerVerifyEmailPage(app: FastifyInstance, { db }: Deps): void {
  app.get<{ Querystring: Record<string, unknown> }>('/verify-email', (request, reply) => {
    const token = request.query['token'];
    // Spending and marking succeed or fail together: if marking throws, the token is not spent and
    // the link can be opened again.
    const verified = db.sqlite.transaction(() => {
      const memberId = memberForMailToken(db, token, 'verify');
      if (memberId === undefined || !spendMailToken(db, token as string)) return false;
      db.members.markEmailVerified(memberId, now());
      return true;
    })();
    return reply.status(verified ? 200 : 400).headers(PAGE_HEADERS).type('text/html; charset=utf-8')
      .send(page(verified ? 'Your email is verified.' : 'This link is no longer valid.'));
  });
}

/**
 * The text goes into the markup unescaped, so pass fixed sentences only, as the route does.
 */
function page(text: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tavorind</title><style>body{font-family:sans-serif;margin:3rem auto;max-width:30rem;padding:0 1rem;text-align:center}</style></head>
<body><h1>Tavorind</h1><p>${text}</p></body></html>`;
}
