import type { Db } from '../db/open.js';

/** A member's favourite discussions. */
export function favouriteQueries(sqlite: Db) {
  const remove = sqlite.prepare<[number, number]>('DELETE FROM favourites WHERE member_id = ? AND thread_id = ?');
  const add = sqlite.prepare<[number, number, number]>('INSERT INTO favourites (member_id, thread_id, created_at) VALUES (?, ?, ?)');
  const has = sqlite.prepare<[number, number], { ok: 1 }>('SELECT 1 AS ok FROM favourites WHERE member_id = ? AND thread_id = ?');
  return {
    /** Adds the thread to the member's favourites or takes it out; returns whether it is a favourite now. */
    toggle: (memberId: number, threadId: number, at: number): boolean => sqlite.transaction(() => {
      if (remove.run(memberId, threadId).changes > 0) return false;
      add.run(memberId, threadId, at);
      return true;
    })(),
    isFavourite: (memberId: number, threadId: number) => !!has.get(memberId, threadId),
  };
}

declare module '../db/store.js' {
  interface Store {
    favourites: ReturnType<typeof favouriteQueries>;
  }
}
