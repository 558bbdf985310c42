import { randomToken, sha256 } from '../support/crypto.js';
import type { MemberRow } from './members.js';
import { MEMBER_COLUMNS } from './members.js';
import { now, type Db } from './open.js';
import { SessionCache } from './session-cache.js';

/** Sessions are stored by the SHA-256 of their token; the token itself exists only in the reply that issues it. */
export function sessionQueries(sqlite: Db, idleDays: number) {
  const insert = sqlite.prepare<[string, number, number | null, string | null, number, number]>(
    'INSERT INTO sessions (token_hash, member_id, device_type, device_token, created_at, last_used_at) VALUES (?, ?, ?, ?, ?, ?)');
  // Without the password hash: the row is kept in memory between requests, and only the password change needs it.
  const memberByHash = sqlite.prepare<[string, number], MemberRow & { lastUsedAt: number }>(
    `SELECT ${MEMBER_COLUMNS.replace('m.password_hash AS passwordHash', 'NULL AS passwordHash')}, s.last_used_at AS lastUsedAt
     FROM sessions s JOIN members m ON m.id = s.member_id
     WHERE s.token_hash = ? AND s.last_used_at >= ? AND m.deleted_at IS NULL`);
  const cache = SessionCache.for<MemberRow>(sqlite);
  const touch = sqlite.prepare<[number, string]>('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?');
  const removeOne = sqlite.prepare<[string], { hash: string }>('DELETE FROM sessions WHERE token_hash = ? RETURNING token_hash AS hash');
  const removeAll = sqlite.prepare<[number], { hash: string }>('DELETE FROM sessions WHERE member_id = ? RETURNING token_hash AS hash');
  const removeOthers = sqlite.prepare<[number, string], { hash: string }>(
    'DELETE FROM sessions WHERE member_id = ? AND token_hash <> ? RETURNING token_hash AS hash');
  const liveHashes = sqlite.prepare<[string, number], { hash: string }>(
    `SELECT s.token_hash AS hash FROM sessions s JOIN members m ON m.id = s.member_id
     WHERE s.token_hash IN (SELECT value FROM json_each(?)) AND s.last_used_at >= ? AND m.deleted_at IS NULL`);
  let revoked: (tokenHashes: string[]) => void = () => {};
  const revoke = (rows: { hash: string }[]) => {
    if (rows.length) revoked(rows.map(row => row.hash));
    return rows.length;
  };
  const releaseDeviceToken = sqlite.prepare<[string, number]>('UPDATE sessions SET device_token = NULL WHERE device_token = ? AND member_id <> ?');
  const deviceTokens = sqlite.prepare<[number], { deviceToken: string }>(
    'SELECT DISTINCT device_token AS deviceToken FROM sessions WHERE member_id = ? AND device_token IS NOT NULL');

  return {
    /** Issues a new session and returns its token. */
    create(memberId: number, deviceType: number | null, deviceToken: string | null): string {
      const token = randomToken();
      const t = now();
      insert.run(sha256(token), memberId, deviceType, deviceToken, t, t);
      return token;
    },
    /**
     * The active member behind a token, or undefined for a missing, unknown, idle-expired or deleted one; the row
     * comes without its password hash and must not be changed (it is shared with the next requests of the session).
     */
    memberByToken(token: unknown): MemberRow | undefined {
      if (typeof token !== 'string' || token === '') return undefined;
      const hash = sha256(token);
      const t = now();
      const oldest = t - idleDays * 86_400;
      let session = cache.get(hash);
      if (!session) {
        const row = memberByHash.get(hash, oldest);
        if (!row) return undefined;
        // The row keeps its lastUsedAt: copying every other field to drop it cost a third of this lookup.
        session = { row: Object.freeze(row), memberId: row.id, lastUsedAt: row.lastUsedAt };
        cache.set(hash, session);
      }
      if (session.lastUsedAt < oldest) return undefined;
      // At most one write a minute per session; the write drops the cached entry, so the next request reads it anew.
      if (t - session.lastUsedAt >= 60) touch.run(t, hash);
      return session.row;
    },
    /** Every removal below reports the removed sessions here, so whatever a session held open can go with it. */
    whenRevoked(listener: (tokenHashes: string[]) => void): void {
      revoked = listener;
    },
    remove: (token: unknown) => (typeof token === 'string' ? revoke(removeOne.all(sha256(token))) > 0 : false),
    removeAllFor: (memberId: number) => revoke(removeAll.all(memberId)),
    removeOthersFor: (memberId: number, keepToken: string) => revoke(removeOthers.all(memberId, sha256(keepToken))),
    /** Which of these session hashes still stand (present, not idle-expired, the member not deleted). */
    live(tokenHashes: string[]): Set<string> {
      if (tokenHashes.length === 0) return new Set();
      return new Set(liveHashes.all(JSON.stringify(tokenHashes), now() - idleDays * 86_400).map(row => row.hash));
    },
    /** A device belongs to one member at a time: the newest sign-in takes it. */
    releaseDeviceToken: (deviceToken: string, newOwnerId: number) => releaseDeviceToken.run(deviceToken, newOwnerId).changes,
    deviceTokensOf: (memberId: number) => deviceTokens.all(memberId).map(r => r.deviceToken),
  };
}
