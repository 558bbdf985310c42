/*
 * Prepares the statements for the photos table once per database and returns functions that reuse
 * them. They touch rows only: the photo limit, the ownership check and removing the file from disk
 * are left to the callers.
 */
import { now, type Db } from '../db/open.js';

export interface PhotoRow {
  id: number;
  memberId: number;
  file: string;
}

/** Gallery photos (the profile picture lives on the member row). */
export function photoQueries(sqlite: Db) {
  const listFor = sqlite.prepare<[number], PhotoRow>('SELECT id, member_id AS memberId, file FROM photos WHERE member_id = ? ORDER BY id');
  const countFor = sqlite.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM photos WHERE member_id = ?');
  // Finds a photo whoever owns it, so a caller must compare memberId before acting on it, as
  // removePhoto does.
  const byId = sqlite.prepare<[number], PhotoRow>('SELECT id, member_id AS memberId, file FROM photos WHERE id = ?');
  const insert = sqlite.prepare<[number, string, number]>('INSERT INTO photos (member_id, file, created_at) VALUES (?, ?, ?)');
  const remove = sqlite.prepare<[number]>('DELETE FROM photos WHERE id = ?');
  const removeAllFor = sqlite.prepare<[number]>('DELETE FROM photos WHERE member_id = ?');
  return {
    /** Oldest first: ids grow with every insert. */
    listFor: (memberId: number) => listFor.all(memberId),
    // COUNT(*) gives one row even when nothing matches, so a member without photos gets 0, not
    // undefined.
    countFor: (memberId: number) => countFor.get(memberId)!.n,
    byId: (id: number) => byId.get(id),
    add: (memberId: number, file: string) => Number(insert.run(memberId, file, now()).lastInsertRowid),
    // False when no row had this id.
    remove: (id: number) => remove.run(id).changes === 1,
    removeAllFor: (memberId: number) => removeAllFor.run(memberId).changes,
  };
}

declare module '../db/store.js' {
  interface Store {
    photos: ReturnType<typeof photoQueries>;
  }
}
