import type { Db } from '../db/open.js';
import { visibleMember } from '../db/visibility.js';
import { readUpTo } from '../chat-room/read-watermarks.js';

export interface RelativeRow {
  usersId: number;
  nickName: string | null;
  profileImage: string;
  relationshipId: number;
  relationShipStatus: number;
  senderId: number;
  unreadChat: number;
}

/**
 * The private-discussions list: pending and matched relationships with an active, complete member and no block
 * either way, the latest activity (a message or a change of state) first. Unread counts only the other party's
 * messages, as the badge does.
 */
export function relativeQueries(sqlite: Db) {
  const list = sqlite.prepare<{ viewer: number }, RelativeRow>(
    `SELECT o.id AS usersId, o.nick_name AS nickName, o.profile_image AS profileImage, r.id AS relationshipId,
       r.status AS relationShipStatus, r.sender_id AS senderId,
       (SELECT COUNT(*) FROM messages msg
        WHERE msg.relationship_id = r.id AND msg.sender_id = o.id AND msg.deleted_at IS NULL
          AND msg.id > ${readUpTo('@viewer', '-r.id')}
          AND NOT EXISTS (SELECT 1 FROM message_reads mr WHERE mr.message_id = msg.id AND mr.member_id = @viewer)) AS unreadChat
     FROM relationships r
     JOIN members o ON o.id = CASE WHEN r.member_low = @viewer THEN r.member_high ELSE r.member_low END
     WHERE (r.member_low = @viewer OR r.member_high = @viewer) AND r.status IN (0, 1)
       AND o.step_completed = 2 AND ${visibleMember('o', 'viewer')}
     ORDER BY MAX(r.updated_at, COALESCE((SELECT MAX(msg.created_at) FROM messages msg
                                          WHERE msg.relationship_id = r.id AND msg.deleted_at IS NULL), 0)) DESC,
       r.id DESC`);
  return {
    listFor: (memberId: number) => list.all({ viewer: memberId }),
  };
}

declare module '../db/store.js' {
  interface Store {
    relatives: ReturnType<typeof relativeQueries>;
  }
}
