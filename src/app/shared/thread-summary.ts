import { codeOf, fieldsOf, idOf, listOf, numberOf, recordsOrNullOf, textOf, type ReplyFields } from '../utility/reply-fields';
import type { Id } from '../utility/reply-id';

/** The creator of a discussion, the first entry of its `author` list. */
export interface ThreadAuthor {
  usersId: Id | null;
  nickName: string;
  profileImage: string;
}

/** One discussion of "thread/getAllThread", as the discussion list, the favourites and the own posts show it. */
export interface ThreadSummary {
  id: Id;
  title: string;
  description: string;
  /** An address, or "" for none. */
  image: string;
  author: ThreadAuthor[];
  /** The member count; null when the server sent none, which leaves the members line to the creator's name. */
  totaluser: number | null;
  unreadChat: number;
  /** 0 or 1; a card or row switches it on the list's own record, and a heart shows no toggle for anything else. */
  isFavourite: number | null;
}

/** `data` of "thread/getAllThread": the discussions (null when the reply holds no list) and the paged list's size. */
export interface ThreadList {
  threads: ThreadSummary[] | null;
  total: number;
}

export function toThreadList(data: unknown): ThreadList {
  const fields = fieldsOf(data);
  return {
    threads: recordsOrNullOf(fields['threads'], toThreadSummary),
    total: Math.max(0, numberOf(fields['totalRecords'])),
  };
}

/** A discussion without an id cannot be opened or switched, so it is left out. */
function toThreadSummary(fields: ReplyFields): ThreadSummary | null {
  const id = idOf(fields['id']);
  if (id === null) return null;
  return {
    id,
    title: textOf(fields['title']),
    description: textOf(fields['description']),
    image: textOf(fields['image']),
    author: listOf(fields['author'], author => ({
      usersId: idOf(author['usersId']),
      nickName: textOf(author['nickName']),
      profileImage: textOf(author['profileImage']),
    })),
    totaluser: codeOf(fields['totaluser']),
    unreadChat: numberOf(fields['unreadChat']),
    isFavourite: codeOf(fields['isFavourite']),
  };
}

/** The creator's name and picture; a discussion without an author shows neither. */
export function creatorOf(thread: ThreadSummary): { nickName: string; profileImage: string } {
  const author = thread.author.at(0);
  return { nickName: author?.nickName ?? '', profileImage: author?.profileImage ?? '' };
}

/** The chat room of a group discussion, with the id as a route segment. */
export function chatRoomOf(thread: ThreadSummary): Id[] {
  return ['/threadDetails', thread.id, 1];
}

/** An unread count shows only above 0. */
export function hasUnread(thread: ThreadSummary): boolean {
  return thread.unreadChat > 0;
}
