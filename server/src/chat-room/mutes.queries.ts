import type { Db } from '../db/open.js';

/** Mutes are per discussion: a member mutes another member in one thread. */
export function muteQueries(sqlite: Db) {
  const unmute = sqlite.prepare<[number, number, number]>('DELETE FROM mutes WHERE member_id = ? AND muted_id = ? AND thread_id = ?');
  const mute = sqlite.prepare<[number, number, number]>('INSERT INTO mutes (member_id, muted_id, thread_id) VALUES (?, ?, ?)');
  const muters = sqlite.prepare<[number, number], { memberId: number }>(
    'SELECT member_id AS memberId FROM mutes WHERE muted_id = ? AND thread_id = ?');
  return {
    /** Mutes the member in the thread, or unmutes them; returns whether they are muted now. */
    toggle: (memberId: number, mutedId: number, threadId: number): boolean => sqlite.transaction(() => {
      if (unmute.run(memberId, mutedId, threadId).changes > 0) return false;
      mute.run(memberId, mutedId, threadId);
      return true;
    })(),
    /** Everyone who has muted this sender in this thread, read once per message. */
    mutersOf: (senderId: number, threadId: number) => new Set(muters.all(senderId, threadId).map(r => r.memberId)),
  };
}

declare module '../db/store.js' {
  interface Store {
    mutes: ReturnType<typeof muteQueries>;
  }
}
