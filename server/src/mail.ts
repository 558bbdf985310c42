import { randomToken, sha256 } from './crypto.js';
import { now, type Db } from './db/open.js';

export type MailKind = 'verify' | 'reset';

const LIFETIME: Record<MailKind, number> = { verify: 48 * 3600, reset: 3600 };

/**
 * Issues a single-use mail token for the member (stored hashed) and queues its mail in the outbox.
 * The stand-in never sends mail; the dev mailbox lists the outbox.
 */
export function sendTokenMail(db: Db, publicBaseUrl: string, member: { id: number; email: string }, kind: MailKind): void {
  const token = randomToken();
  const t = now();
  const link = kind === 'verify' ? `${publicBaseUrl}/verify-email?token=${token}` : `${publicBaseUrl}/reset-password?token=${token}`;
  const subject = kind === 'verify' ? 'Verify your Tavorind e-mail address' : 'Reset your Tavorind password';
  const body = kind === 'verify'
    ? `Welcome to Tavorind. Open this link within 48 hours to verify your e-mail address:\n${link}`
    : `Someone asked to reset your Tavorind password. Open this link within one hour to choose a new one:\n${link}\nIf it was not you, ignore this mail.`;
  db.transaction(() => {
    db.prepare('INSERT INTO email_tokens (token_hash, member_id, kind, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(token), member.id, kind, t + LIFETIME[kind]);
    db.prepare('INSERT INTO mail_outbox (to_email, kind, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(member.email, kind, subject, body, link, t);
  })();
}

/** The member a live, unused token of that kind belongs to; it is not spent here. */
export function memberForMailToken(db: Db, token: unknown, kind: MailKind): number | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const row = db.prepare<[string, string, number], { memberId: number }>(
    `SELECT t.member_id AS memberId FROM email_tokens t JOIN members m ON m.id = t.member_id
     WHERE t.token_hash = ? AND t.kind = ? AND t.used_at IS NULL AND t.expires_at > ? AND m.deleted_at IS NULL`,
  ).get(sha256(token), kind, now());
  return row?.memberId;
}

/** Marks the token used; false when it was spent already (a second click). */
export function spendMailToken(db: Db, token: string): boolean {
  return db.prepare('UPDATE email_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL').run(now(), sha256(token)).changes === 1;
}
