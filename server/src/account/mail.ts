import { randomToken } from '../support/crypto.js';
import type { MailKind } from './mail-tokens.queries.js';
import { now } from '../db/open.js';
import type { Store } from '../db/store.js';

export type { MailKind };

const LIFETIME: Record<MailKind, number> = { verify: 48 * 3600, reset: 3600 };

/**
 * Issues a single-use mail token for the member (stored hashed) and queues its mail in the outbox.
 * The stand-in never sends mail; the dev mailbox lists the outbox.
 */
export function sendTokenMail(store: Store, publicBaseUrl: string, member: { id: number; email: string }, kind: MailKind): void {
  const token = randomToken();
  const link = kind === 'verify' ? `${publicBaseUrl}/verify-email?token=${token}` : `${publicBaseUrl}/reset-password?token=${token}`;
  const subject = kind === 'verify' ? 'Verify your Tavorind e-mail address' : 'Reset your Tavorind password';
  const body = kind === 'verify'
    ? `Welcome to Tavorind. Open this link within 48 hours to verify your e-mail address:\n${link}`
    : `Someone asked to reset your Tavorind password. Open this link within one hour to choose a new one:\n${link}\nIf it was not you, ignore this mail.`;
  store.mailTokens.queue(token, member.id, kind, now() + LIFETIME[kind], { to: member.email, subject, body, link });
}

/** The member a live, unused token of that kind belongs to; it is not spent here. */
export function memberForMailToken(store: Store, token: unknown, kind: MailKind): number | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  return store.mailTokens.liveOwner(token, kind);
}

/** Marks the token used; false when it was spent already (a second click). */
export function spendMailToken(store: Store, token: string): boolean {
  return store.mailTokens.spend(token);
}
