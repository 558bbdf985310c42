/*
 * Lets a member who forgot the password choose a new one through a mailed link. The GET route
 * shows a form that carries the token in a hidden field, and the POST route checks limit, token
 * and password in that order before it hashes and stores. Looking a token up does not use it up;
 * only the final transaction spends it, so every earlier failure leaves the link usable for
 * another try.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { hashPassword } from '../support/crypto.js';
import { Refusal } from '../http/envelope.js';
import type { Store } from '../db/store.js';
import { memberForMailToken, sendTokenMail, spendMailToken } from './mail.js';
import type { Deps } from '../http/deps.js';
import { hangUpSignal } from '../http/hang-up.js';
import { TOO_MANY_SIGN_INS } from '../support/crypto.js';
import { PAGE_HEADERS } from '../http/pages.js';
import { newPasswordFrom } from './validation.js';

const INVALID_LINK = 'This link is no longer valid.';

/** The mail of "user/SendForgotPasswordMail"; its link opens the form below. */
export function sendResetMail(db: Store, publicBaseUrl: string, member: { id: number; email: string }): void {
  sendTokenMail(db, member, 'reset', {
    link: token => `${publicBaseUrl}/reset-password?token=${token}`,
    subject: 'Reset your Tavorind password',
    body: link => `Someone asked to reset your Tavorind password. Open this link within one hour to choose a new one:\n${link}\nIf it was not you, ignore this mail.`,
  });
}

/**
 * The page behind the reset mail's link: a form for the new password, and its post. The link is single use; a
 * successful reset ends every session of the member, so a stolen session dies with the old password.
 */
const POSTS_PER_ADDRESS = 20;
/**
 * In seconds: one address may post 20 times within this window.
 */
const HOUR = 3600;

export function registerResetPasswordPages(app: FastifyInstance, { db, settings, limits }: Deps): void {
  app.get('/reset-password', (request, reply) => {
    // A missing token becomes an empty string, and a repeated parameter is joined into one text,
    // so the lookup gets a string in either case.
    const token = String((request.query as Record<string, unknown>)['token'] ?? '');
    if (!memberForMailToken(db, token, 'reset')) return sendPage(reply, 400, message(INVALID_LINK));
    return sendPage(reply, 200, form(token));
  });

  app.post('/reset-password', async (request, reply) => {
    // Counted before the token is looked up, so posts with invalid tokens use up the allowance
    // too.
    if (!withinLimit(() => limits.hit(`reset-page:${request.ip}`, POSTS_PER_ADDRESS, HOUR))) {
      return sendPage(reply, 429, message('Too many attempts. Please try again later.'));
    }
    // The form posts application/x-www-form-urlencoded; the server's body parser hands every body over as raw text.
    const fields = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    const token = fields.get('token') ?? '';
    const memberId = memberForMailToken(db, token, 'reset');
    if (!memberId) return sendPage(reply, 400, message(INVALID_LINK));
    let password: string;
    try {
      password = newPasswordFrom({ password: fields.get('password') ?? '', confirmPassword: fields.get('confirmPassword') ?? '' });
    } catch (error) {
      // A refused password brings the form back with the reason and the same token, so the member
      // can correct it without asking for a new mail.
      if (error instanceof Refusal) return sendPage(reply, 400, form(token, error.message));
      throw error;
    }
    let hash: string;
    try {
      // Hashing is awaited before the transaction because the transaction's callback runs
      // synchronously. A 429 from here shows the form again with its token still unspent; other
      // errors go on to the server.
      hash = await hashPassword(password, settings.passwordCost, { signal: hangUpSignal(reply), address: request.ip });
    } catch (error) {
      if (error instanceof Refusal && error.status === 429) return sendPage(reply, 429, form(token, TOO_MANY_SIGN_INS));
      throw error;
    }
    // While the hash was being computed another request may have used the same token, so the
    // lookup above no longer decides. Spending the token does: if that fails, nothing is written
    // and the visitor sees the invalid-link page. Password, remaining reset links and sessions
    // change together or not at all.
    const changed = db.sqlite.transaction(() => {
      if (!spendMailToken(db, token)) return false; // used by a second tab in the meantime
      db.accounts.setPasswordHash(memberId, hash);
      // Every other reset link of the member dies with the old password too.
      db.mailTokens.spendAll(memberId, 'reset');
      db.sessions.removeAllFor(memberId);
      return true;
    })();
    if (!changed) return sendPage(reply, 400, message(INVALID_LINK));
    return sendPage(reply, 200, message('Your password has been changed. You can now sign in with your new password.'));
  });
}

/** The form carries its live token, so no cache may keep a copy. */
function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.status(status).headers(PAGE_HEADERS).header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(html);
}

/**
 * Turns the limiter's exception into a yes or no. The hit comes as a function so that it throws
 * inside this `try`; errors other than a `Refusal` are passed on.
 */
function withinLimit(hit: () => void): boolean {
  try {
    hit();
    return true;
  } catch (error) {
    if (error instanceof Refusal) return false;
    throw error;
  }
}

/**
 * The length limits on the inputs only guide the browser; `newPasswordFrom` decides on the server.
 * The token is escaped because it comes from the request and lands inside an attribute.
 */
function form(token: string, problem = ''): string {
  return page(`
    <h1>Choose a new password</h1>
    ${problem ? `<p class="problem">${escapeHtml(problem)}</p>` : ''}
    <form method="post" action="/reset-password">
      <input type="hidden" name="token" value="${escapeHtml(token)}">
      <label>New password<input type="password" name="password" minlength="6" maxlength="128" required autocomplete="new-password"></label>
      <label>Confirm new password<input type="password" name="confirmPassword" minlength="6" maxlength="128" required autocomplete="new-password"></label>
      <button type="submit">Set new password</button>
    </form>`);
}

function message(text: string): string {
  return page(`<h1>Tavorind</h1><p>${escapeHtml(text)}</p>`);
}

/**
 * Inserts `content` as markup, so callers have to escape any text they put into it.
 */
function page(content: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tavorind password reset</title>
<style>
  body { font-family: sans-serif; background: #bb237f; color: #fff; margin: 0; padding: 2rem 1rem; }
  main { max-width: 24rem; margin: 0 auto; }
  label { display: block; margin: 1rem 0; }
  input { display: block; width: 100%; box-sizing: border-box; padding: .6rem; margin-top: .3rem; font-size: 1rem; }
  button { width: 100%; padding: .8rem; font-size: 1rem; background: #fff; color: #bb237f; border: 0; border-radius: 4px; }
  .problem { background: rgba(0, 0, 0, .25); padding: .6rem; }
</style></head>
<body><main>${content}</main></body></html>`;
}

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: `"` becomes
 * `&#34;` and `&` becomes `&#38;`. Quotes are covered because the form puts the token between
 * them.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);
}
