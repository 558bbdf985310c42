import { now, type Db } from '../db/open.js';

/**
 * Deleting an account: the row stays (ids are never reused) but is emptied, so its e-mail and username are free again;
 * everything the member did that others could still see or reach is removed or closed.
 */
export function accountDeletionQueries(sqlite: Db) {
  const profileImage = sqlite.prepare<[number], { file: string }>("SELECT profile_image AS file FROM members WHERE id = ? AND profile_image <> ''");
  const photoFiles = sqlite.prepare<[number], { file: string }>('SELECT file FROM photos WHERE member_id = ?');
  const messageFiles = sqlite.prepare<[number], { file: string }>(
    "SELECT media_file AS file FROM messages WHERE sender_id = ? AND deleted_at IS NULL AND media_file <> ''");
  // The tombstone is longer than any username may be, so nobody can pick it, and it keeps the column unique.
  const emptyMember = sqlite.prepare<[number, string, number]>(
    `UPDATE members SET deleted_at = ?, email = NULL, password_hash = NULL, nick_name = ?, nick_key = NULL, nick_skeleton = NULL, gender = '', dob = '', hobby = '',
       feeling = '', feelingnow = '', bio = '', looking_for = '', profile_image = '', email_verified_at = NULL, latitude = NULL,
       longitude = NULL, location_name = '', country_name = '', country_code = '', last_device_type = NULL, last_device_token = NULL
     WHERE id = ? AND deleted_at IS NULL`);
  const byMember = (sql: string) => sqlite.prepare<[number]>(sql);
  const removals = [
    byMember('DELETE FROM sessions WHERE member_id = ?'),
    byMember('DELETE FROM signup_tickets WHERE member_id = ?'),
    byMember('DELETE FROM email_tokens WHERE member_id = ?'),
    byMember('DELETE FROM photos WHERE member_id = ?'),
    byMember('DELETE FROM member_uploads WHERE member_id = ?'),
    byMember('DELETE FROM left_swipes WHERE member_id = ?'),
    byMember('DELETE FROM blocks WHERE blocker_id = ?'),
    byMember('DELETE FROM mutes WHERE member_id = ?'),
    byMember('DELETE FROM favourites WHERE member_id = ?'),
    byMember('DELETE FROM message_reads WHERE member_id = ?'),
    byMember('DELETE FROM read_watermarks WHERE member_id = ?'),
    byMember('DELETE FROM message_likes WHERE member_id = ?'),
    byMember('DELETE FROM mentions WHERE member_id = ?'),
    byMember('DELETE FROM mentions WHERE message_id IN (SELECT id FROM messages WHERE sender_id = ?)'),
    byMember('DELETE FROM thread_members WHERE member_id = ?'),
  ];
  const closeRelationships = sqlite.prepare<[number, number, number]>(
    'UPDATE relationships SET status = 2, updated_at = ? WHERE (member_low = ? OR member_high = ?) AND status <> 2');
  const deleteMessages = sqlite.prepare<[number, number]>(
    "UPDATE messages SET deleted_at = ?, media_file = '' WHERE sender_id = ? AND deleted_at IS NULL");
  const deleteThreads = sqlite.prepare<[number, number]>('UPDATE threads SET deleted_at = ? WHERE creator_id = ? AND deleted_at IS NULL');
  const deleteNotifications = sqlite.prepare<[number, number]>('DELETE FROM notifications WHERE member_id = ? OR sender_id = ?');

  return {
    /** Runs the whole deletion in one transaction and returns the upload files it orphaned, for the caller to remove. */
    deleteAccount(memberId: number): string[] {
      return sqlite.transaction(() => {
        const files = [...profileImage.all(memberId), ...photoFiles.all(memberId), ...messageFiles.all(memberId)].map(r => r.file);
        const t = now();
        emptyMember.run(t, `deleted-${memberId}`, memberId);
        for (const removal of removals) removal.run(memberId);
        closeRelationships.run(t, memberId, memberId);
        deleteMessages.run(t, memberId);
        deleteThreads.run(t, memberId);
        deleteNotifications.run(memberId, memberId);
        return files;
      })();
    },
  };
}

declare module '../db/store.js' {
  interface Store {
    accountDeletion: ReturnType<typeof accountDeletionQueries>;
  }
}
