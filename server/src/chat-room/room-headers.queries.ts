import type { Db } from '../db/open.js';

export interface ThreadHeaderRow {
  id: number;
  title: string;
  description: string;
  image: string;
  creatorId: number;
  nickName: string;
  profileImage: string;
}

/** What a room's header shows of its discussion and of the member who started it. */
export function roomHeaderQueries(sqlite: Db) {
  const thread = sqlite.prepare<[number], ThreadHeaderRow>(
    `SELECT t.id, t.title, t.description, t.image, t.creator_id AS creatorId, COALESCE(c.nick_name, '') AS nickName,
       c.profile_image AS profileImage
     FROM threads t JOIN members c ON c.id = t.creator_id WHERE t.id = ?`);
  return {
    /** Any thread by id; callers check that the viewer may see it first. */
    thread: (threadId: number) => thread.get(threadId),
  };
}

declare module '../db/store.js' {
  interface Store {
    roomHeaders: ReturnType<typeof roomHeaderQueries>;
  }
}
