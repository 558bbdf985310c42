import { now } from '../db/open.js';
import type { Store } from '../db/store.js';
import { queuePush } from './push.js';

/** 1 a connection request, 2 a mention in a discussion, 3 a private message, 4 another notice (an acceptance). */
export type NoticeType = 1 | 2 | 3 | 4;

export interface Notice {
  to: number;
  from: number;
  type: NoticeType;
  /** The relationship (types 1, 3, 4) or the discussion (type 2) the entry opens. */
  relatedId: number;
  /** Plain text built by the server, e.g. "Ana sent you a message."; the same text goes into the push. */
  text: string;
}

/**
 * Writes one notification and queues its push to every device of the recipient. Nothing is made for an own action,
 * for a deleted recipient or sender or across a block; muting is the caller's business (it is per discussion).
 * A new request replaces the recipient's earlier request entry of the same relationship. Private messages, and
 * mentions by one sender in one discussion, merge into the recipient's unread entry from that sender about that room
 * (written anew, so it moves to the top) instead of piling up.
 * Run it inside the caller's transaction when it belongs to a change. Returns whether anything was written.
 */
export function notify(db: Store, notice: Notice): boolean {
  const { to, from, type, relatedId, text } = notice;
  // A deleted sender too: their entries went with them, and none may come after.
  if (!db.notices.mayNotify(to, from)) return false;
  const at = now();
  if (type === 1) db.notices.removeOfKind(to, 1, relatedId);
  if (type === 2 || type === 3) db.notices.removeUnreadFrom(to, type, relatedId, from);
  db.notices.add(to, from, type, relatedId, text, at);
  queuePush(db, to, text, { relatedTypeId: type, relatedId, senderId: from });
  return true;
}
