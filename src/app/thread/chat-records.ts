/**
 * The records of the chat replies. Ids, codes and flags arrive as numbers or as text, so every reader compares
 * them with `looseEqual`.
 */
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
  bio?: string;
  chat: string;
  mediaSrc?: string;
  contentType?: Id;
  /** Unix seconds, UTC. */
  createdDateTime: number | string;
  isCreator: Id;
  isRead?: Id;
  isMute?: Id;
  isChatFavourite?: Id;
}

/** The room header of a group discussion. `totalUser` is spelled as the server sends it. */
export interface DiscussionRoomHeader {
  id: Id;
  title: string;
  description: string;
  image: string;
  nickName: string;
  profileImage: string;
  totalUser: number | string;
  isThreadFavourite: Id;
}

/** The room header of a private chat: the other member. */
export interface PrivateRoomHeader {
  nickName: string;
  profileImage: string;
  relationshipStatus: Id;
  usersId?: Id;
  relationshipId?: Id;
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
