import type { Db } from './open.js';

/** "Neither has blocked the other": binds the member twice, against the member column the caller names. */
export const NO_BLOCK = (other: string) =>
  `NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.blocker_id = ? AND b.blocked_id = ${other}) OR (b.blocker_id = ${other} AND b.blocked_id = ?))`;

/** Who may see a discussion or enter a private room; the socket joins and the chat requests share these checks. */
export function accessQueries(sqlite: Db) {
  const threadVisible = sqlite.prepare<[number, number, number], { ok: 1 }>(
    `SELECT 1 AS ok FROM threads t JOIN members c ON c.id = t.creator_id
     WHERE t.id = ? AND t.deleted_at IS NULL AND c.deleted_at IS NULL AND ${NO_BLOCK('c.id')}`);
  const privateRoomOpen = sqlite.prepare<[number, number, number, number, number, number], { ok: 1 }>(
    `SELECT 1 AS ok FROM relationships r
     JOIN members o ON o.id = CASE WHEN r.member_low = ? THEN r.member_high ELSE r.member_low END
     WHERE r.id = ? AND (r.member_low = ? OR r.member_high = ?) AND o.deleted_at IS NULL AND ${NO_BLOCK('o.id')}`);
  const blocked = sqlite.prepare<[number, number, number, number], { ok: 1 }>(
    'SELECT 1 AS ok FROM blocks WHERE (blocker_id = ? AND blocked_id = ?) OR (blocker_id = ? AND blocked_id = ?)');
  return {
    /** Not deleted, its creator active, and no block either way between the member and the creator. */
    threadVisibleTo: (memberId: number, threadId: number) => !!threadVisible.get(threadId, memberId, memberId),
    /** The member is a party to the relationship (in any state), the other party is active and neither blocked the other. */
    privateRoomOpenTo: (memberId: number, relationshipId: number) =>
      !!privateRoomOpen.get(memberId, relationshipId, memberId, memberId, memberId, memberId),
    blockedEitherWay: (a: number, b: number) => !!blocked.get(a, b, b, a),
  };
}
