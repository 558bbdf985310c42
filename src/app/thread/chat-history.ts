import { fieldsOf, textOf } from '../utility/reply-fields';
import { looseEqual } from '../utility/loose-equal';
import { chatMessagesOf, type ChatMessage, type Id } from './chat-records';

/** The messages a page holds; a room offers its one older page only when it has more than this. */
export const PAGE_SIZE = 50;

export function showsLoadMore(total: number): boolean {
  return total > PAGE_SIZE;
}

/** Other members' messages not yet read, in the order given. */
export function unreadIds(chats: readonly ChatMessage[]): Id[] {
  return chats.filter(chat => chat.isRead === 0 && chat.isCreator === 0).map(chat => chat.id);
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
export function withOlderPage(list: ChatMessage[], older: readonly ChatMessage[]): ChatMessage[] {
  const listed = idsOf(list);
  const added = older.filter(chat => !listed.has(String(chat.id)) && listed.add(String(chat.id)));
  return added.length === 0 ? list : [...list, ...added];
}

/** A new message goes at the head, unless it is listed already. */
export function withNewMessage(list: ChatMessage[], chat: ChatMessage): ChatMessage[] {
  // The ids come from three replies (a page, the socket refresh, an own post's answer), each as a number or as text.
  return list.some(listed => looseEqual(listed.id, chat.id)) ? list : [chat, ...list];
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
  const record = fieldsOf(payload);
  if (textOf(record['status']) !== '1') return [];
  return chatMessagesOf(fieldsOf(fieldsOf(record['data'])['data'])['chats'])
    .reverse()
    // The stored member id is text; the sender's id comes as the server sent it, a number or text.
    .filter(chat => !looseEqual(chat.userId, ownId))
    .map(chat => ({ ...chat, isCreator: 0 }));
}

function idsOf(list: readonly ChatMessage[]): Set<string> {
  return new Set(list.map(chat => String(chat.id)));
}
