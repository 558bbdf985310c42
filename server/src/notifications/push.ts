import { now } from '../db/open.js';
import type { PushPayload } from './outboxes.queries.js';
import type { Store } from '../db/store.js';

/**
 * Queues a push for every device the recipient is signed in on. The stand-in never calls a push service: the rows
 * wait in the outbox, which dev mode lists. Callers run it inside their own transaction when it belongs to a change.
 */
export function queuePush(db: Store, recipientId: number, text: string, payload: PushPayload): number {
  return db.outboxes.insertPushes(recipientId, text, payload, now());
}
