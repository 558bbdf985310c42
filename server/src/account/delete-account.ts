import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { ok, type ApiReply } from '../http/envelope.js';
import { removeUpload } from '../files/uploads.js';

/** Deletes the account in one transaction, then its files, and takes the member's live sockets out of their rooms. */
export function deleteAccount(_input: void, member: MemberRow, { db, settings, io }: Ctx): ApiReply {
  const files = db.accountDeletion.deleteAccount(member.id);
  for (const file of files) removeUpload(settings.uploadDir, file);
  for (const socket of io.of('/').sockets.values()) {
    if (socket.data?.memberId !== member.id) continue;
    for (const room of [...socket.rooms]) if (room !== socket.id) void socket.leave(room);
  }
  return ok('Your account has been deleted.');
}
