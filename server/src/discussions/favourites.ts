import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { requireVisibleThread } from './visible-thread.js';
import { now } from '../db/open.js';
import type { ApiReply } from '../http/envelope.js';
import { requiredId, type Body } from '../http/read.js';

export const readThreadId = (body: Body) => ({ threadId: requiredId(body, 'threadId') });

/** Adds a discussion the member may see to their favourites, or takes it out; a favourite makes them a member. */
export function favouriteUnfavouriteThread({ threadId }: { threadId: number }, member: MemberRow, { db }: Ctx): ApiReply {
  requireVisibleThread(db, member.id, threadId);
  const at = now();
  const isFavourite = db.sqlite.transaction(() => {
    const added = db.favourites.toggle(member.id, threadId, at);
    if (added) db.threadMembers.join(threadId, member.id, at);
    return added;
  })();
  return {
    status: '1', message: isFavourite ? 'Added to favourites.' : 'Removed from favourites.',
    data: { data: { isFavourite: isFavourite ? 1 : 0 } },
  };
}
