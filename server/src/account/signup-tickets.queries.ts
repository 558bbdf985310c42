import { randomToken, sha256 } from '../support/crypto.js';
import { now, type Db } from '../db/open.js';

/** Sign-up tickets prove that sign-up step two comes from whoever finished step one (or signed in to the unfinished account). */
export function signupTicketQueries(sqlite: Db) {
  const insert = sqlite.prepare<[string, number, number]>('INSERT INTO signup_tickets (token_hash, member_id, created_at) VALUES (?, ?, ?)');
  const find = sqlite.prepare<[string, number], { memberId: number }>('SELECT member_id AS memberId FROM signup_tickets WHERE token_hash = ? AND member_id = ?');
  const removeAll = sqlite.prepare<[number]>('DELETE FROM signup_tickets WHERE member_id = ?');
  return {
    /** A fresh ticket for the member; earlier ones stay valid until step two succeeds. */
    issue(memberId: number): string {
      const token = randomToken();
      insert.run(sha256(token), memberId, now());
      return token;
    },
    /** True when `token` is a live ticket of this member. */
    isLive: (memberId: number, token: unknown) => typeof token === 'string' && token !== '' && !!find.get(sha256(token), memberId),
    /** Step two succeeded: every ticket of the member is spent. */
    spendAll: (memberId: number) => removeAll.run(memberId).changes,
  };
}

declare module '../db/store.js' {
  interface Store {
    signupTickets: ReturnType<typeof signupTicketQueries>;
  }
}
