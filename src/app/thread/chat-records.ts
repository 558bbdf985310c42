/**
 * The records of the chat replies, each read once by the service that asked for it. Codes the screens answer in three
 * ways (0, 1 and anything else) stay numbers with null for "anything else"; ids stay as received.
 */
import { codeOf, fieldsOf, idOf, listOf, numberOf, recordsOf, recordsOrNullOf, textOf, type ReplyFields } from '../utility/reply-fields';
import type { Id } from '../utility/reply-id';

export type { Id };

/** 1 a group discussion, 2 a private chat. */
export type ChatRoomType = 1 | 2;

/** The `contentType` of a message's media: 2 a picture or sticker, 3 an MP4 video; anything else shows none. */
export const MessageContentType = { picture: 2, video: 3 } as const;
export type MessageContentType = (typeof MessageContentType)[keyof typeof MessageContentType];

/** One message of a room, from "chat/getAll" or the socket refresh; the flags are the viewer's own. */
export interface ChatMessage {
  id: Id;
  userId: Id;
  nickName: string;
  profileImage: string;
  bio: string;
  chat: string;
  /** An absolute address, or "" for text alone. */
  mediaSrc: string;
  contentType: number | null;
  /** Unix seconds, UTC; null when the server sent no time, which shows none. */
  createdDateTime: number | null;
  /** 1 the viewer's own, 0 another member's; anything else shows no bubble. */
  isCreator: number | null;
  isRead: number | null;
  /** 0 or 1 for another member's message; anything else shows only the sender's picture. */
  isMute: number | null;
  /** 0 or 1; anything else shows no like control. */
  isChatFavourite: number | null;
}

/** The room header of a group discussion. `totalUser` is spelled as the server sends it. */
export interface DiscussionRoomHeader {
  id: Id | null;
  title: string;
  description: string;
  image: string;
  nickName: string;
  profileImage: string;
  totalUser: number;
  /** 0 or 1; a post makes only a 0 a favourite. */
  isThreadFavourite: number | null;
}

/** The room header of a private chat: the other member. */
export interface PrivateRoomHeader {
  nickName: string;
  profileImage: string;
  relationshipStatus: number | null;
  usersId: Id | null;
  relationshipId: Id | null;
}

/** A room's page of "chat/getAll": the newest page also brings the header, the echoed room type and the count. */
export interface ChatPage {
  /** The header the echoed type calls for; null when the type is neither 1 nor 2. */
  header: DiscussionRoomHeader | PrivateRoomHeader | null;
  /** Newest first. */
  chats: ChatMessage[];
  /** The room type the reply echoed; null when it sent none that is a number. */
  type: number | null;
  total: number;
}

/** What "chat/addChat" answers for an accepted post. */
export interface PostedChat {
  lastChatId: Id | null;
  createdDateTime: number | null;
  mediaSrc: string;
  contentType: number | null;
}

/** A discussion member whom the signed-in member can mention. */
export interface ThreadMember {
  usersId: Id;
  nickName: string;
  profileImage: string;
}

/** One trending sticker, in the sticker service's own shape; only the original picture's address is read. */
export interface StickerItem {
  images: { original: { url: string } };
}

/** The new discussion form's value. */
export interface NewThreadForm {
  title: string;
  description: string;
}

export function isDiscussionHeader(header: DiscussionRoomHeader | PrivateRoomHeader): header is DiscussionRoomHeader {
  return 'isThreadFavourite' in header;
}

/** A message without an id cannot be told from another, so it is left out. */
export function toChatMessage(fields: ReplyFields): ChatMessage | null {
  const id = idOf(fields['id']);
  if (id === null) return null;
  return {
    id,
    userId: idOf(fields['userId']) ?? '',
    nickName: textOf(fields['nickName']),
    profileImage: textOf(fields['profileImage']),
    bio: textOf(fields['bio']),
    chat: textOf(fields['chat']),
    mediaSrc: textOf(fields['mediaSrc']),
    contentType: codeOf(fields['contentType']),
    createdDateTime: codeOf(fields['createdDateTime']),
    isCreator: codeOf(fields['isCreator']),
    isRead: codeOf(fields['isRead']),
    isMute: codeOf(fields['isMute']),
    isChatFavourite: codeOf(fields['isChatFavourite']),
  };
}

export function chatMessagesOf(value: unknown): ChatMessage[] {
  return recordsOf(value, toChatMessage);
}

function toDiscussionRoomHeader(fields: ReplyFields): DiscussionRoomHeader {
  return {
    id: idOf(fields['id']),
    title: textOf(fields['title']),
    description: textOf(fields['description']),
    image: textOf(fields['image']),
    nickName: textOf(fields['nickName']),
    profileImage: textOf(fields['profileImage']),
    totalUser: numberOf(fields['totalUser']),
    isThreadFavourite: codeOf(fields['isThreadFavourite']),
  };
}

function toPrivateRoomHeader(fields: ReplyFields): PrivateRoomHeader {
  return {
    nickName: textOf(fields['nickName']),
    profileImage: textOf(fields['profileImage']),
    relationshipStatus: codeOf(fields['relationshipStatus']),
    usersId: idOf(fields['usersId']),
    relationshipId: idOf(fields['relationshipId']),
  };
}

/** `data.data` of "chat/getAll"; null when the reply holds no page. */
export function toChatPage(data: unknown): ChatPage | null {
  const page = fieldsOf(data)['data'];
  if (typeof page !== 'object' || page === null) return null;
  const fields = fieldsOf(page);
  const type = codeOf(fields['type']);
  const thread = fieldsOf(fields['thread']);
  return {
    header: type === 1 ? toDiscussionRoomHeader(thread) : type === 2 ? toPrivateRoomHeader(thread) : null,
    chats: chatMessagesOf(fields['chats']),
    type,
    total: numberOf(fields['totalRecord']),
  };
}

/** `data.data` of "chat/addChat". */
export function toPostedChat(data: unknown): PostedChat {
  const fields = fieldsOf(fieldsOf(data)['data']);
  return {
    lastChatId: idOf(fields['lastChatId']),
    createdDateTime: codeOf(fields['createdDateTime']),
    mediaSrc: textOf(fields['mediaSrc']),
    contentType: codeOf(fields['contentType']),
  };
}

/** `data.data.status` of "chat/favouriteUnfavouriteChat": "1" now liked, "0" now not; anything else says neither. */
export function toLikeStatus(data: unknown): string {
  return textOf(fieldsOf(fieldsOf(data)['data'])['status']);
}

/** `data.users` of "thread/getThreadUsers"; null when the reply holds no list. A member without an id cannot be mentioned. */
export function toThreadMembers(data: unknown): ThreadMember[] | null {
  return recordsOrNullOf(fieldsOf(data)['users'], fields => {
    const usersId = idOf(fields['usersId']);
    return usersId === null ? null : { usersId, nickName: textOf(fields['nickName']), profileImage: textOf(fields['profileImage']) };
  });
}

/** The sticker service's `data`; null when it holds no list. Stickers without a picture address are left out. */
export function toStickers(data: unknown): StickerItem[] | null {
  if (!Array.isArray(data)) return null;
  return listOf(data, fields => textOf(fieldsOf(fieldsOf(fields['images'])['original'])['url']))
    .filter(url => url !== '')
    .map(url => ({ images: { original: { url } } }));
}
