import type { Ctx } from '../http/context.js';
import type { MemberRow } from '../db/members.js';
import { forMember, readNothing, type Route } from '../http/dispatch.js';
import { ok, type ApiReply } from '../http/envelope.js';

export function getBadges(_input: void, member: MemberRow, { db }: Ctx): ApiReply {
  return ok('', { badges: db.badges.countsFor(member.id) });
}

export const badgeRoutes: [string, Route][] = [
  ['util/getBadges', forMember(readNothing, getBadges)],
];
