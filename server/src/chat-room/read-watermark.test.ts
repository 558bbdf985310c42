import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chatScene } from '../testing/chat-scene.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
beforeAll(() => { server = startTestServer(); });
afterAll(async () => { await server.close(); });

type Scene = ReturnType<typeof chatScene>;

/** How each kind of room is posted in, paged and counted as unread: in its list row and in the side menu's badge. */
const ROOMS = [
  {
    kind: 'a discussion',
    where: (s: Scene) => ({ threadId: s.thread }),
    page: (s: Scene, lastId: number) => ({ type: 1, threadId: String(s.thread), lastId }),
    unread: async (s: Scene) => {
      const list = await s.request('thread/getAllThread', s.me, { isServerSidePagination: 1, start: 0, length: 10 });
      const row = (list.body.data.threads as { id: number; unreadChat: number }[]).find(t => t.id === s.thread)!;
      const badges = (await s.request('util/getBadges', s.me)).body.data.badges;
      return [row.unreadChat, badges.threadChat];
    },
  },
  {
    kind: 'a private chat',
    where: (s: Scene) => ({ relationshipId: s.matched }),
    page: (s: Scene, lastId: number) => ({ type: 2, recipientId: String(s.friend.id), lastId }),
    unread: async (s: Scene) => {
      const list = await s.request('user/getRelatives', s.me);
      const row = (list.body.data.data as { relationshipId: number; unreadChat: number }[]).find(r => r.relationshipId === s.matched)!;
      const badges = (await s.request('util/getBadges', s.me)).body.data.badges;
      return [row.unreadChat, badges.privateChat];
    },
  },
];

describe('the read watermark', () => {
  it.each(ROOMS)('in $kind, marks that take in the newest message clear the whole backlog, and only those', async room => {
    const s = chatScene(server);
    // The member joined and favoured the discussion before the friend's 120 posts, so all of them count as unread.
    server.db.devData.joinThread(s.thread, s.me.id, s.t);
    server.db.devData.favourite(s.me.id, s.thread, s.t);
    const posted = Array.from({ length: 120 }, (_, i) => s.message(room.where(s), s.friend, `post ${i + 1}`, s.t + 1 + i));
    const read = (chatIds: number[]) => s.request('chat/readChat', s.me, { chatIds });
    const readFlags = async (lastId: number) =>
      ((await s.request('chat/getAll', s.me, room.page(s, lastId))).body.data.data.chats as { id: number; isRead: number }[]);
    expect(await room.unread(s)).toEqual([120, 120]);

    // The oldest fifty, read without the newest: only they are read.
    await read(posted.slice(0, 50));
    expect(await room.unread(s)).toEqual([70, 70]);

    // The newest page read, as a member opening the room reads it: the twenty between count as read too.
    const newest = await readFlags(0);
    await read(newest.map(m => m.id));
    expect(await room.unread(s)).toEqual([0, 0]);
    const older = await readFlags(newest.at(-1)!.id);
    expect(older.map(m => m.isRead)).toEqual(older.map(() => 1));

    // A later post is unread on its own; reading an older message again does not clear it.
    s.message(room.where(s), s.friend, 'one more', s.t + 500);
    await read([posted[119]!]);
    expect(await room.unread(s)).toEqual([1, 1]);
    expect((await readFlags(0)).map(m => m.isRead).slice(0, 2)).toEqual([0, 1]);
  });

  it('a member whose mark takes in the newest message clears only their own count', async () => {
    const s = chatScene(server);
    const other = chatScene(server).me;
    server.db.devData.joinThread(s.thread, s.me.id, s.t);
    server.db.devData.joinThread(s.thread, other.id, s.t);
    const posted = Array.from({ length: 60 }, (_, i) => s.message({ threadId: s.thread }, s.friend, `post ${i + 1}`, s.t + 1 + i));
    await s.request('chat/readChat', s.me, { chatIds: posted.slice(-50) });
    const unreadOf = async (who: typeof s.me) => {
      const list = await s.request('thread/getAllThread', who, { isServerSidePagination: 1, start: 0, length: 10 });
      return (list.body.data.threads as { id: number; unreadChat: number }[]).find(t => t.id === s.thread)!.unreadChat;
    };
    expect([await unreadOf(s.me), await unreadOf(other)]).toEqual([0, 60]);
  });
});
