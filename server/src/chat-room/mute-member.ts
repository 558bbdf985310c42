import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { requireVisibleThread } from '../discussions/visible-thread.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { requiredId, type Body } from '../http/read.js';

export const readMute = (body: Body) => ({ threadId: requiredId(body, 'threadId'), mutedUserId: requiredId(body, 'mutedUserId') });

/** Mutes another member in one discussion, or unmutes them: their posts show muted and their mentions stay silent. */
export function muteUnmuteUserOnChat({ threadId, mutedUserId }: { threadId: number; mutedUserId: number }, member: MemberRow,
  { db }: Ctx): ApiReply {
  requireVisibleThread(db, member.id, threadId);
  const muted = db.members.byId(mutedUserId);
  // A member who blocked the caller is answered as an unknown one: the refusal must not tell the block apart.
  if (mutedUserId === member.id || !muted || muted.deletedAt !== null || muted.stepCompleted !== 2 || db.blocks.hasBlocked(mutedUserId, member.id)) {
    throw new Refusal(400, 'This member cannot be muted.');
  }
  const isMuted = db.mutes.toggle(member.id, mutedUserId, threadId);
  return ok(isMuted ? 'Member muted.' : 'Member unmuted.', { data: { status: isMuted ? '1' : '0' } });
}
