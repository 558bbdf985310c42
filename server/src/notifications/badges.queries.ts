import type { Db } from '../db/open.js';
import { visibleMember } from '../db/visibility.js';
import type { NotificationTallies } from './notification-tallies.queries.js';
import { readUpTo } from '../chat-room/read-watermarks.js';

/**
 * The side menu's three counts. Unread means: readable, not the member's own, no read mark, and in a discussion only
 * what was posted after the member joined it (a member who favourites a busy discussion could never clear older posts).
 */
export function badgeQueries(sqlite: Db, tallies: NotificationTallies) {
  // Private messages from the other party of each relationship the private list shows (pending or matched).
  const privateChat = sqlite.prepare<{ viewer: number }, { n: number }>(
    `SELECT COUNT(*) AS n FROM messages msg
     JOIN relationships r ON r.id = msg.relationship_id
     JOIN members o ON o.id = msg.sender_id
     WHERE (r.member_low = @viewer OR r.member_high = @viewer) AND r.status IN (0, 1)
       AND msg.sender_id <> @viewer AND msg.sender_id IN (r.member_low, r.member_high) AND msg.deleted_at IS NULL
       AND o.step_completed = 2 AND ${visibleMember('o', 'viewer')}
       AND msg.id > ${readUpTo('@viewer', '-r.id')}
       AND NOT EXISTS (SELECT 1 FROM message_reads mr WHERE mr.message_id = msg.id AND mr.member_id = @viewer)`);
  // Posts in the member's visible favourite discussions.
  const threadChat = sqlite.prepare<{ viewer: number }, { n: number }>(
    `SELECT COUNT(*) AS n FROM favourites f
     JOIN threads t ON t.id = f.thread_id
     JOIN members c ON c.id = t.creator_id
     JOIN thread_members tm ON tm.thread_id = t.id AND tm.member_id = f.member_id
     JOIN messages msg ON msg.thread_id = t.id
     JOIN members s ON s.id = msg.sender_id
     WHERE f.member_id = @viewer
       AND t.deleted_at IS NULL AND ${visibleMember('c', 'viewer')}
       AND msg.deleted_at IS NULL AND msg.sender_id <> @viewer AND msg.created_at >= tm.joined_at
       AND ${visibleMember('s', 'viewer')}
       AND msg.id > ${readUpTo('f.member_id', 't.id')}
       AND NOT EXISTS (SELECT 1 FROM message_reads mr WHERE mr.message_id = msg.id AND mr.member_id = @viewer)`);

  return {
    countsFor(memberId: number) {
      const viewer = { viewer: memberId };
      return {
        privateChat: privateChat.get(viewer)!.n,
        threadChat: threadChat.get(viewer)!.n,
        notification: tallies.visibleFor(memberId).unread,
      };
    },
  };
}

declare module '../db/store.js' {
  interface Store {
    badges: ReturnType<typeof badgeQueries>;
  }
}
