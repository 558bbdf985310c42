import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { NO_MESSAGE } from './like-chat.js';
import { now } from '../db/open.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { removeMemberUpload } from '../files/member-uploads.js';

/** The sender takes back their own message; its file goes with it. Open rooms keep showing it until they reload. */
export function deleteChat({ chatId }: { chatId: number }, member: MemberRow, ctx: Ctx): ApiReply {
  const { db } = ctx;
  const message = db.messages.stored(chatId);
  if (!message || message.deletedAt !== null) throw new Refusal(404, NO_MESSAGE);
  if (message.senderId !== member.id) throw new Refusal(403, 'You can delete only your own messages.');
  if (db.messages.softDelete(chatId, now())) removeMemberUpload(ctx, message.mediaFile);
  return ok('Message deleted.');
}
