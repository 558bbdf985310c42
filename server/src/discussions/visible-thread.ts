import { Refusal } from '../http/envelope.js';
import type { Store } from '../db/store.js';

/** Refuses a discussion the member may not see as if it did not exist: deleted, its creator gone, or across a block. */
export function requireVisibleThread(db: Store, memberId: number, threadId: number): void {
  if (!db.access.threadVisibleTo(memberId, threadId)) throw new Refusal(404, 'This discussion is not available.');
}
