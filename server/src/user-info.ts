/*
 * Answers two member requests: one returns the member's own record, the other sends the
 * verification mail. Each route pairs a reader with a handler that gets the reader's result, the
 * member row and the context, and a request that cannot be met is refused by throwing.
 */
import type { Ctx } from './context.js';
import type { MemberRow } from './db/members.js';
import { forMember, readNothing, type Route } from './dispatch.js';
import { ok, Refusal, type ApiReply } from './envelope.js';
import { sendTokenMail } from './mail.js';
import { ownDetails } from './member-records.js';
import { own, type Body } from './read.js';

/** `userId` absent, null or "" asks for the own record; anything else names another member. */
export function readGetInfo(body: Body): { otherMember: boolean } {
  const userId = own(body, 'userId');
  // The value is not compared with the caller's id: "5" sent by member 5 still counts as another
  // member, and so does 0.
  return { otherMember: !(userId === undefined || userId === null || userId === '') };
}

export function getInfo(input: { otherMember: boolean }, member: MemberRow, { settings }: Ctx): ApiReply {
  // Other members' profiles come with the matching screens; until then none is available.
  if (input.otherMember) throw new Refusal(404, 'This member is not available.');
  return ok('', { details: ownDetails(member, settings.publicBaseUrl) });
}

const RESEND_WINDOW_SECONDS = 60;

export function sendVerifyEmail(_input: void, member: MemberRow, { db, limits, settings }: Ctx): ApiReply {
  if (member.emailVerifiedAt) throw new Refusal(400, 'Your email is already verified.');
  if (!member.email) throw new Refusal(400, 'There is no email address to verify.');
  // Counted after both refusals, so those do not use up the member's one mail per 60 seconds. The
  // key holds the member id, so members do not share a limit.
  limits.hit(`verify-mail:${member.id}`, 1, RESEND_WINDOW_SECONDS, 'Please wait a minute before asking for another email.');
  sendTokenMail(db.raw, settings.publicBaseUrl, { id: member.id, email: member.email }, 'verify');
  return ok('Verification email sent.');
}

export const userInfoRoutes: [string, Route][] = [
  ['user/getInfo', forMember(readGetInfo, getInfo)],
  ['user/sendVerifyEmail', forMember(readNothing, sendVerifyEmail)],
];
