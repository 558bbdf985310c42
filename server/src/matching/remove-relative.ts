import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { now } from '../db/open.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { requiredId, type Body } from '../http/read.js';

export const readRelative = (body: Body) => ({ relativeId: requiredId(body, 'relativeId') });

/** Takes a pending or matched member out of the private discussions (state 2); the history stays readable. */
export function removeRelatives({ relativeId }: { relativeId: number }, member: MemberRow, { db }: Ctx): ApiReply {
  if (relativeId === member.id || !db.blocks.closeOpenRelationship(member.id, relativeId, now())) {
    throw new Refusal(404, 'This member is not in your private discussions.');
  }
  return ok('Removed from your private discussions.');
}
