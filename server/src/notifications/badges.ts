/*
 * Returns the calling member's three unread counts under `badges`, with an empty reply message.
 */
import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { ok, type ApiReply } from '../http/envelope.js';

export function getBadges(_input: void, member: MemberRow, { db }: Ctx): ApiReply {
  return ok('', { badges: db.badges.countsFor(member.id) });
}
