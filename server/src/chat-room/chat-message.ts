import { mediaUrl } from '../files/uploads.js';
import type { MessageRow } from './messages.queries.js';

/** The record the app shows for one message; the last four fields are the viewer's own. */
export interface ChatMessage {
  id: number;
  userId: number;
  nickName: string;
  profileImage: string;
  bio: string;
  chat: string;
  mediaSrc: string;
  contentType: number;
  createdDateTime: number;
  isCreator: 0 | 1;
  isRead: 0 | 1;
  isMute: 0 | 1;
  isChatFavourite: 0 | 1;
}

export interface ViewerFields {
  isCreator: boolean;
  isRead: boolean;
  isMute: boolean;
  isChatFavourite: boolean;
}

const bit = (value: boolean): 0 | 1 => (value ? 1 : 0);

export function chatMessage(row: MessageRow, viewer: ViewerFields, publicBaseUrl: string): ChatMessage {
  return {
    id: row.id,
    userId: row.userId,
    nickName: row.nickName,
    profileImage: mediaUrl(publicBaseUrl, row.profileImage),
    bio: row.bio,
    chat: row.chat,
    mediaSrc: mediaUrl(publicBaseUrl, row.mediaFile),
    contentType: row.contentType,
    createdDateTime: row.createdDateTime,
    isCreator: bit(viewer.isCreator),
    // Own messages count as read; a mute never applies to one's own messages.
    isRead: bit(viewer.isCreator || viewer.isRead),
    isMute: bit(!viewer.isCreator && viewer.isMute),
    isChatFavourite: bit(viewer.isChatFavourite),
  };
}

/**
 * Unread, for a message the viewer may read and did not send: no read mark, and in a discussion only when the viewer
 * is a member and the message came after they joined (someone browsing a discussion has nothing unread in it).
 */
export function isUnread(message: { threadId: number | null; createdDateTime: number }, hasReadMark: boolean, joinedAt: number | null): boolean {
  if (hasReadMark) return false;
  if (message.threadId === null) return true;
  return joinedAt !== null && message.createdDateTime >= joinedAt;
}
