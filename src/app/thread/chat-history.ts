import { isSuccess, type ApiReply } from '../utility/api-reply';
import { looseEqual } from '../utility/loose-equal';
import type { ChatMessage, DiscussionRoomHeader, Id, PrivateRoomHeader } from './chat-records';

/** The messages a page holds; a room offers its one older page only when it has more than this. */
export const PAGE_SIZE = 50;

/** The newest page of a room: its header, messages (newest first), echoed room type and message count. */
export interface NewestPage {
  header: DiscussionRoomHeader | PrivateRoomHeader;
  chats: ChatMessage[];
  type: unknown;
  total: number;
}

/** The newest page in a "chat/getAll" reply; null when the reply carries none. */
export function newestPageOf(reply: ApiReply | null): NewestPage | null {
  const data = reply?.data?.data;
  if (!data || typeof data !== 'object') return null;
  return {
    header: (data.thread && typeof data.thread === 'object' ? data.thread : {}) as NewestPage['header'],
    chats: chatsIn(data.chats),
    type: data.type,
    total: Number(data.totalRecord) || 0,
  };
}

/** The messages of an older page's reply. */
export function olderChatsOf(reply: ApiReply | null): ChatMessage[] {
  return chatsIn(reply?.data?.data?.chats);
}

export function showsLoadMore(total: number): boolean {
  return total > PAGE_SIZE;
}

/** Other members' messages not yet read, in the order given. */
export function unreadIds(chats: readonly ChatMessage[]): Id[] {
  return chats.filter(chat => looseEqual(chat.isRead, 0) && looseEqual(chat.isCreator, 0)).map(chat => chat.id);
}

/**
 * The newest page replaces the list, but messages that came live while it was on its way (a refresh, an own post)
 * stay at its head unless the page already holds them.
 */
export function withNewestPage(page: readonly ChatMessage[], live: readonly ChatMessage[]): ChatMessage[] {
  const inPage = idsOf(page);
  return [...live.filter(chat => !inPage.has(String(chat.id))), ...page];
}

/** An older page goes at the tail; a message already listed is not added again. */
export function withOlderPage(list: readonly ChatMessage[], older: readonly ChatMessage[]): ChatMessage[] {
  const listed = idsOf(list);
  const added = older.filter(chat => !listed.has(String(chat.id)) && listed.add(String(chat.id)));
  return added.length === 0 ? (list as ChatMessage[]) : [...list, ...added];
}

/** A new message goes at the head, unless it is listed already. */
export function withNewMessage(list: readonly ChatMessage[], chat: ChatMessage): ChatMessage[] {
  return list.some(listed => looseEqual(listed.id, chat.id)) ? (list as ChatMessage[]) : [chat, ...list];
}

/**
 * Other members' messages of a socket refresh, oldest first, each marked as not the member's own. The member's own
 * messages are left out: the screen that posted them shows them already. Nothing for text that is no refresh.
 */
export function refreshedChats(raw: unknown, ownId: string | null): ChatMessage[] {
  let payload: unknown = raw;
  if (typeof raw === 'string') {
    try { payload = JSON.parse(raw); } catch { return []; }
  }
  const record = payload as ApiReply | null;
  if (!record || typeof record !== 'object' || !isSuccess(record)) return [];
  return chatsIn(record.data?.data?.chats)
    .slice()
    .reverse()
    .filter(chat => !looseEqual(chat.userId, ownId))
    .map(chat => ({ ...chat, isCreator: 0 }));
}

function chatsIn(value: unknown): ChatMessage[] {
  return Array.isArray(value) ? value.filter(isMessage) : [];
}

function isMessage(value: unknown): value is ChatMessage {
  return !!value && typeof value === 'object' && (value as ChatMessage).id !== undefined && (value as ChatMessage).id !== null;
}

function idsOf(list: readonly ChatMessage[]): Set<string> {
  return new Set(list.map(chat => String(chat.id)));
}
