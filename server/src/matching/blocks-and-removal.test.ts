/*
 * Checks through the HTTP routes what blocking and removing a member do to a relationship, and
 * what each side can still read or post afterwards. All tests share one server and database, and
 * each builds its own chat scene there. Where a reply does not show the outcome, the tests read
 * the tables directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chatScene } from '../testing/chat-scene.js';
import { insertMember } from '../testing/test-rows.js';
import { now } from '../db/open.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
beforeAll(() => { server = startTestServer(); });
afterAll(async () => { await server.close(); });

/**
 * States 0 and 1 are the open ones (pending and matched); 2 is what both a block and a removal
 * leave behind.
 */
const statusOf = (relationshipId: number) =>
  (server.db.sqlite.prepare('SELECT status FROM relationships WHERE id = ?').get(relationshipId) as { status: number }).status;

describe('user/blockUser', () => {
  it('ends the relationship and hides each from the other in rooms, lists and mentions', async () => {
    const s = chatScene(server);
    server.db.devData.joinThread(s.thread, s.me.id, s.t);
    const theirPost = s.message({ threadId: s.thread }, s.friend);
    const mine = server.db.devData.insertThread(s.me.id, 'Mine', 'x', null, null, now());
    // The id goes as text here and as a number in the repeated block at the end; both forms must
    // be accepted.
    const reply = await s.request('user/blockUser', s.me, { userId: String(s.friend.id) });
    expect(reply.body).toEqual({ status: 1, message: 'Successfully blocked.', data: {} });
    expect(statusOf(s.matched)).toBe(2);

    const privateRoom = { type: 2, recipientId: s.friend.id, lastId: 0 };
    expect((await s.request('chat/getAll', s.me, privateRoom)).status).toBe(404);
    expect((await s.request('chat/getAll', s.friend, { ...privateRoom, recipientId: s.me.id })).status).toBe(404);
    expect((await s.postPrivately(s.friend, s.me, s.matched)).status).toBe(404);
    // Their discussion is gone for me, mine for them; a message of theirs cannot be liked or marked.
    expect((await s.request('chat/getAll', s.me, { type: 1, threadId: s.thread, lastId: 0 })).status).toBe(404);
    expect((await s.request('chat/getAll', s.friend, { type: 1, threadId: mine, lastId: 0 })).status).toBe(404);
    expect((await s.request('chat/favouriteUnfavouriteChat', s.me, { chatId: theirPost })).status).toBe(404);
    // In a third member's discussion neither sees the other's posts, as a member or as a mention.
    const third = insertMember(server.db);
    const open = server.db.devData.insertThread(third.id, 'Open', 'x', null, null, now());
    for (const who of [s.me, s.friend]) server.db.devData.joinThread(open, who.id, now());
    s.message({ threadId: open }, s.friend);
    // The total must be 0 as well as the list empty, or the count would give away that a hidden
    // post exists.
    const page = (await s.request('chat/getAll', s.me, { type: 1, threadId: open, lastId: 0 })).body.data.data;
    expect([page.chats, page.totalRecord]).toEqual([[], 0]);
    expect((await s.request('thread/getThreadUsers', s.me, { threadId: open })).body.data.users).toEqual([]);
    // The post names the blocked member, but no mention row may be stored for it.
    const post = await s.request('chat/addChat', s.me, { threadId: open, chat: '@x', mentionedUsers: [s.friend.id], chatType: '1' });
    expect(server.count('mentions', 'message_id = ?', post.body.data.data.lastChatId)).toBe(0);

    // Blocking again is no error: the insert ignores the existing row.
    expect((await s.request('user/blockUser', s.me, { userId: s.friend.id })).status).toBe(200);
  });

  // `userId` is a function because the table is built while tests are being collected, before the
  // server and the scene exist.
  it.each([
    { case: 'myself', userId: (s: Scene) => s.me.id, status: 400 },
    { case: 'an unknown member', userId: () => 999, status: 404 },
    { case: 'a deleted member', userId: () => deletedMember(), status: 404 },
    { case: 'a member who blocked me', userId: (s: Scene) => { server.db.devData.insertBlock(s.stranger.id, s.me.id, s.t); return s.stranger.id; }, status: 404 },
  ])('refuses $case with $status', async ({ userId, status }) => {
    const s = chatScene(server);
    expect((await s.request('user/blockUser', s.me, { userId: userId(s) })).status).toBe(status);
    // Counting by blocker leaves out the row that the last case inserts with the stranger as
    // blocker.
    expect(server.count('blocks', 'blocker_id = ?', s.me.id)).toBe(0);
  });
});

describe('user/removeRelatives', () => {
  // Both open states must end the same way, so the row is forced into each one before the request.
  it.each([0, 1])('sets a relationship in state %i to removed; the history stays readable, posting does not', async state => {
    const s = chatScene(server);
    server.db.sqlite.prepare('UPDATE relationships SET status = ? WHERE id = ?').run(state, s.matched);
    // Written before the removal, this is the one message that the history must still return
    // afterwards.
    s.message({ relationshipId: s.matched }, s.friend);
    const reply = await s.request('user/removeRelatives', s.me, { relativeId: String(s.friend.id) });
    expect(reply.body).toEqual({ status: 1, message: 'Removed from your private discussions.', data: {} });
    expect(statusOf(s.matched)).toBe(2);
    expect((await s.request('chat/getAll', s.me, { type: 2, recipientId: s.friend.id, lastId: 0 })).body.data.data.totalRecord).toBe(1);
    expect((await s.postPrivately(s.me, s.friend, s.matched)).status).toBe(404);
    // The relationship is already in state 2, so a second removal finds nothing open and is
    // refused, unlike a repeated block.
    expect((await s.request('user/removeRelatives', s.me, { relativeId: s.friend.id })).status).toBe(404);
  });

  it('refuses a member with no open relationship', async () => {
    const s = chatScene(server);
    expect((await s.request('user/removeRelatives', s.me, { relativeId: s.stranger.id })).status).toBe(404);
    expect((await s.request('user/removeRelatives', s.me, { relativeId: s.me.id })).status).toBe(404);
  });
});

type Scene = ReturnType<typeof chatScene>;

/**
 * Sets only `deleted_at` and keeps the row, so this case differs from the unknown id 999, which
 * has no row to find.
 */
function deletedMember(): number {
  const member = insertMember(server.db);
  server.db.sqlite.prepare('UPDATE members SET deleted_at = ? WHERE id = ?').run(now(), member.id);
  return member.id;
}
