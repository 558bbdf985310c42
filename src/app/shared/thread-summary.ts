import type { ApiReply } from '../utility/api-reply';
import type { Id } from '../utility/reply-id';

/** The creator of a discussion, the first entry of its `author` list. */
export interface ThreadAuthor {
  usersId?: Id;
  nickName?: string;
  profileImage?: string;
}

/** One discussion of "thread/getAllThread", as the discussion list, the favourites and the own posts show it. */
export interface ThreadSummary {
  id: Id;
  title?: string;
  description?: string;
  image?: string;
  author?: ThreadAuthor[];
  totaluser?: number | string;
  unreadChat?: number | string;
  /** 0 or 1, as a number or its text; a card or row switches it on the list's own record. */
  isFavourite?: Id;
}

/** `data.threads` of a reply, or null when the reply holds no such list. */
export function threadsOf(reply: ApiReply | null | undefined): ThreadSummary[] | null {
  const threads: unknown = reply?.data?.threads;
  return Array.isArray(threads) ? (threads as ThreadSummary[]) : null;
}

/** `data.totalRecords` of a paged reply; 0 when it is missing or no number. */
export function totalOf(reply: ApiReply | null | undefined): number {
  const total = Number(reply?.data?.totalRecords);
  return Number.isFinite(total) && total > 0 ? total : 0;
}

/** The creator's name and picture; a discussion without an author shows neither. */
export function creatorOf(thread: ThreadSummary): { nickName: string; profileImage: string } {
  const author = Array.isArray(thread.author) ? thread.author[0] : undefined;
  return { nickName: author?.nickName ?? '', profileImage: author?.profileImage ?? '' };
}

/** The chat room of a group discussion, with the id as a route segment. */
export function chatRoomOf(thread: ThreadSummary): (string | number)[] {
  return ['/threadDetails', thread.id, 1];
}

/** An unread count shows only above 0. */
export function hasUnread(thread: ThreadSummary): boolean {
  return Number(thread.unreadChat) > 0;
}
