import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { mediaUrl } from '../files/uploads.js';
import { ok, type ApiReply } from '../http/envelope.js';

/** Everyone the member has asked, been asked by or matched with, for the private-discussions list. */
export function getRelatives(_input: void, member: MemberRow, { db, settings }: Ctx): ApiReply {
  const relatives = db.relatives.listFor(member.id).map(row => ({
    ...row,
    nickName: row.nickName ?? '',
    profileImage: mediaUrl(settings.publicBaseUrl, row.profileImage),
  }));
  return ok('', { data: relatives });
}
