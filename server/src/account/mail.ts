import { randomToken } from '../support/crypto.js';
import type { MailKind } from './mail-tokens.queries.js';
import { now } from '../db/open.js';
import type { Store } from '../db/store.js';

export type { MailKind };

const LIFETIME: Record<MailKind, number> = { verify: 48 * 3600, reset: 3600 };

export interface TokenMail {
  /** The page the link opens, given the token. */
  link(token: string): string;
  subject: string;
  body(link: string): string;
}

/**
 * Issues a single-use mail token for the member (stored hashed) and queues its mail in the outbox.
 * The stand-in never sends mail; the dev mailbox lists the outbox.
 */
export function sendTokenMail(db: Store, member: { id: number; email: string }, kind: MailKind, mail: TokenMail): void {
  const token = randomToken();
  const link = mail.link(token);
  db.mailTokens.queue(token, member.id, kind, now() + LIFETIME[kind], { to: member.email, subject: mail.subject, body: mail.body(link), link });
}

/** The member a live, unused token of that kind belongs to; it is not spent here. */
export function memberForMailToken(db: Store, token: unknown, kind: MailKind): number | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  return db.mailTokens.liveOwner(token, kind);
}

/** Marks the token used; false when it was spent already (a second click). */
export function spendMailToken(db: Store, token: string): boolean {
  return db.mailTokens.spend(token);
}
