/*
 * Calls chat/getAll on a running test server to check paging, headers, per-viewer flags and
 * refusals, then pins the query plans and the message tallies behind the totals. One server and
 * its database serve the whole file except the dev reset, which wipes everything and so starts its
 * own. Rows stay between tests, so isolation rests on each test that needs rooms or members
 * building a fresh scene, whose rooms start without messages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chatScene } from '../testing/chat-scene.js';
import { insertMember, signedInMember } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';
import { now } from '../db/open.js';
import { pageSql, PRIVATE_COUNT_SQL, THREAD_COUNT_SQL } from './messages.queries.js';

let server: TestServer;
beforeAll(() => { server = startTestServer(); });
afterAll(async () => { await server.close(); });

/**
 * A discussion page as one member sees it. The default lastId of 0 asks for the newest page; a
 * message id asks for what is older than it. The thread id goes out as text, since the endpoint
 * accepts numeric text for ids.
 */
const groupPage = (s: ReturnType<typeof chatScene>, who = s.me, lastId: unknown = 0, threadId: unknown = String(s.thread)) =>
  s.request('chat/getAll', who, { type: 1, threadId, isServerSidePagination: 1, lastId });

describe('chat/getAll paging', () => {
  it('gives the newest 50 newest first with the room total, then the older rest from the oldest id shown', async () => {
    const s = chatScene(server);
    // 51 messages are one more than a page holds, so the first page must drop exactly m0. Ids rise
    // in insertion order, which is why slice(1).reverse() is the expected newest-first list.
    const ids = Array.from({ length: 51 }, (_, i) => s.message({ threadId: s.thread }, s.friend, `m${i}`));
    const newest = (await groupPage(s)).body.data.data;
    expect(newest.chats.map((c: { id: number }) => c.id)).toEqual(ids.slice(1).reverse());
    expect([newest.totalRecord, newest.type]).toEqual([51, 1]);

    // The last chat of the first page has the lowest id shown. Sent back as lastId it is excluded
    // itself, so only ids[0] is left, while the total stays 51 because the count does not depend
    // on lastId.
    const older = (await groupPage(s, s.me, String(newest.chats.at(-1).id))).body.data.data;
    expect(older.chats.map((c: { id: number }) => c.id)).toEqual([ids[0]]);
    expect(older.totalRecord).toBe(51);
  });

  it('leaves out and does not count deleted messages and those of members blocked either way', async () => {
    const s = chatScene(server);
    const blocker = insertMember(server.db);
    const blockedByMe = insertMember(server.db);
    // One block in each direction: a message must disappear whether the viewer blocked its sender
    // or was blocked by them.
    server.db.devData.insertBlock(blocker.id, s.me.id, now());
    server.db.devData.insertBlock(s.me.id, blockedByMe.id, now());
    const kept = s.message({ threadId: s.thread }, s.friend);
    const gone = s.message({ threadId: s.thread }, s.friend);
    // Deleted straight in the table, because the sender here is the friend and chat/deleteChat
    // refuses anyone but the sender.
    server.db.sqlite.prepare('UPDATE messages SET deleted_at = ? WHERE id = ?').run(now(), gone);
    s.message({ threadId: s.thread }, blocker);
    s.message({ threadId: s.thread }, blockedByMe);
    const mine = (await groupPage(s)).body.data.data;
    // Four rows were stored: one is deleted and two are across blocks, which leaves one in both
    // the list and the total. A total of 3 here would mean that the blocked senders were not
    // subtracted for this viewer.
    expect([mine.chats.map((c: { id: number }) => c.id), mine.totalRecord]).toEqual([[kept], 1]);
    // Someone outside the blocks sees all three live messages.
    expect((await groupPage(s, s.stranger)).body.data.data.totalRecord).toBe(3);
  });
});

describe('chat/getAll records', () => {
  it('builds each message for the viewer: own, read, unread since joining, muted, liked', async () => {
    const s = chatScene(server);
    const store = server.db;
    const other = signedInMember(store, { nickName: `oth${Date.now() % 100000}`, bio: 'Their bio' });
    // All times are offsets from s.t. This message comes at +10 and the viewer joins at +20, so it
    // must count as read although nothing marks it so.
    const beforeJoining = s.message({ threadId: s.thread }, s.friend, 'before', s.t + 10);
    store.devData.joinThread(s.thread, s.me.id, s.t + 20);
    const mine = s.message({ threadId: s.thread }, s.me, 'mine', s.t + 30);
    // Sent after the viewer joined and never marked read, so this is the one message expected to
    // be unread. Its sender is also the one muted below, which shows that muting flags a message
    // without hiding it.
    const unread = s.message({ threadId: s.thread }, other, 'unread', s.t + 40);
    const read = s.message({ threadId: s.thread }, s.friend, 'read', s.t + 50);
    store.devData.markRead(read, s.me.id, s.t + 60);
    // The member who mutes comes first, the muted one second, and the mute holds for this
    // discussion only.
    store.mutes.toggle(s.me.id, other.id, s.thread);
    store.likes.toggle(read, s.me.id);

    const chats = (await groupPage(s)).body.data.data.chats as Record<string, unknown>[];
    // Looked up by id so that the flag checks do not depend on the order of the page.
    const byId = new Map(chats.map(c => [c['id'], c]));
    const flags = (id: number) => {
      const { isCreator, isRead, isMute, isChatFavourite } = byId.get(id)!;
      return { isCreator, isRead, isMute, isChatFavourite };
    };
    expect(flags(beforeJoining)).toEqual({ isCreator: 0, isRead: 1, isMute: 0, isChatFavourite: 0 });
    expect(flags(mine)).toEqual({ isCreator: 1, isRead: 1, isMute: 0, isChatFavourite: 0 });
    expect(flags(unread)).toEqual({ isCreator: 0, isRead: 0, isMute: 1, isChatFavourite: 0 });
    expect(flags(read)).toEqual({ isCreator: 0, isRead: 1, isMute: 0, isChatFavourite: 1 });
    // Compares the whole record, so a field that is added, renamed or dropped fails here and not
    // only a wrong flag.
    expect(byId.get(unread)).toEqual({
      id: unread, userId: other.id, nickName: other.nickName, profileImage: '', bio: 'Their bio', chat: 'unread', mediaSrc: '',
      contentType: 1, createdDateTime: s.t + 40, isCreator: 0, isRead: 0, isMute: 1, isChatFavourite: 0,
    });
    // Someone only browsing has nothing unread there.
    const browsing = (await groupPage(s, s.stranger)).body.data.data.chats as { isRead: number }[];
    // The stranger has not joined, so there is no joining time to count from, and all four
    // messages come back as read.
    expect(browsing.map(c => c.isRead)).toEqual([1, 1, 1, 1]);
  });

  it('heads a discussion with its creator, member count and the viewer favourite', async () => {
    const s = chatScene(server);
    // Only the stranger joins here; the other of the two members in totalUser comes from the
    // scene. The viewer has not joined in this test and can still have the discussion as a
    // favourite.
    server.db.devData.joinThread(s.thread, s.stranger.id, now());
    server.db.devData.favourite(s.me.id, s.thread, now());
    const reply = (await groupPage(s)).body;
    // An empty room is still a full reply, with an empty list and a total of 0. The status is the
    // number 1 here, while the socket refresh carries it as text.
    expect(reply).toEqual({
      status: 1, message: '',
      data: { data: {
        thread: { id: s.thread, title: 'Coffee talk', description: 'Where to go', image: '', nickName: s.friend.nickName, profileImage: '', totalUser: 2, isThreadFavourite: 1 },
        chats: [], type: 1, totalRecord: 0,
      } },
    });
  });

  it('heads a private room with the other member and the relationship as the viewer sees it', async () => {
    const s = chatScene(server);
    const id = s.message({ relationshipId: s.matched }, s.friend, 'psst');
    const reply = (await s.request('chat/getAll', s.me, { type: 2, recipientId: String(s.friend.id), isServerSidePagination: 1, lastId: 0 })).body;
    expect(reply.data.data.thread).toEqual({ nickName: s.friend.nickName, profileImage: '', relationshipStatus: 1, usersId: s.friend.id, relationshipId: s.matched });
    expect(reply.data.data).toMatchObject({ type: 2, totalRecord: 1 });
    // Unread although a private room has no joining time: here an unmarked message from the other
    // member counts as unread, unlike for someone browsing a discussion.
    expect(reply.data.data.chats).toEqual([expect.objectContaining({ id, isCreator: 0, isRead: 0, isMute: 0, isChatFavourite: 0 })]);
  });
});

describe('chat/getAll refusals', () => {
  // Each body is a function because the ids exist only once the scene is built. Unknown, deleted
  // and blocked targets share the status 404, so the status does not tell the caller that a block
  // exists.
  it.each([
    { case: 'an unknown room type', body: (s: Scene) => ({ type: 3, threadId: String(s.thread) }), status: 400 },
    { case: 'a negative lastId', body: (s: Scene) => ({ type: 1, threadId: String(s.thread), lastId: -1 }), status: 400 },
    { case: 'an unknown discussion', body: () => ({ type: 1, threadId: '99999999' }), status: 404 },
    { case: 'a deleted discussion', body: (s: Scene) => ({ type: 1, threadId: String(deletedThread(s)) }), status: 404 },
    { case: 'a discussion by a member who blocked me', body: (s: Scene) => ({ type: 1, threadId: String(blockedCreatorThread(s)) }), status: 404 },
    { case: 'a private room with no relationship', body: (s: Scene) => ({ type: 2, recipientId: String(s.stranger.id) }), status: 404 },
    { case: 'a private room with myself', body: (s: Scene) => ({ type: 2, recipientId: String(s.me.id) }), status: 404 },
    { case: 'a private room across a block', body: (s: Scene) => ({ type: 2, recipientId: String(blockedFriend(s)) }), status: 404 },
  ])('refuses $case with $status', async ({ body, status }) => {
    const s = chatScene(server);
    // The case's body is spread last, so that its own lastId of -1 replaces the default 0.
    const reply = await s.request('chat/getAll', s.me, { isServerSidePagination: 1, lastId: 0, ...body(s) });
    expect(reply.status).toBe(status);
  });

  it('still shows the history of a relationship that was removed', async () => {
    const s = chatScene(server);
    // Status 2 is the removed state. The room must stay readable, and the header must pass that
    // status on to the viewer.
    server.db.sqlite.prepare('UPDATE relationships SET status = 2 WHERE id = ?').run(s.matched);
    s.message({ relationshipId: s.matched }, s.friend, 'old');
    const reply = await s.request('chat/getAll', s.me, { type: 2, recipientId: s.friend.id, isServerSidePagination: 1, lastId: 0 });
    expect([reply.status, reply.body.data.data.thread.relationshipStatus, reply.body.data.data.totalRecord]).toEqual([200, 2, 1]);
  });
});

// The expected steps are SQLite's own plan text, with index names and column order in it, so
// renaming or reordering an index means changing these strings too.
it.each([
  { query: 'a discussion page', sql: pageSql('thread_id'), uses: 'SEARCH m USING INDEX messages_thread (thread_id=? AND id<?)' },
  { query: 'a private page', sql: pageSql('relationship_id'), uses: 'SEARCH m USING INDEX messages_relationship (relationship_id=? AND id<?)' },
  { query: 'a discussion count', sql: THREAD_COUNT_SQL, uses: 'SEARCH live_message_counts USING INTEGER PRIMARY KEY (rowid=?)' },
  { query: "a discussion count's blocked senders", sql: THREAD_COUNT_SQL, uses: 'SEARCH messages USING COVERING INDEX messages_thread_live (thread_id=? AND deleted_at=? AND sender_id=?)' },
  { query: 'a private count', sql: PRIVATE_COUNT_SQL, uses: 'SEARCH live_message_counts USING INTEGER PRIMARY KEY (rowid=?)' },
])('reads $query from an index, never by scanning the message table', ({ sql, uses }) => {
  // EXPLAIN QUERY PLAN lists the steps without running the query, so the bound values need not
  // match any rows.
  const plan = (server.db.sqlite.prepare(`EXPLAIN QUERY PLAN ${sql}`).all({ room: 1, viewer: 1, before: 10, limit: 50 }) as { detail: string }[])
    .map(r => r.detail);
  expect(plan).toContain(uses);
  // SCAN CONSTANT ROW is let through because it reads no table; a scan of anything else fails.
  expect(plan.filter(step => step.startsWith('SCAN') && step !== 'SCAN CONSTANT ROW')).toEqual([]);
});

it('keeps each room tally equal to its live messages through posts, deletions and an account deletion', async () => {
  const s = chatScene(server);
  // Reads the totals through the same count that getAll uses. No member of this scene is blocked,
  // so nothing is subtracted and the result must equal the plain row count in live().
  const tallies = () => ({
    thread: server.db.messages.count('thread', s.thread, s.stranger.id),
    private: server.db.messages.count('private', s.matched, s.me.id),
  });
  const live = () => ({
    thread: server.count('messages', 'thread_id = ? AND deleted_at IS NULL', s.thread),
    private: server.count('messages', 'relationship_id = ? AND deleted_at IS NULL', s.matched),
  });
  const mine = (await s.postInThread(s.me)).body.data.data.lastChatId;
  await s.postInThread(s.friend);
  await s.postPrivately(s.me, s.friend, s.matched);
  s.message({ relationshipId: s.matched }, s.friend);
  expect(tallies()).toEqual({ thread: 2, private: 2 });
  await s.request('chat/deleteChat', s.me, { chatId: mine });
  // Deleting the same message again must not lower the tally a second time: the discussion stays
  // at 1, not 0.
  await s.request('chat/deleteChat', s.me, { chatId: mine });
  expect(tallies()).toEqual(live());
  await s.request('user/deleteAccount', s.friend);
  // The friend's messages stop being live with their account. The discussion had only theirs left
  // and falls from 1 to 0; the private room keeps mine and falls from 2 to 1.
  expect([tallies(), live()]).toEqual([{ thread: 0, private: 1 }, { thread: 0, private: 1 }]);
});

it('empties the tallies with the dev reset', async () => {
  // A server of its own, because wipeAll would empty the database that the other tests share.
  const own = startTestServer();
  try {
    const s = chatScene(own);
    await s.postInThread(s.me);
    own.db.devData.wipeAll();
    // Rows may remain in the tally table as long as each one stands at 0.
    expect(own.count('live_message_counts', 'live <> 0')).toBe(0);
  } finally {
    // Runs when the expectation fails too, so the extra server is not left open.
    await own.close();
  }
});

type Scene = ReturnType<typeof chatScene>;

/**
 * The row stays in the table with deleted_at set, which makes this case differ from an id that
 * never existed.
 */
function deletedThread(s: Scene): number {
  const id = server.db.devData.insertThread(s.friend.id, 'Gone', 'x', null, null, now());
  server.db.sqlite.prepare('UPDATE threads SET deleted_at = ? WHERE id = ?').run(now(), id);
  return id;
}

/**
 * Here the creator blocks the viewer, so the viewer has done nothing to hide the discussion
 * themselves.
 */
function blockedCreatorThread(s: Scene): number {
  const blocker = insertMember(server.db);
  server.db.devData.insertBlock(blocker.id, s.me.id, now());
  return server.db.devData.insertThread(blocker.id, 'Hidden', 'x', null, null, now());
}

/**
 * The scene's relationship with the friend stays in place, so the 404 must come from the block and
 * not from a missing relationship.
 */
function blockedFriend(s: Scene): number {
  server.db.devData.insertBlock(s.friend.id, s.me.id, now());
  return s.friend.id;
}
