import type { Db } from '../db/open.js';
import { visibleMember } from '../db/visibility.js';
import type { NotificationTallies } from './notification-tallies.queries.js';

export interface NotificationEntryRow {
  id: number;
  notificationText: string;
  relatedTypeId: number;
  relatedId: number;
  senderId: number;
  isRead: number;
  relationShipStatus: number;
  createdDateTime: number;
}


/**
 * The notifications list, read marks and deletions, always within the recipient's own entries. Id lists are bound
 * as one JSON array parameter and unpacked by json_each, so they never become SQL text.
 */
export function notificationListQueries(sqlite: Db, tallies: NotificationTallies) {
  // Entries from a member who has since been deleted or blocked (either way) are hidden, and count nowhere.
  // A request entry shows the relationship's state now. A pending row that the recipient sent themselves (after
  // this request was declined or withdrawn) is not this request: it shows no state, so it offers no answer.
  const page = sqlite.prepare<{ viewer: number; start: number; length: number }, NotificationEntryRow>(
    `SELECT n.id, n.text AS notificationText, n.related_type_id AS relatedTypeId, n.related_id AS relatedId,
       n.sender_id AS senderId, n.is_read AS isRead,
       CASE WHEN n.related_type_id <> 1 OR r.id IS NULL THEN -2
            WHEN r.status = 0 AND r.receiver_id <> n.member_id THEN -2
            ELSE r.status END AS relationShipStatus,
       n.created_at AS createdDateTime
     FROM notifications n JOIN members s ON s.id = n.sender_id
     LEFT JOIN relationships r ON n.related_type_id = 1 AND r.id = n.related_id
       AND n.member_id IN (r.member_low, r.member_high)
     WHERE n.member_id = @viewer AND ${visibleMember('s', 'viewer')}
     ORDER BY n.updated_at DESC, n.id DESC LIMIT @length OFFSET @start`);
  const markRead = sqlite.prepare<[number, string]>(
    'UPDATE notifications SET is_read = 1 WHERE member_id = ? AND is_read = 0 AND id IN (SELECT value FROM json_each(?))');
  const markRequestRead = sqlite.prepare<[number, number]>(
    'UPDATE notifications SET is_read = 1 WHERE member_id = ? AND related_type_id = 1 AND related_id = ? AND is_read = 0');
  const remove = sqlite.prepare<[number, string]>(
    'DELETE FROM notifications WHERE member_id = ? AND id IN (SELECT value FROM json_each(?))');
  return {
    pageFor: (memberId: number, start: number, length: number) => page.all({ viewer: memberId, start, length }),
    totalFor: (memberId: number) => tallies.visibleFor(memberId).total,
    markRead: (memberId: number, ids: number[]) => markRead.run(memberId, JSON.stringify(ids)).changes,
    /** A request the member has answered (wherever they answered it) no longer waits in their unread count. */
    markRequestRead: (memberId: number, relationshipId: number) => void markRequestRead.run(memberId, relationshipId),
    remove: (memberId: number, ids: number[]) => remove.run(memberId, JSON.stringify(ids)).changes,
  };
}

declare module '../db/store.js' {
  interface Store {
    notificationList: ReturnType<typeof notificationListQueries>;
  }
}
