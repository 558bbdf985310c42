import { now, type Db } from '../db/open.js';

/** The history of username changes with the reasons given; only the dev tools read it. */
export function nicknameQueries(sqlite: Db) {
  const insert = sqlite.prepare<[number, string, string, string, number]>(
    'INSERT INTO nickname_changes (member_id, old, new, reason, created_at) VALUES (?, ?, ?, ?, ?)');
  return {
    record: (memberId: number, change: { old: string; new: string; reason: string }) =>
      void insert.run(memberId, change.old, change.new, change.reason, now()),
  };
}

declare module '../db/store.js' {
  interface Store {
    nicknames: ReturnType<typeof nicknameQueries>;
  }
}
