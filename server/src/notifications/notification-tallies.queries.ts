import type { Db } from '../db/open.js';
import { blockedWith } from '../db/visibility.js';

export interface NotificationCounts {
  total: number;
  unread: number;
}

/**
 * A member's visible notifications counted without walking them: the trigger-kept tally, less the entries of the
 * members blocked either way (a deleted member's entries are gone with them). Visible means what the list shows.
 */
export function notificationTallyQueries(sqlite: Db) {
  const tally = sqlite.prepare<[number], NotificationCounts>(
    'SELECT total, unread FROM notification_tallies WHERE member_id = ?');
  // A short list of senders, each a range of notifications_by_sender.
  const hidden = sqlite.prepare<{ viewer: number }, NotificationCounts>(
    `SELECT COUNT(*) AS total, COALESCE(SUM(n.is_read = 0), 0) AS unread FROM notifications n
     WHERE n.sender_id IN (${blockedWith('viewer')}) AND n.member_id = @viewer`);
  return {
    visibleFor(memberId: number): NotificationCounts {
      const all = tally.get(memberId);
      if (!all || all.total === 0) return { total: 0, unread: 0 };
      const off = hidden.get({ viewer: memberId })!;
      return { total: all.total - off.total, unread: all.unread - off.unread };
    },
  };
}

export type NotificationTallies = ReturnType<typeof notificationTallyQueries>;
