import type { Db } from '../db/open.js';

export interface RelationshipRow {
  id: number;
  senderId: number;
  receiverId: number;
  status: number;
}

/** The one relationship row of a pair of members (the pair is stored low id first), and the pass marks beside it. */
export function relationshipQueries(sqlite: Db) {
  const between = sqlite.prepare<[number, number], RelationshipRow>(
    'SELECT id, sender_id AS senderId, receiver_id AS receiverId, status FROM relationships WHERE member_low = ? AND member_high = ?');
  const leftSwipe = sqlite.prepare<[number, number], { ok: 1 }>('SELECT 1 AS ok FROM left_swipes WHERE member_id = ? AND other_id = ?');
  return {
    between: (a: number, b: number) => (a < b ? between.get(a, b) : between.get(b, a)),
    hasPassed: (memberId: number, otherId: number) => !!leftSwipe.get(memberId, otherId),
  };
}
