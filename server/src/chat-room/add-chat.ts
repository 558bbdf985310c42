import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { requireVisibleThread } from '../discussions/visible-thread.js';
import { keptMentions, recordMentions } from './mentions.js';
import { mediaUrl } from '../files/uploads.js';
import { storeMemberUpload } from '../files/member-uploads.js';
import { notify } from '../notifications/notify.js';
import { now } from '../db/open.js';
import { Refusal, type ApiReply } from '../http/envelope.js';
import { own, requiredId, requiredInt, type Body } from '../http/read.js';
import { readChatMedia, type ChatMedia } from './chat-media.js';

export const CHAT_MAX = 5000;
const MENTION_LIST_MAX = 500;
export const NOT_MATCHED = 'You can chat only after your chat request is accepted.';
const UNAVAILABLE = 'This member is not available.';

type Room = { kind: 'thread'; threadId: number; mentionedUsers: number[] } | { kind: 'private'; relationshipId: number; recipientId: number };
export type NewPost = Room & { chat: string; media: ChatMedia | null };

export function readNewPost(body: Body): NewPost {
  const chatType = requiredInt(body, 'chatType');
  if (chatType !== 1 && chatType !== 2) throw new Refusal(400, 'chatType must be "1" or "2".');
  const room: Room = chatType === 1
    ? { kind: 'thread', threadId: requiredId(body, 'threadId'), mentionedUsers: readMentionList(body) }
    : { kind: 'private', relationshipId: requiredId(body, 'relationshipId'), recipientId: requiredId(body, 'recipientId') };
  const chat = own(body, 'chat') ?? '';
  if (typeof chat !== 'string') throw new Refusal(400, 'chat must be text.');
  if (chat.length > CHAT_MAX) throw new Refusal(400, `The message must be at most ${CHAT_MAX} characters.`);
  const media = readChatMedia(body);
  // Blanks are a message; only empty text needs media beside it.
  if (chat === '' && !media) throw new Refusal(400, 'Write a message or add a picture or video.');
  return { ...room, chat, media };
}

/** Ids as the mention picker collected them; anything that is not a member id cannot name anyone and is dropped. */
function readMentionList(body: Body): number[] {
  const list = own(body, 'mentionedUsers');
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new Refusal(400, 'mentionedUsers must be a list.');
  if (list.length > MENTION_LIST_MAX) throw new Refusal(400, `mentionedUsers may hold at most ${MENTION_LIST_MAX} ids.`);
  return list.flatMap(value => {
    const id = typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : NaN;
    return Number.isSafeInteger(id) && id > 0 ? [id] : [];
  });
}

/**
 * Stores a post in a discussion the member may see, or in a matched private room, with its media, its mentions and
 * the notices they cause. Nothing goes out live here: the sender's socket update broadcasts it once.
 */
/** A member chatting fast sends a message every few seconds; a script sends thousands. */
const POSTS_PER_MINUTE = 30;
const POSTS_PER_HOUR = 600;

export function addChat(input: NewPost, member: MemberRow, ctx: Ctx): ApiReply {
  const { db, settings, limits } = ctx;
  const at = now();
  const nick = member.nickName ?? '';
  let title = '';
  if (input.kind === 'thread') {
    requireVisibleThread(db, member.id, input.threadId);
    title = db.roomHeaders.thread(input.threadId)!.title;
  } else {
    const relationship = db.relationships.between(member.id, input.recipientId);
    if (!relationship || relationship.id !== input.relationshipId) throw new Refusal(403, NOT_MATCHED);
    // A removed contact is told no more than a blocked one, and neither is told to wait for an acceptance.
    if (relationship.status === 2 || !db.access.privateRoomOpenTo(member.id, relationship.id)) throw new Refusal(404, UNAVAILABLE);
    if (relationship.status !== 1) throw new Refusal(403, NOT_MATCHED);
  }
  limits.hit(`posts-minute:${member.id}`, POSTS_PER_MINUTE, 60, 'You are sending messages very fast. Please wait a moment.');
  limits.hit(`posts-hour:${member.id}`, POSTS_PER_HOUR, 3600, 'You have sent a lot of messages this hour. Please try again later.');
  const contentType = input.media?.contentType ?? 1;
  const write = (mediaFile: string) => db.sqlite.transaction(() => {
    const messageId = db.messages.insert({
      threadId: input.kind === 'thread' ? input.threadId : null,
      relationshipId: input.kind === 'private' ? input.relationshipId : null,
      senderId: member.id, chat: input.chat, contentType, mediaFile,
    }, at);
    if (input.kind === 'thread') {
      db.threadMembers.join(input.threadId, member.id, at);
      const mentioned = keptMentions(db, input.threadId, member.id, input.mentionedUsers);
      recordMentions(db, { messageId, threadId: input.threadId, title, senderId: member.id, senderNick: nick }, mentioned);
    } else {
      notify(db, { to: input.recipientId, from: member.id, type: 3, relatedId: input.relationshipId, text: `${nick} sent you a message.` });
    }
    return { messageId, mediaFile };
  })();
  const { messageId, mediaFile } = input.media ? storeMemberUpload(ctx, member.id, input.media.upload, write) : write('');
  return {
    status: '1', message: 'Message sent.',
    data: { data: { lastChatId: messageId, createdDateTime: at, mediaSrc: mediaUrl(settings.publicBaseUrl, mediaFile), contentType } },
  };
}
