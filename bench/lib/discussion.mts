import { now, type Db } from '../../server/src/db/open.js';
import { createStore } from '../../server/src/app.js';

/**
 * One discussion created by the first member, joined by every member given, holding `messages` posts from them in
 * turn, one a minute up to now; written through the server's own dev queries in one transaction.
 */
export function seedDiscussion(db: Db, memberIds: number[], messages: number): number {
  const data = createStore(db, { sessionIdleDays: 30 }).devData;
  const t = now();
  return db.transaction(() => {
    const threadId = data.insertThread(memberIds[0]!, 'Benchmark discussion', 'Seeded for the benchmark.', null, null, t - messages * 60 - 3600);
    for (const id of memberIds) data.joinThread(threadId, id, t - messages * 60 - 3600);
    for (let i = 0; i < messages; i++) {
      data.insertMessage({ threadId }, memberIds[i % memberIds.length]!, `Message ${i + 1} of the benchmark discussion.`, t - (messages - i) * 60);
    }
    return threadId;
  })();
}
