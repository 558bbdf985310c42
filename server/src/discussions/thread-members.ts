import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { requireVisibleThread } from './visible-thread.js';
import { mediaUrl } from '../files/uploads.js';
import { ok, type ApiReply } from '../http/envelope.js';

/**
 * The discussion's members the caller may mention, by nickname. The body's `userId` is not read: the token says who
 * is asking.
 */
export function getThreadUsers({ threadId }: { threadId: number }, member: MemberRow, { db, settings }: Ctx): ApiReply {
  requireVisibleThread(db, member.id, threadId);
  const users = db.threadMembers.visibleTo(threadId, member.id).map(row => ({
    usersId: row.usersId, nickName: row.nickName, profileImage: mediaUrl(settings.publicBaseUrl, row.profileImage),
  }));
  return ok('', { users });
}
