/*
 * Sends the chat requests for reading, liking, deleting and muting to a test server, then checks
 * the replies, the stored rows and what later pages show. One server and its database serve the
 * whole run, and rows stay from one test to the next. Each test therefore builds its own scene and
 * narrows its row counts to that scene's member or message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chatScene } from '../testing/chat-scene.js';
import { JPEG, startTestServer, type TestServer } from '../testing/test-support.js';
import { now } from '../db/open.js';
import { signedInMember } from '../testing/test-rows.js';

let server: TestServer;
beforeAll(() => { server = startTestServer(); });
afterAll(async () => { await server.close(); });

type Scene = ReturnType<typeof chatScene>;

/** Messages of every kind a member may or may not read, in one scene. */
function messages(s: Scene) {
  // A separate member does the blocking, so the block hides this one message and the friend's
  // messages stay readable.
  const blocker = signedInMember(server.db);
  server.db.devData.insertBlock(blocker.id, s.me.id, now());
  const deleted = s.message({ threadId: s.thread }, s.friend);
  // Only deleted_at is set and the row stays, so a refusal must come from that mark and not from a
  // missing row.
  server.db.sqlite.prepare('UPDATE messages SET deleted_at = ? WHERE id = ?').run(now(), deleted);
  // The friend is visible to the viewer, so only the rule that a reader must be a party to the
  // relationship keeps this message out.
  const theirs = server.db.devData.insertRelationship(s.friend.id, s.stranger.id, 1, now());
  return {
    inThread: s.message({ threadId: s.thread }, s.friend),
    privateToMe: s.message({ relationshipId: s.matched }, s.friend),
    own: s.message({ threadId: s.thread }, s.me),
    deleted,
    fromBlocker: s.message({ threadId: s.thread }, blocker),
    othersPrivate: s.message({ relationshipId: theirs }, s.friend),
    unknown: 99999999,
  };
}

describe('chat/readChat', () => {
  it('marks what the member may read and skips the rest without failing', async () => {
    const s = chatScene(server);
    const m = messages(s);
    // Nine entries become six ids: 'x' and null cannot be ids, and the repeated one collapses. Of
    // those six, markRead accepts two, the discussion message and the private one sent as text.
    const reply = await s.request('chat/readChat', s.me, {
      chatIds: [m.inThread, String(m.privateToMe), m.deleted, m.fromBlocker, m.othersPrivate, m.unknown, 'x', null, m.inThread],
    });
    expect(reply.body).toEqual({ status: '1', message: '', data: {} });
    const marked = (server.db.sqlite.prepare('SELECT message_id AS id FROM message_reads WHERE member_id = ? ORDER BY message_id')
      .all(s.me.id) as { id: number }[]).map(r => r.id);
    // The own message was not in the list; it is marked because storing a message also records it
    // as read by its sender. The sort needs a numeric comparator to match ORDER BY, as the default
    // compares as text and puts 10 before 9.
    expect(marked).toEqual([m.inThread, m.privateToMe, m.own].sort((a, b) => a - b));
    // Marking again hits INSERT OR IGNORE, so a repeat succeeds without a second row.
    expect((await s.request('chat/readChat', s.me, { chatIds: [m.inThread] })).body.status).toBe('1');
  });

  // The text '1,2' is not split, since only an array passes. The 501 ids are all valid, so the
  // length alone, one above the limit, causes that refusal.
  it.each([
    { case: 'no list', chatIds: undefined },
    { case: 'a list as text', chatIds: '1,2' },
    { case: 'over 500 ids', chatIds: Array.from({ length: 501 }, (_, i) => i + 1) },
  ])('refuses $case with 400', async ({ chatIds }) => {
    const s = chatScene(server);
    expect((await s.request('chat/readChat', s.me, { chatIds })).status).toBe(400);
  });
});

describe('chat/favouriteUnfavouriteChat', () => {
  it('toggles the like and shows it on the page', async () => {
    const s = chatScene(server);
    const id = s.message({ threadId: s.thread }, s.friend);
    const like = () => s.request('chat/favouriteUnfavouriteChat', s.me, { chatId: id });
    // The outer status is a number and the inner one a text; toEqual tells them apart.
    expect((await like()).body).toEqual({ status: 1, message: 'Message liked.', data: { data: { status: '1' } } });
    const page = await s.request('chat/getAll', s.me, { type: 1, threadId: String(s.thread), lastId: 0 });
    expect(page.body.data.data.chats[0].isChatFavourite).toBe(1);
    expect((await like()).body.data.data.status).toBe('0');
  });

  // An own message is readable, so it gets its own answer. The other four share 404, which keeps a
  // block or a private room indistinguishable from an unknown id.
  it.each([
    { case: 'an own message', pick: 'own', status: 400 },
    { case: 'a deleted message', pick: 'deleted', status: 404 },
    { case: 'a message of someone who blocked me', pick: 'fromBlocker', status: 404 },
    { case: "someone else's private message", pick: 'othersPrivate', status: 404 },
    { case: 'an unknown message', pick: 'unknown', status: 404 },
  ] as const)('refuses $case with $status', async ({ pick, status }) => {
    const s = chatScene(server);
    const reply = await s.request('chat/favouriteUnfavouriteChat', s.me, { chatId: messages(s)[pick] });
    expect(reply.status).toBe(status);
    expect(server.count('message_likes', 'member_id = ?', s.me.id)).toBe(0);
  });
});

describe('chat/deleteChat', () => {
  it('deletes an own message with its file; it leaves the page and the count', async () => {
    const s = chatScene(server);
    const posted = (await s.postInThread(s.me, { chat: '', media: JPEG, contentType: 2 })).body.data.data;
    // The last part of the media path is the stored file's name, captured now because the message
    // is about to go.
    const file = posted.mediaSrc.split('/').pop();
    const reply = await s.request('chat/deleteChat', s.me, { chatId: String(posted.lastChatId) });
    expect(reply.body).toEqual({ status: 1, message: 'Message deleted.', data: {} });
    expect(server.uploadedFiles()).not.toContain(file);
    // The friend does the reading, which shows the message is gone for others too. It was the
    // discussion's only one, hence no chats and a total of 0.
    const page = (await s.request('chat/getAll', s.friend, { type: 1, threadId: s.thread, lastId: 0 })).body.data.data;
    expect([page.chats, page.totalRecord]).toEqual([[], 0]);
    expect((await s.request('chat/deleteChat', s.me, { chatId: posted.lastChatId })).status).toBe(404);
  });

  it("refuses someone else's message with 403 and an unknown one with 404", async () => {
    const s = chatScene(server);
    const theirs = s.message({ threadId: s.thread }, s.friend);
    // The caller can read this message, so 403 gives away nothing that 404 would have hidden.
    expect((await s.request('chat/deleteChat', s.me, { chatId: theirs })).status).toBe(403);
    expect((await s.request('chat/deleteChat', s.me, { chatId: 99999999 })).status).toBe(404);
    expect(server.count('messages', 'id = ? AND deleted_at IS NULL', theirs)).toBe(1);
  });
});

describe('chat/muteUnmuteUserOnChat', () => {
  it('toggles the mute of a member in one discussion, which every message of theirs there shows', async () => {
    const s = chatScene(server);
    // A second discussion with a post by the same friend shows that the mute stays within one
    // thread.
    const other = server.db.devData.insertThread(s.friend.id, 'Other', 'x', null, null, now());
    s.message({ threadId: s.thread }, s.friend);
    s.message({ threadId: s.thread }, s.friend);
    s.message({ threadId: other }, s.friend);
    const mute = () => s.request('chat/muteUnmuteUserOnChat', s.me, { threadId: s.thread, mutedUserId: String(s.friend.id) });
    const isMute = async (threadId: number) => ((await s.request('chat/getAll', s.me, { type: 1, threadId, lastId: 0 }))
      .body.data.data.chats as { isMute: number }[]).map(c => c.isMute);

    expect((await mute()).body).toEqual({ status: 1, message: 'Member muted.', data: { data: { status: '1' } } });
    // Two posts in the muted thread give [1, 1] and the single post elsewhere gives [0].
    expect([await isMute(s.thread), await isMute(other)]).toEqual([[1, 1], [0]]);
    expect((await mute()).body.data.data.status).toBe('0');
    // The flag is worked out when a page is read, so posts written before the mute change back as
    // well.
    expect(await isMute(s.thread)).toEqual([0, 0]);
  });

  // The discussion is checked before the member, so an unseen one gives 404 even with a member who
  // could be muted. A blocker gets the same 400 as an unknown member.
  it.each([
    { case: 'myself', body: (s: Scene) => ({ threadId: s.thread, mutedUserId: s.me.id }), status: 400 },
    { case: 'an unknown member', body: (s: Scene) => ({ threadId: s.thread, mutedUserId: 999 }), status: 400 },
    { case: 'a discussion I may not see', body: (s: Scene) => ({ threadId: 99999999, mutedUserId: s.friend.id }), status: 404 },
    { case: 'a member who blocked me', body: (s: Scene) => {
      // The block is added here because the scene's members exist only once the test runs.
      server.db.devData.insertBlock(s.stranger.id, s.me.id, s.t);
      return { threadId: s.thread, mutedUserId: s.stranger.id };
    }, status: 400 },
  ])('refuses $case with $status', async ({ body, status }) => {
    const s = chatScene(server);
    expect((await s.request('chat/muteUnmuteUserOnChat', s.me, body(s))).status).toBe(status);
    expect(server.count('mutes', 'member_id = ?', s.me.id)).toBe(0);
  });
});
