import type { Store } from '../db/store.js';
import { notify } from '../notifications/notify.js';

export const MAX_MENTIONS = 50;

/**
 * The mentions a post keeps: members of the discussion the sender may mention (not the sender, active, no block
 * either way), each once, in the order first named, at most 50. Unknown ids are dropped, not refused.
 */
export function keptMentions(db: Store, threadId: number, senderId: number, named: number[]): number[] {
  const distinct = [...new Set(named)].filter(id => id !== senderId);
  if (distinct.length === 0) return [];
  const mentionable = db.threadMembers.mentionableAmong(threadId, senderId, distinct);
  return distinct.filter(id => mentionable.has(id)).slice(0, MAX_MENTIONS);
}

/** Records the mentions and tells each mentioned member, except those who muted the sender in this discussion. */
export function recordMentions(db: Store, post: { messageId: number; threadId: number; title: string; senderId: number; senderNick: string },
  mentioned: number[]): void {
  if (mentioned.length === 0) return;
  db.messages.addMentions(post.messageId, mentioned);
  const muters = db.mutes.mutersOf(post.senderId, post.threadId);
  const text = `${post.senderNick} mentioned you in "${post.title}".`;
  for (const to of mentioned) {
    if (!muters.has(to)) notify(db, { to, from: post.senderId, type: 2, relatedId: post.threadId, text });
  }
}
