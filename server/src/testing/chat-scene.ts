import { now } from '../db/open.js';
import { signedInMember } from './test-rows.js';
import type { TestServer } from './test-support.js';

export type Member = ReturnType<typeof signedInMember>;

/**
 * A small chat world on a shared server: `me` and `friend` are matched, `friend` started a discussion, `stranger`
 * has nothing to do with `me`. Every call makes fresh members, so tests sharing one server do not meet.
 */
export function chatScene(server: TestServer) {
  const store = server.db;
  const t = now() - 1000;
  const me = signedInMember(store);
  const friend = signedInMember(store);
  const stranger = signedInMember(store);
  const thread = store.devData.insertThread(friend.id, 'Coffee talk', 'Where to go', null, null, t);
  store.devData.joinThread(thread, friend.id, t);
  const matched = store.devData.insertRelationship(friend.id, me.id, 1, t);
  const post = (who: Member, body: Record<string, unknown>) => server.post('chat/addChat', { ...body, mobileToken: who.token });
  return {
    me, friend, stranger, thread, matched, t,
    /** A stored message, written directly; the sender has read it. */
    message: (room: { threadId?: number; relationshipId?: number }, sender: { id: number }, chat = 'hello', at = now()) =>
      store.devData.insertMessage(room, sender.id, chat, at),
    /** A group post through the request, as the app sends it. */
    postInThread: (who: Member, body: Record<string, unknown> = {}) =>
      post(who, { threadId: String(thread), chat: 'Hi all', mentionedUsers: [], chatType: '1', ...body }),
    postPrivately: (who: Member, to: Member, relationshipId: number, body: Record<string, unknown> = {}) =>
      post(who, { relationshipId: String(relationshipId), recipientId: String(to.id), chat: 'Hi you', chatType: '2', ...body }),
    request: (name: string, who: Member, body: Record<string, unknown> = {}) => server.post(name, { ...body, mobileToken: who.token }),
  };
}
