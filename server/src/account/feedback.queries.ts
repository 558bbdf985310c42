/*
 * Prepares the insert once per call of feedbackQueries; add then runs it with the current time as
 * created_at. The merged Store interface types the result as the feedback property.
 */
import { now, type Db } from '../db/open.js';

/** Contact-form messages; only the dev tools read them. */
export function feedbackQueries(sqlite: Db) {
  const insert = sqlite.prepare<[number, string, string, string, number]>(
    'INSERT INTO contact_messages (member_id, name, email, comment, created_at) VALUES (?, ?, ?, ?, ?)');
  return {
    add: (memberId: number, message: { name: string; email: string; comment: string }) =>
      void insert.run(memberId, message.name, message.email, message.comment, now()),
  };
}

declare module '../db/store.js' {
  interface Store {
    feedback: ReturnType<typeof feedbackQueries>;
  }
}
