/*
 * Books stored files to members with their sizes. The statements are prepared once per database,
 * and a member's total is summed from the rows at each call, so forgetting a file frees its bytes
 * at once.
 */
import type { Db } from '../db/open.js';

/** Which member each stored upload belongs to and how large it is, for the member's quota. */
export function memberUploadQueries(sqlite: Db) {
  const record = sqlite.prepare<[string, number, number, number]>(
    'INSERT INTO member_uploads (file, member_id, bytes, created_at) VALUES (?, ?, ?, ?)');
  const forget = sqlite.prepare<[string]>('DELETE FROM member_uploads WHERE file = ?');
  // SUM over no rows is null, so COALESCE gives a member without uploads 0; an aggregate without
  // GROUP BY yields one row, which the non-null assertion below relies on.
  const storedBytes = sqlite.prepare<[number], { bytes: number }>(
    'SELECT COALESCE(SUM(bytes), 0) AS bytes FROM member_uploads WHERE member_id = ?');
  return {
    record: (file: string, memberId: number, bytes: number, at: number) => void record.run(file, memberId, bytes, at),
    forget: (file: string) => void forget.run(file),
    storedBytesOf: (memberId: number) => storedBytes.get(memberId)!.bytes,
  };
}

declare module '../db/store.js' {
  interface Store {
    memberUploads: ReturnType<typeof memberUploadQueries>;
  }
}
