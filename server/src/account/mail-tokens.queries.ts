import { sha256 } from '../support/crypto.js';
import { now, type Db } from '../db/open.js';

export type MailKind = 'verify' | 'reset';

/** Single-use mail tokens (stored hashed) and the outbox their mails go to. */
export function mailTokenQueries(sqlite: Db) {
  const insertToken = sqlite.prepare<[string, number, string, number]>(
    'INSERT INTO email_tokens (token_hash, member_id, kind, expires_at) VALUES (?, ?, ?, ?)');
  const insertMail = sqlite.prepare<[string, string, string, string, string, number]>(
    'INSERT INTO mail_outbox (to_email, kind, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const liveOwner = sqlite.prepare<[string, string, number], { memberId: number }>(
    `SELECT t.member_id AS memberId FROM email_tokens t JOIN members m ON m.id = t.member_id
     WHERE t.token_hash = ? AND t.kind = ? AND t.used_at IS NULL AND t.expires_at > ? AND m.deleted_at IS NULL`);
  const spend = sqlite.prepare<[number, string]>('UPDATE email_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL');
  const spendAll = sqlite.prepare<[number, number, string]>('UPDATE email_tokens SET used_at = ? WHERE member_id = ? AND kind = ? AND used_at IS NULL');

  return {
    /** Stores the token's hash and queues its mail, together. */
    queue: sqlite.transaction((token: string, memberId: number, kind: MailKind, expiresAt: number, mail: { to: string; subject: string; body: string; link: string }) => {
      insertToken.run(sha256(token), memberId, kind, expiresAt);
      insertMail.run(mail.to, kind, mail.subject, mail.body, mail.link, now());
    }),
    liveOwner: (token: string, kind: MailKind) => liveOwner.get(sha256(token), kind, now())?.memberId,
    spend: (token: string) => spend.run(now(), sha256(token)).changes === 1,
    /** Voids every outstanding token of that kind of the member, e.g. all reset links once a password is set. */
    spendAll: (memberId: number, kind: MailKind) => void spendAll.run(now(), memberId, kind),
  };
}

declare module '../db/store.js' {
  interface Store {
    mailTokens: ReturnType<typeof mailTokenQueries>;
  }
}
