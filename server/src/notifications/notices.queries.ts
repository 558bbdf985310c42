import type { Db } from '../db/open.js';
import { visibleMember } from '../db/visibility.js';

/** Notification rows as the notify step writes them; the list, read and delete requests add their own statements. */
export function noticeQueries(sqlite: Db) {
  const insert = sqlite.prepare<[number, number, number, number, string, number, number]>(
    `INSERT INTO notifications (member_id, sender_id, related_type_id, related_id, text, is_read, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?)`);
  const removeOfKind = sqlite.prepare<[number, number, number]>(
    'DELETE FROM notifications WHERE member_id = ? AND related_type_id = ? AND related_id = ?');
  // Both by notifications_by_kind, which holds every column they match: a member's other entries are never walked.
  const removeUnreadFrom = sqlite.prepare<[number, number, number, number]>(
    'DELETE FROM notifications WHERE member_id = ? AND related_type_id = ? AND related_id = ? AND is_read = 0 AND sender_id = ?');
  // Both members active and no block either way, in one step: every private message and mention asks it.
  const mayNotify = sqlite.prepare<{ recipient: number; sender: number }, { ok: number }>(
    `SELECT EXISTS (SELECT 1 FROM members WHERE id = @recipient AND deleted_at IS NULL)
       AND EXISTS (SELECT 1 FROM members x WHERE x.id = @sender AND ${visibleMember('x', 'recipient')}) AS ok`);
  return {
    /** Whether `from` may notify `to`: two different members, both active, neither blocking the other. */
    mayNotify: (to: number, from: number) => to !== from && mayNotify.get({ recipient: to, sender: from })!.ok === 1,
    add: (to: number, from: number, type: number, relatedId: number, text: string, at: number) =>
      Number(insert.run(to, from, type, relatedId, text, at, at).lastInsertRowid),
    /** Drops the recipient's earlier entries of this kind about this record (a new request replaces the old one). */
    removeOfKind: (to: number, type: number, relatedId: number) => void removeOfKind.run(to, type, relatedId),
    /** Drops only the sender's unread ones: a merged entry is written anew, so it is the newest by time and by id alike. */
    removeUnreadFrom: (to: number, type: number, relatedId: number, from: number) => void removeUnreadFrom.run(to, type, relatedId, from),
  };
}

declare module '../db/store.js' {
  interface Store {
    notices: ReturnType<typeof noticeQueries>;
  }
}
