/*
 * Answers a request for one page of a room. The untyped body first becomes a discussion or a
 * private request; access is checked before any header or message is read, and each kind then
 * fetches its own header, rows and total. Both end in one mapping that sets the viewer's flags on
 * each message.
 */
import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { requireVisibleThread } from '../discussions/visible-thread.js';
import { chatMessage, isUnread } from './chat-message.js';
import { mediaUrl } from '../files/uploads.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { optionalInt, requiredId, requiredInt, type Body } from '../http/read.js';
import { relationshipSeenBy } from '../matching/relationship-state.js';

export const NO_PRIVATE_ROOM = 'No private discussion with this member.';

/**
 * The type decides which id is present, so checking it in getAll is enough to reach threadId or
 * recipientId without a cast.
 */
export type RoomRequest = { type: 1; threadId: number; lastId: number } | { type: 2; recipientId: number; lastId: number };

export function readRoomRequest(body: Body): RoomRequest {
  const type = requiredInt(body, 'type');
  // A missing lastId means the same as 0: start from the newest message.
  const lastId = optionalInt(body, 'lastId') ?? 0;
  if (lastId < 0) throw new Refusal(400, 'lastId must be 0 or a message id.');
  if (type === 1) return { type, threadId: requiredId(body, 'threadId'), lastId };
  if (type === 2) return { type, recipientId: requiredId(body, 'recipientId'), lastId };
  throw new Refusal(400, 'type must be 1 or 2.');
}

/** One page of a room, newest first, with its header and the number of messages the member may see in it. */
export function getAll(input: RoomRequest, member: MemberRow, { db, settings }: Ctx): ApiReply {
  const base = settings.publicBaseUrl;
  let thread: Record<string, unknown>;
  let rows;
  let totalRecord: number;
  let joinedAt: number | null = null;
  if (input.type === 1) {
    const threadId = input.threadId;
    requireVisibleThread(db, member.id, threadId);
    // The assertion relies on the check above, which has already refused an unknown, deleted or
    // blocked discussion.
    const header = db.roomHeaders.thread(threadId)!;
    thread = {
      id: header.id, title: header.title, description: header.description, image: mediaUrl(base, header.image),
      nickName: header.nickName, profileImage: mediaUrl(base, header.profileImage),
      totalUser: db.threadMembers.activeCount(threadId), isThreadFavourite: db.favourites.isFavourite(member.id, threadId) ? 1 : 0,
    };
    // Stays null for a viewer who only browses, and none of the messages then count as unread.
    joinedAt = db.threadMembers.joinedAt(threadId, member.id);
    rows = db.messages.page('thread', threadId, member.id, input.lastId);
    // Takes no lastId, so the total is the same on each page.
    totalRecord = db.messages.count('thread', threadId, member.id);
  } else {
    const relationship = db.relationships.between(member.id, input.recipientId);
    // No relationship and a closed room get the same answer, so the reply does not reveal which it
    // was.
    if (!relationship || !db.access.privateRoomOpenTo(member.id, relationship.id)) throw new Refusal(404, NO_PRIVATE_ROOM);
    const other = db.members.byId(input.recipientId)!;
    thread = {
      nickName: other.nickName ?? '', profileImage: mediaUrl(base, other.profileImage),
      relationshipStatus: relationshipSeenBy(db, member.id, other.id).relationshipStatus,
      usersId: other.id, relationshipId: relationship.id,
    };
    rows = db.messages.page('private', relationship.id, member.id, input.lastId);
    totalRecord = db.messages.count('private', relationship.id, member.id);
  }
  const chats = rows.map(row => {
    const isCreator = row.userId === member.id;
    // The query gives its flags as 0 or 1, hence the comparisons with 1.
    return chatMessage(row, {
      isCreator, isRead: !isUnread(row, row.hasRead === 1, joinedAt), isMute: row.muted === 1, isChatFavourite: row.liked === 1,
    }, base);
  });
  return ok('', { data: { thread, chats, type: input.type, totalRecord } });
}
