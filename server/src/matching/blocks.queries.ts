import type { Db } from '../db/open.js';
import { blockedWith } from '../db/visibility.js';

/** Blocks are permanent (there is no unblock); a block also ends a pending or matched relationship of the pair. */
export function blockQueries(sqlite: Db) {
  const insert = sqlite.prepare<[number, number, number]>('INSERT OR IGNORE INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)');
  const closeOpen = sqlite.prepare<[number, number, number]>(
    'UPDATE relationships SET status = 2, updated_at = ? WHERE member_low = ? AND member_high = ? AND status IN (0, 1)');
  const partners = sqlite.prepare<{ member: number }, { id: number }>(`SELECT blocked_id AS id FROM (${blockedWith('member')})`);
  const blockedBy = sqlite.prepare<[number, number], { ok: 1 }>('SELECT 1 AS ok FROM blocks WHERE blocker_id = ? AND blocked_id = ?');
  const pair = (a: number, b: number) => (a < b ? [a, b] as const : [b, a] as const);
  return {
    block: (blockerId: number, blockedId: number, at: number) => sqlite.transaction(() => {
      insert.run(blockerId, blockedId, at);
      closeOpen.run(at, ...pair(blockerId, blockedId));
    })(),
    /** Sets a pending or matched relationship of the pair to 2 (removed); false when there was none. */
    closeOpenRelationship: (a: number, b: number, at: number) => closeOpen.run(at, ...pair(a, b)).changes === 1,
    /** Whether `blockerId` has blocked `blockedId` (one way only). */
    hasBlocked: (blockerId: number, blockedId: number) => !!blockedBy.get(blockerId, blockedId),
    /** Everyone the member has blocked or been blocked by. */
    partnersOf: (memberId: number) => new Set(partners.all({ member: memberId }).map(r => r.id)),
  };
}

declare module '../db/store.js' {
  interface Store {
    blocks: ReturnType<typeof blockQueries>;
  }
}
