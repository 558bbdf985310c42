/*
 * Exercises chat/addChat through a test server: discussion posts, mentions, private rooms and the
 * limit on how much one member may post. Almost every test builds its own chatScene on the one
 * server shared by the whole file, so rows and uploaded files pile up from test to test. The
 * checks therefore filter by the scene's own member, message or relationship, or compare with a
 * count taken just before the post. Replies are checked first, then the database or the upload
 * folder, because a refusal must also leave nothing behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHAT_PICTURE_MAX, CHAT_VIDEO_MAX } from './chat-media.js';
import { chatScene, type Member } from '../testing/chat-scene.js';
import { JPEG, PNG, startTestServer, type TestServer } from '../testing/test-support.js';
import { now } from '../db/open.js';
import { signedInMember } from '../testing/test-rows.js';

let server: TestServer;
beforeAll(() => { server = startTestServer(); });
afterAll(async () => { await server.close(); });

/**
 * Makes a data URL whose bytes are zeros except for the file signature at the front, so only the
 * type, the first bytes and the length matter. The string form uses latin1, which turns each
 * character into exactly one byte: GIF89a fills 6 of the default 16 bytes and 10 zeros follow. A
 * head longer than `size` would be cut off.
 */
const dataUrl = (type: string, head: number[] | string, size = 16) => {
  const bytes = Buffer.alloc(size);
  (typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head)).copy(bytes);
  return `data:${type};base64,${bytes.toString('base64')}`;
};
const GIF = dataUrl('image/gif', 'GIF89a');
const WEBP = dataUrl('image/webp', 'RIFF\0\0\0\0WEBP');
const MP4 = dataUrl('video/mp4', '\0\0\0\x18ftypmp42');
/**
 * The size counts decoded bytes, which is what the limits are measured in; the base64 text that is
 * sent is about a third longer.
 */
const mp4OfSize = (size: number) => dataUrl('video/mp4', '\0\0\0\x18ftypmp42', size);
const jpegOfSize = (size: number) => dataUrl('image/jpeg', [0xff, 0xd8, 0xff, 0xe0], size);

describe('chat/addChat in a discussion', () => {
  it('stores a text post, read by its sender, and makes the sender a member; nothing goes out live', async () => {
    const s = chatScene(server);
    // Three blanks check that the text is neither trimmed nor taken for empty. The row must still
    // hold them unchanged.
    const reply = await s.postInThread(s.me, { chat: '   ' });
    expect(reply.body).toEqual({
      status: '1', message: 'Message sent.',
      data: { data: { lastChatId: expect.any(Number), createdDateTime: expect.any(Number), mediaSrc: '', contentType: 1 } },
    });
    const id = reply.body.data.data.lastChatId;
    // The test never marks the message as read or joins the thread itself, so both rows have to
    // come from the post.
    expect(server.count('message_reads', 'message_id = ? AND member_id = ?', id, s.me.id)).toBe(1);
    expect(server.count('thread_members', 'thread_id = ? AND member_id = ?', s.thread, s.me.id)).toBe(1);
    // A null broadcast_at marks a message that has not gone out to the room yet.
    expect(server.count('messages', 'id = ? AND broadcast_at IS NULL AND chat = ?', id, '   ')).toBe(1);
  });

  // The last two rows sit exactly on the limits, 5 * 1024 * 1024 = 5,242,880 bytes and 10,486,271
  // bytes, and must pass. The refusal table below sends one byte more of each.
  it.each([
    { case: 'a camera JPEG', media: JPEG, contentType: 2, ext: 'jpg' },
    { case: 'a PNG sticker', media: PNG, contentType: 2, ext: 'png' },
    { case: 'a GIF sticker', media: GIF, contentType: 2, ext: 'gif' },
    { case: 'a WebP sticker', media: WEBP, contentType: 2, ext: 'webp' },
    { case: 'a video', media: MP4, contentType: 3, ext: 'mp4' },
    { case: 'a 5 MB picture', media: jpegOfSize(CHAT_PICTURE_MAX), contentType: 2, ext: 'jpg' },
    { case: 'the largest video', media: mp4OfSize(CHAT_VIDEO_MAX), contentType: 3, ext: 'mp4' },
  ])('stores $case alone as media of its type', async ({ media, contentType, ext }) => {
    const s = chatScene(server);
    const reply = await s.postInThread(s.me, { chat: '', media, contentType });
    expect(reply.status).toBe(200);
    const { mediaSrc, contentType: stored } = reply.body.data.data;
    expect([mediaSrc, stored]).toEqual([expect.stringMatching(new RegExp(`^http://.+/media/[0-9a-f]{32}\\.${ext}$`)), contentType]);
    // The last part of the address is the stored file name, so this ties the returned link to a
    // file that was really written.
    expect(server.uploadedFiles()).toContain(mediaSrc.split('/').pop());
  });

  // The bad media rows fail at different depths: a known type under the wrong contentType, bytes
  // that disagree with their label, and a type that is not known at all, each with its own
  // message. The two oversized files come back as 400 because readChatMedia turns the parser's 413
  // into a field error.
  it.each([
    { case: 'no text and no media', body: { chat: '' }, message: 'Write a message or add a picture or video.' },
    { case: 'no text and empty media', body: { chat: '', media: '', contentType: 2 }, message: 'Write a message or add a picture or video.' },
    { case: 'text over 5000 characters', body: { chat: 'x'.repeat(5001) }, message: 'The message must be at most 5000 characters.' },
    { case: 'text that is not text', body: { chat: 5 }, message: 'chat must be text.' },
    { case: 'media without contentType', body: { media: JPEG }, message: 'contentType is required with media.' },
    { case: 'an unknown contentType', body: { media: JPEG, contentType: 1 }, message: 'contentType must be 2 for a picture or 3 for a video.' },
    { case: 'a video sent as a picture', body: { media: MP4, contentType: 2 }, message: 'The picture has a type that is not accepted here.' },
    { case: 'a picture sent as a video', body: { media: JPEG, contentType: 3 }, message: 'The video has a type that is not accepted here.' },
    { case: 'PNG bytes labelled JPEG', body: { media: PNG.replace('image/png', 'image/jpeg'), contentType: 2 }, message: 'The picture is not a valid jpeg file.' },
    { case: 'an SVG', body: { media: `data:image/svg+xml;base64,${Buffer.from('<svg/>').toString('base64')}`, contentType: 2 }, message: 'The picture must be a JPEG, PNG, GIF, WebP picture or an MP4 video.' },
    { case: 'a picture over 5 MB', body: { media: jpegOfSize(CHAT_PICTURE_MAX + 1), contentType: 2 }, message: 'The picture must be at most 5 MB.' },
    { case: 'a video over the limit', body: { media: mp4OfSize(CHAT_VIDEO_MAX + 1), contentType: 3 }, message: 'The video must be at most 10 MB.' },
    { case: 'an unknown chatType', body: { chatType: '3' }, message: 'chatType must be "1" or "2".' },
    { case: 'a mention list that is not a list', body: { mentionedUsers: '12' }, message: 'mentionedUsers must be a list.' },
  ])('refuses $case with 400 and stores nothing', async ({ body, message }) => {
    const s = chatScene(server);
    // Earlier tests have left files on the shared server, so the check is that the number does not
    // change, not that it is zero.
    const files = server.uploadedFiles().length;
    const reply = await s.postInThread(s.me, body);
    expect([reply.status, reply.body.message]).toEqual([400, message]);
    expect(server.count('messages', 'sender_id = ?', s.me.id)).toBe(0);
    expect(server.uploadedFiles()).toHaveLength(files);
  });

  it('refuses a discussion the member may not see', async () => {
    const s = chatScene(server);
    // The first id is the blocker. Here the other member blocks the poster, and
    // requireVisibleThread must refuse before anything is written.
    server.db.devData.insertBlock(s.friend.id, s.me.id, now());
    expect((await s.postInThread(s.me)).status).toBe(404);
  });
});

describe('chat/addChat mentions', () => {
  // No order is asked for, so compare the result only where at most one notice is expected, or add
  // an ORDER BY first.
  const notices = (to: Member) => server.db.sqlite.prepare(
    'SELECT related_type_id AS type, related_id AS relatedId, sender_id AS senderId, text FROM notifications WHERE member_id = ?').all(to.id);
  // Rows come back by ascending member id, not in the order the ids were sent, so expected lists
  // must be sorted the same way.
  const mentioned = (messageId: number) => (server.db.sqlite.prepare('SELECT member_id AS id FROM mentions WHERE message_id = ? ORDER BY member_id')
    .all(messageId) as { id: number }[]).map(r => r.id);

  it('keeps members of the discussion once each and tells them, dropping the sender, strangers, blocks and junk', async () => {
    const s = chatScene(server);
    const member = signedInMember(server.db);
    const blocked = signedInMember(server.db);
    // The sender and the blocking member join too, so that neither can be dropped merely for being
    // outside the discussion.
    for (const who of [s.me, member, blocked]) server.db.devData.joinThread(s.thread, who.id, s.t);
    server.db.devData.insertBlock(blocked.id, s.me.id, now());
    // The friend's id comes as a number and as digits, and both forms must end as one mention.
    // 'abc', null and -4 are dropped while the body is read; 999 has the form of an id and is
    // dropped only when mentions are matched with the discussion.
    const reply = await s.postInThread(s.me, {
      mentionedUsers: [s.friend.id, String(s.friend.id), s.me.id, s.stranger.id, blocked.id, 999, 'abc', null, -4, String(member.id)],
    });
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 9.
    expect(mentioned(reply.body.data.data.lastChatId)).toEqual([s.friend.id, member.id].sort((a, b) => a - b));
    const text = `${s.me.nickName} mentioned you in "Coffee talk".`;
    // Exactly one notice is expected, although the list named this member twice.
    expect(notices(s.friend)).toEqual([{ type: 2, relatedId: s.thread, senderId: s.me.id, text }]);
    expect(notices(member)).toEqual([{ type: 2, relatedId: s.thread, senderId: s.me.id, text }]);
    expect([notices(blocked), notices(s.stranger), notices(s.me)]).toEqual([[], [], []]);
  });

  it('stays silent toward a member who muted the sender in this discussion', async () => {
    const s = chatScene(server);
    server.db.devData.joinThread(s.thread, s.me.id, s.t);
    // The friend mutes the sender, for this thread only.
    server.db.mutes.toggle(s.friend.id, s.me.id, s.thread);
    const reply = await s.postInThread(s.me, { mentionedUsers: [s.friend.id] });
    // The mute holds back the notice but not the mention, which is still recorded.
    expect(mentioned(reply.body.data.data.lastChatId)).toEqual([s.friend.id]);
    expect(notices(s.friend)).toEqual([]);
  });

  it('keeps at most 50', async () => {
    const s = chatScene(server);
    // Sixty ids stay well under the 500 a request may carry, so the list is accepted. All sixty
    // are members, so only the cap can drop the last ten.
    const many = Array.from({ length: 60 }, () => insertThreadMember(s.thread));
    const reply = await s.postInThread(s.me, { mentionedUsers: many });
    expect(mentioned(reply.body.data.data.lastChatId)).toEqual(many.slice(0, 50).sort((a, b) => a - b));
  });

  function insertThreadMember(threadId: number): number {
    const member = signedInMember(server.db);
    server.db.devData.joinThread(threadId, member.id, now());
    return member.id;
  }
});

describe('chat/addChat in a private room', () => {
  it('posts between matched members and merges the notices into one unread entry', async () => {
    const s = chatScene(server);
    expect((await s.postPrivately(s.me, s.friend, s.matched)).body.status).toBe('1');
    expect((await s.postPrivately(s.me, s.friend, s.matched, { chat: '', media: JPEG, contentType: 2 })).body.data.data.contentType).toBe(2);
    // Both posts call notify with the same receiver, sender, type and room, and the two calls must
    // leave a single unread row.
    expect(server.db.sqlite.prepare('SELECT related_type_id AS type, related_id AS relatedId, sender_id AS senderId, text, is_read AS isRead FROM notifications WHERE member_id = ?')
      .all(s.friend.id)).toEqual([{ type: 3, relatedId: s.matched, senderId: s.me.id, text: `${s.me.nickName} sent you a message.`, isRead: 0 }]);
    expect(server.count('messages', 'relationship_id = ?', s.matched)).toBe(2);
  });

  // `room` is a function because the ids exist only once the test has built its scene. In addChat
  // a missing relationship or a different id gives 403 first, then a removed or closed room gives
  // 404, and last a status other than 1 gives 403. A pending request therefore gets past the
  // second check and fails at the third.
  it.each([
    { case: 'a pending request', room: (s: Scene) => ({ to: s.stranger, relationshipId: relationship(s.me, s.stranger, 0) }), answer: NOT_YET },
    { case: "someone else's relationship", room: (s: Scene) => ({ to: s.friend, relationshipId: relationship(s.friend, s.stranger, 1) }), answer: NOT_YET },
    { case: 'the wrong recipient', room: (s: Scene) => ({ to: s.stranger, relationshipId: s.matched }), answer: NOT_YET },
    { case: 'an unknown relationship', room: (s: Scene) => ({ to: s.friend, relationshipId: 99999999 }), answer: NOT_YET },
    // Removed or blocked, either way round: the poster learns only that the member is gone, not why.
    { case: 'a relationship the other removed', room: (s: Scene) => ({ to: s.stranger, relationshipId: relationship(s.stranger, s.me, 2) }), answer: GONE },
    { case: 'a contact the poster removed', room: (s: Scene) => ({ to: s.stranger, relationshipId: relationship(s.me, s.stranger, 2) }), answer: GONE },
    { case: 'a block by the poster', room: (s: Scene) => block(s, s.me, s.friend), answer: GONE },
    { case: 'a block by the other', room: (s: Scene) => block(s, s.friend, s.me), answer: GONE },
  ])('refuses $case', async ({ room, answer }) => {
    const s = chatScene(server);
    const { to, relationshipId } = room(s);
    const reply = await s.postPrivately(s.me, to, relationshipId);
    expect([reply.status, reply.body.message]).toEqual(answer);
    expect(server.count('messages', 'sender_id = ?', s.me.id)).toBe(0);
    expect(server.count('notifications', 'sender_id = ?', s.me.id)).toBe(0);
  });
});

/**
 * Status and message, in the shape the test compares. Vitest runs the describe callback after the
 * module body, so the table above can use constants declared down here.
 */
const NOT_YET = [403, 'You can chat only after your chat request is accepted.'];
const GONE = [404, 'This member is not available.'];

/** Blocks the way a member does, which also ends their relationship. */
function block(s: Scene, blocker: Member, blocked: Member): { to: Member; relationshipId: number } {
  server.db.blocks.block(blocker.id, blocked.id, now());
  // `to` must be whichever of the two is not the poster: when the friend blocks me, the blocker is
  // not `s.me`, so the friend is returned. The comparison is by object, so callers have to pass
  // the scene's own members.
  return { to: blocker === s.me ? blocked : blocker, relationshipId: s.matched };
}

type Scene = ReturnType<typeof chatScene>;

/**
 * Status 0 is a pending request, 1 an accepted one and 2 a removed contact. Who is the sender
 * matters to the cases that try a removal from either side.
 */
function relationship(sender: Member, receiver: Member, status: number): number {
  return server.db.devData.insertRelationship(sender.id, receiver.id, status, now());
}

describe('how much one member may post', () => {
  it('turns a member away after 30 posts in a minute, in any room, while others still post; with the limits off nobody', async () => {
    // The shared server runs without limits, so this test needs a server of its own.
    const limited = startTestServer({ rateLimits: true });
    try {
      const s = chatScene(limited);
      // 15 rounds of two posts make 30, exactly the allowance. Both kinds of room count together
      // because the limit's key holds only the member id.
      for (let i = 0; i < 15; i++) {
        expect((await s.postInThread(s.me)).status).toBe(200);
        expect((await s.postPrivately(s.me, s.friend, s.matched)).status).toBe(200);
      }
      expect(await s.postInThread(s.me)).toMatchObject({ status: 429, body: { message: 'You are sending messages very fast. Please wait a moment.' } });
      // The limit is checked before the write, so the refused 31st post leaves no row.
      expect(limited.count('messages', 'sender_id = ?', s.me.id)).toBe(30);
      expect((await s.postInThread(s.friend)).status).toBe(200);
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the second server running.
      await limited.close();
    }
    const s = chatScene(server);
    // Forty posts is past the 30 that stopped the member above.
    for (let i = 0; i < 40; i++) expect((await s.postInThread(s.me)).status).toBe(200);
  });
});
