/*
 * Flips a member's like on one message. Both checks run before the toggle, so a refused request
 * changes nothing. A message the member may not read gets the same answer as one that does not
 * exist.
 */
import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { requiredId, type Body } from '../http/read.js';

export const NO_MESSAGE = 'This message is not available.';

export const readChatId = (body: Body) => ({ chatId: requiredId(body, 'chatId') });

/** Likes a message the member may read, or takes the like back. */
export function likeUnlikeChat({ chatId }: { chatId: number }, member: MemberRow, { db }: Ctx): ApiReply {
  const message = db.messages.readableBy(member.id, chatId);
  if (!message) throw new Refusal(404, NO_MESSAGE);
  if (message.senderId === member.id) throw new Refusal(400, 'You cannot like your own message.');
  const liked = db.likes.toggle(chatId, member.id);
  // This inner status is text and tells the new state, not success.
  return ok(liked ? 'Message liked.' : 'Like removed.', { data: { status: liked ? '1' : '0' } });
}
