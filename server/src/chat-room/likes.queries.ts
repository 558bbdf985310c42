import type { Db } from '../db/open.js';

/** A member's likes of messages; no count is ever shown, only the viewer's own like. */
export function likeQueries(sqlite: Db) {
  const unlike = sqlite.prepare<[number, number]>('DELETE FROM message_likes WHERE message_id = ? AND member_id = ?');
  const like = sqlite.prepare<[number, number]>('INSERT INTO message_likes (message_id, member_id) VALUES (?, ?)');
  return {
    /** Likes the message, or takes the like back; returns whether it is liked now. */
    toggle: (messageId: number, memberId: number): boolean => sqlite.transaction(() => {
      if (unlike.run(messageId, memberId).changes > 0) return false;
      like.run(messageId, memberId);
      return true;
    })(),
  };
}

declare module '../db/store.js' {
  interface Store {
    likes: ReturnType<typeof likeQueries>;
  }
}
