import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { memberProfile } from './member-profile.js';
import { ownDetails } from '../account/own-details.js';
import { own, type Body } from '../http/read.js';

const UNAVAILABLE = 'This member is not available.';

/** `userId` absent, null or "" asks for the own record; anything else names another member (0 when it names none). */
export function readGetInfo(body: Body): { userId: number | null } {
  const userId = own(body, 'userId');
  if (userId === undefined || userId === null || userId === '') return { userId: null };
  const text = typeof userId === 'number' ? String(userId) : typeof userId === 'string' ? userId.trim() : '';
  return { userId: /^[0-9]{1,15}$/.test(text) ? Number(text) : 0 };
}

export function getInfo(input: { userId: number | null }, member: MemberRow, { db, settings }: Ctx): ApiReply {
  if (input.userId === null) return ok('', { details: ownDetails(member, settings.publicBaseUrl) });
  const other = input.userId === member.id ? member : db.members.byId(input.userId);
  // Deleted, unfinished and blocked (either way) members look the same as members who never existed.
  if (!other || other.deletedAt !== null || other.stepCompleted !== 2 || db.access.blockedEitherWay(member.id, other.id)) {
    throw new Refusal(404, UNAVAILABLE);
  }
  return ok('', { details: memberProfile(db, member.id, other, settings.publicBaseUrl) });
}
