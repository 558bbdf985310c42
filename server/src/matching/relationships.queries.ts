import type { Db } from '../db/open.js';

export interface RelationshipRow {
  id: number;
  senderId: number;
  receiverId: number;
  status: number;
}

const ROW = 'id, sender_id AS senderId, receiver_id AS receiverId, status';

/** The one relationship row of a pair of members (the pair is stored low id first), and the pass marks beside it. */
export function relationshipQueries(sqlite: Db) {
  const between = sqlite.prepare<[number, number], RelationshipRow>(`SELECT ${ROW} FROM relationships WHERE member_low = ? AND member_high = ?`);
  const byId = sqlite.prepare<[number], RelationshipRow>(`SELECT ${ROW} FROM relationships WHERE id = ?`);
  const insert = sqlite.prepare<[number, number, number, number, number, number, number]>(
    `INSERT INTO relationships (member_low, member_high, sender_id, receiver_id, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const setStatus = sqlite.prepare<[number, number, number]>('UPDATE relationships SET status = ?, updated_at = ? WHERE id = ?');
  const reopen = sqlite.prepare<[number, number, number, number]>(
    'UPDATE relationships SET sender_id = ?, receiver_id = ?, status = 0, updated_at = ? WHERE id = ?');
  const leftSwipe = sqlite.prepare<[number, number], { ok: 1 }>('SELECT 1 AS ok FROM left_swipes WHERE member_id = ? AND other_id = ?');
  const pass = sqlite.prepare<[number, number, number]>(
    `INSERT INTO left_swipes (member_id, other_id, created_at) VALUES (?, ?, ?)
     ON CONFLICT (member_id, other_id) DO UPDATE SET created_at = excluded.created_at`);
  const unpass = sqlite.prepare<[number, number]>('DELETE FROM left_swipes WHERE member_id = ? AND other_id = ?');
  return {
    between: (a: number, b: number) => (a < b ? between.get(a, b) : between.get(b, a)),
    byId: (id: number) => byId.get(id),
    /** A new pending request from `senderId`; returns the row's id. */
    ask(senderId: number, receiverId: number, at: number): number {
      const [low, high] = senderId < receiverId ? [senderId, receiverId] : [receiverId, senderId];
      return Number(insert.run(low, high, senderId, receiverId, 0, at, at).lastInsertRowid);
    },
    /** A declined, removed or withdrawn row asked again: pending, with whoever asks now as its sender. */
    askAgain: (id: number, senderId: number, receiverId: number, at: number) => void reopen.run(senderId, receiverId, at, id),
    setStatus: (id: number, status: number, at: number) => void setStatus.run(status, at, id),
    hasPassed: (memberId: number, otherId: number) => !!leftSwipe.get(memberId, otherId),
    /** Adds the pass, or moves an earlier one to now. */
    pass: (memberId: number, otherId: number, at: number) => void pass.run(memberId, otherId, at),
    unpass: (memberId: number, otherId: number) => void unpass.run(memberId, otherId),
  };
}

declare module '../db/store.js' {
  interface Store {
    relationships: ReturnType<typeof relationshipQueries>;
  }
}
