import type { Db } from './open.js';
import { blockedWith, visibleMember } from './visibility.js';

/** Who may see a discussion or enter a private room; the socket joins and the chat requests share these checks. */
export function accessQueries(sqlite: Db) {
  const threadVisible = sqlite.prepare<{ viewer: number; thread: number }, { ok: 1 }>(
    `SELECT 1 AS ok FROM threads t JOIN members c ON c.id = t.creator_id
     WHERE t.id = @thread AND t.deleted_at IS NULL AND ${visibleMember('c', 'viewer')}`);
  const privateRoomOpen = sqlite.prepare<{ viewer: number; relationship: number }, { ok: 1 }>(
    `SELECT 1 AS ok FROM relationships r
     JOIN members o ON o.id = CASE WHEN r.member_low = @viewer THEN r.member_high ELSE r.member_low END
     WHERE r.id = @relationship AND (r.member_low = @viewer OR r.member_high = @viewer) AND ${visibleMember('o', 'viewer')}`);
  const blocked = sqlite.prepare<{ a: number; b: number }, { ok: number }>(`SELECT @b IN (${blockedWith('a')}) AS ok`);
  return {
    /** Not deleted, its creator active, and no block either way between the member and the creator. */
    threadVisibleTo: (memberId: number, threadId: number) => !!threadVisible.get({ viewer: memberId, thread: threadId }),
    /** The member is a party to the relationship (in any state), the other party is active and neither blocked the other. */
    privateRoomOpenTo: (memberId: number, relationshipId: number) =>
      !!privateRoomOpen.get({ viewer: memberId, relationship: relationshipId }),
    blockedEitherWay: (a: number, b: number) => blocked.get({ a, b })!.ok === 1,
  };
}
