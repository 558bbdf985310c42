import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { now } from '../db/open.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { requiredId, type Body } from '../http/read.js';

export const readBlockedMember = (body: Body) => ({ userId: requiredId(body, 'userId') });

/**
 * Blocks another member for good (the app has no unblock): a pending or matched relationship of the two ends, and the
 * visibility rules hide each from the other from then on. Blocking someone already blocked is accepted.
 */
export function blockUser({ userId }: { userId: number }, member: MemberRow, { db }: Ctx): ApiReply {
  if (userId === member.id) throw new Refusal(400, 'You cannot block yourself.');
  const other = db.members.byId(userId);
  // Someone who blocked the caller is as unknown to them here as on their profile; a repeated block of one's own stands.
  if (!other || other.deletedAt !== null || other.stepCompleted !== 2 || db.blocks.hasBlocked(other.id, member.id)) {
    throw new Refusal(404, 'This member is not available.');
  }
  db.blocks.block(member.id, other.id, now());
  return ok('Successfully blocked.');
}
