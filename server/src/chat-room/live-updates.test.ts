/*
 * Connects real socket clients to a listening test server and checks who receives a post after
 * updatejobchatmessage. A test joins its sockets to a room, stores a post, emits the sender's
 * update, and makes a round trip on the sockets before it looks at what arrived. The server is
 * shared by the whole file, so each test builds its own scene and its sockets are dropped
 * afterwards.
 */
import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { chatScene, type Member } from '../testing/chat-scene.js';
import { now } from '../db/open.js';
import { refreshesOf, roundTrip, socketClients } from '../testing/socket-clients.js';
import { signedInMember, TEST_PASSWORD } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
let sockets: ReturnType<typeof socketClients>;
beforeAll(async () => {
  server = startTestServer();
  sockets = socketClients(server);
  // Clients connect over the network, so the server has to be listening before the first test asks
  // for one.
  await sockets.listen();
});
afterAll(async () => { await server.close(); });
// Sockets left open would stay in their rooms and keep their connections into the next test.
afterEach(() => sockets.disconnectAll());

type Scene = ReturnType<typeof chatScene>;

/** A socket of the member in the room, with the refreshes it receives. */
async function inRoom(who: Member, roomId: string): Promise<{ socket: Socket; received: unknown[] }> {
  const socket = await sockets.client();
  // Collecting starts before the join, so a refresh sent right after it cannot be missed.
  const received = refreshesOf(socket);
  // A refused join fails here, so a later empty list cannot be caused by a socket that never
  // entered the room.
  expect(await sockets.join(socket, { roomId, mobileToken: who.token }, roomId)).toBe('joined');
  return { socket, received };
}

/** The update the app sends after its post was accepted. */
function threadUpdate(s: Scene, lastChatId: number, who: Member = s.me) {
  // Mixes numbers and numeric text on purpose, as the server reads both. For a discussion, type
  // must be 1 and the recipient 0, and threadId and roomId must both name the room the post is in.
  return { lastChatId, threadId: String(s.thread), roomId: `thread-${s.thread}`, recipientId: 0, type: '1', mobileToken: who.token };
}

/**
 * The list of chats sits under two nested data objects, as in the reply of chat/getAll.
 */
const chatsOf = (refresh: unknown) => (refresh as { status: string; data: { data: { chats: Record<string, unknown>[] } } }).data.data.chats;
/**
 * Looks at the first chat only; a refresh carries exactly one.
 */
const flags = (refresh: unknown) => {
  const [chat] = chatsOf(refresh);
  return { isCreator: chat!['isCreator'], isRead: chat!['isRead'], isMute: chat!['isMute'], isChatFavourite: chat!['isChatFavourite'] };
};

describe('updatejobchatmessage in a discussion', () => {
  it('sends the new post once to every socket of the room, each built for its viewer; members across a block get nothing', async () => {
    const s = chatScene(server);
    const muter = signedInMember(server.db);
    const browser = signedInMember(server.db);
    const blocked = signedInMember(server.db);
    const creatorsBlocker = signedInMember(server.db);
    // The browser is left out on purpose: it enters the socket room without being a member of the
    // discussion. The others join at s.t, before the post, so the post can count as unread for
    // them.
    for (const who of [s.me, muter, blocked, creatorsBlocker]) server.db.devData.joinThread(s.thread, who.id, s.t);
    // The first id is the member who mutes, the second the one who is muted.
    server.db.mutes.toggle(muter.id, s.me.id, s.thread);
    const room = `thread-${s.thread}`;
    const sender = await inRoom(s.me, room);
    const friend = await inRoom(s.friend, room);
    // A second connection of the same member. The fan-out works per socket, so both must get the
    // post.
    const friendsPhone = await inRoom(s.friend, room);
    const muting = await inRoom(muter, room);
    const browsing = await inRoom(browser, room);
    // Blocked after they joined, so only the fan-out can keep the post from them: one blocked by the sender, one who
    // blocked the discussion's creator.
    const blocking = await inRoom(blocked, room);
    const blockingCreator = await inRoom(creatorsBlocker, room);
    server.db.devData.insertBlock(blocked.id, s.me.id, now());
    server.db.devData.insertBlock(creatorsBlocker.id, s.friend.id, now());

    const posted = (await s.postInThread(s.me, { chat: 'Hello room' })).body.data.data;
    sender.socket.emit('updatejobchatmessage', threadUpdate(s, posted.lastChatId));
    // Repeats the update, this time as JSON text. The broadcast was already claimed by the first
    // one, so nobody may get the post twice.
    sender.socket.emit('updatejobchatmessage', JSON.stringify(threadUpdate(s, posted.lastChatId)));
    // Events of one connection arrive in order, so once the sender's round trip is back, the
    // server has handled both updates. The round trips below then make sure that whatever was sent
    // to the other sockets has reached them.
    await roundTrip(sender.socket);
    for (const viewer of [sender, friend, friendsPhone, muting, browsing]) await roundTrip(viewer.socket);
    for (const viewer of [blocking, blockingCreator]) await roundTrip(viewer.socket);

    expect([sender, friend, friendsPhone, muting, browsing].map(v => v.received.length)).toEqual([1, 1, 1, 1, 1]);
    // These empty lists mean something only because both sockets finished a round trip after the
    // broadcast.
    expect([blocking.received, blockingCreator.received]).toEqual([[], []]);
    // Written as isCreator, isRead, isMute, the group keys are 110 for the sender, 000 for both of
    // the friend's sockets, 001 for the muter and 010 for the browser: five sockets, four payload
    // texts.
    expect(flags(sender.received[0])).toEqual({ isCreator: 1, isRead: 1, isMute: 0, isChatFavourite: 0 });
    expect(flags(friend.received[0])).toEqual({ isCreator: 0, isRead: 0, isMute: 0, isChatFavourite: 0 });
    // Both sockets fall into the group 000 and so share one text.
    expect(friendsPhone.received[0]).toEqual(friend.received[0]);
    expect(flags(muting.received[0])).toEqual({ isCreator: 0, isRead: 0, isMute: 1, isChatFavourite: 0 });
    // Without a joining time the post counts as read for the browser, although they have never
    // seen it.
    expect(flags(browsing.received[0])).toEqual({ isCreator: 0, isRead: 1, isMute: 0, isChatFavourite: 0 });
    // The whole refresh is compared, including the status, which is the text '1' here and not a
    // number.
    expect(friend.received[0]).toEqual({
      status: '1', message: '',
      data: { data: { chats: [{
        id: posted.lastChatId, userId: s.me.id, nickName: s.me.nickName, profileImage: '', bio: s.me.bio, chat: 'Hello room',
        mediaSrc: '', contentType: 1, createdDateTime: posted.createdDateTime, isCreator: 0, isRead: 0, isMute: 0, isChatFavourite: 0,
      }] } },
    });
  });

  // Each case bends one thing in an otherwise valid update, so the refusal must come from that
  // check. With the other member's token, token and message do agree with each other; only the
  // socket's tie to its first member stops it. The deleted message is removed inside the update
  // function, after it was posted.
  it.each([
    { case: "someone else's lastChatId", update: (s: Scene, mine: number, theirs: number) => threadUpdate(s, theirs) },
    { case: 'a room it was not posted in', update: (s: Scene, mine: number) => ({ ...threadUpdate(s, mine), roomId: `thread-${otherThread(s)}` }) },
    { case: 'the private type', update: (s: Scene, mine: number) => ({ ...threadUpdate(s, mine), type: '2' }) },
    { case: 'another threadId', update: (s: Scene, mine: number) => ({ ...threadUpdate(s, mine), threadId: String(otherThread(s)) }) },
    { case: 'a recipient', update: (s: Scene, mine: number) => ({ ...threadUpdate(s, mine), recipientId: String(s.friend.id) }) },
    { case: 'no token', update: (s: Scene, mine: number) => ({ ...threadUpdate(s, mine), mobileToken: undefined }) },
    { case: "the other member's token on my socket", update: (s: Scene, mine: number, theirs: number) => threadUpdate(s, theirs, s.friend) },
    { case: 'a deleted message', update: (s: Scene, mine: number) => { deleteMessage(mine); return threadUpdate(s, mine); } },
    { case: 'an unknown message', update: (s: Scene) => threadUpdate(s, 99999999) },
    { case: 'no payload', update: () => 'not json' },
  ])('sends nothing for an update with $case', async ({ update }) => {
    const s = chatScene(server);
    const room = `thread-${s.thread}`;
    const sender = await inRoom(s.me, room);
    const friend = await inRoom(s.friend, room);
    // Both posts are stored but not announced, so each of them could still be sent if a check let
    // the update through.
    const mine = (await s.postInThread(s.me)).body.data.data.lastChatId;
    const theirs = (await s.postInThread(s.friend)).body.data.data.lastChatId;
    sender.socket.emit('updatejobchatmessage', update(s, mine, theirs));
    await roundTrip(sender.socket);
    await roundTrip(friend.socket);
    expect([sender.received, friend.received]).toEqual([[], []]);
    // A refusal must come before the broadcast is claimed. Were broadcast_at set here, a later
    // correct update for the same post would be turned away as sent already.
    expect(server.count('messages', 'broadcast_at IS NOT NULL AND id IN (?, ?)', mine, theirs)).toBe(0);
  });
});

describe('updatejobchatmessage in a private room', () => {
  it('reaches the other party, and nobody who tried to join without a right to the room', async () => {
    const s = chatScene(server);
    const room = `private-${s.matched}`;
    const sender = await inRoom(s.me, room);
    const friend = await inRoom(s.friend, room);
    const intruder = await sockets.client();
    // Listening starts before the refused join, so anything that leaked to this socket would be
    // recorded.
    const intruderReceived = refreshesOf(intruder);
    expect(await sockets.join(intruder, { roomId: room, mobileToken: s.stranger.token }, room)).toBe('refused: You cannot enter this room.');
    const nobody = await sockets.client();
    const nobodyReceived = refreshesOf(nobody);
    // No token is sent at all, which is refused before access to the room is even looked at.
    expect(await sockets.join(nobody, { roomId: room }, room)).toBe('refused: Please sign in again.');

    const posted = (await s.postPrivately(s.me, s.friend, s.matched)).body.data.data;
    // The private form of the update: type 2, threadId 0, and the other party as recipient. The
    // recipient must be the one who shares this relationship with the sender.
    sender.socket.emit('updatejobchatmessage', {
      lastChatId: posted.lastChatId, threadId: 0, roomId: room, recipientId: String(s.friend.id), type: '2', mobileToken: s.me.token,
    });
    await roundTrip(sender.socket);
    for (const socket of [friend.socket, intruder, nobody]) await roundTrip(socket);
    // Unread without any joining time, as private rooms have none, and isMute is 0 because mutes
    // are read for discussions only.
    expect(friend.received.map(flags)).toEqual([{ isCreator: 0, isRead: 0, isMute: 0, isChatFavourite: 0 }]);
    expect([intruderReceived, nobodyReceived]).toEqual([[], []]);
  });

  // In both cases otherPartyId returns -1, as neither id shares this relationship with the sender.
  // The update's own recipient is the stranger's id or 0, so it cannot equal -1 and the update is
  // refused.
  it.each([
    { case: 'a recipient who is not the other party', recipientId: (s: Scene) => String(s.stranger.id) },
    { case: 'no recipient', recipientId: () => 0 },
  ])('sends nothing for $case', async ({ recipientId }) => {
    const s = chatScene(server);
    const room = `private-${s.matched}`;
    const sender = await inRoom(s.me, room);
    const friend = await inRoom(s.friend, room);
    const posted = (await s.postPrivately(s.me, s.friend, s.matched)).body.data.data;
    sender.socket.emit('updatejobchatmessage', {
      lastChatId: posted.lastChatId, threadId: 0, roomId: room, recipientId: recipientId(s), type: '2', mobileToken: s.me.token,
    });
    await roundTrip(sender.socket);
    await roundTrip(friend.socket);
    expect(friend.received).toEqual([]);
  });
});

/**
 * Created by the sender, so they may see it. The refusal then comes from the mismatch with the
 * message and not from missing access.
 */
function otherThread(s: Scene): number {
  return server.db.devData.insertThread(s.me.id, 'Elsewhere', 'x', null, null, now());
}

/**
 * Runs synchronously against the table, so it can be used inside an update function that has to
 * return its payload at once.
 */
function deleteMessage(id: number): void {
  server.db.sqlite.prepare('UPDATE messages SET deleted_at = ? WHERE id = ?').run(now(), id);
}

// Each way of ending a session must cut off the sockets that joined with it, while the other party
// goes on receiving.
describe('a socket whose session ended', () => {
  const NEW_PASSWORD = 'brandnew1';

  async function resetByMail(email: string): Promise<void> {
    await server.post('user/SendForgotPasswordMail', { email });
    // The reset link is read back from the outbox table, so the request above has to come first
    // and no mail needs to be delivered.
    const { link } = server.db.sqlite.prepare("SELECT link FROM mail_outbox WHERE kind = 'reset' AND to_email = ?").get(email) as { link: string };
    const token = new URL(link).searchParams.get('token')!;
    // The reset page takes a form post, so this goes to the app directly with an encoded form.
    const reply = await server.app.inject({
      method: 'POST', url: '/reset-password', headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token, password: NEW_PASSWORD, confirmPassword: NEW_PASSWORD }).toString(),
    });
    expect(reply.statusCode).toBe(200);
  }

  // The first three cases end the session through a request. The last only moves last_used_at
  // back, so nothing happens to the socket until the next broadcast asks about its session.
  it.each([
    { case: 'signing out of that session', revoke: async (me: Member) => {
      expect((await server.post('auth/signOut', { mobileToken: me.token })).status).toBe(200);
    } },
    { case: 'a password change from another session', revoke: async (me: Member) => {
      // The change is made from a second session of the same member, so the session being ended is
      // the one the socket uses.
      const other = server.db.sessions.create(me.id, null, null);
      const reply = await server.post('user/changePassword', {
        currentPassword: TEST_PASSWORD, password: NEW_PASSWORD, confirmPassword: NEW_PASSWORD, mobileToken: other,
      });
      expect(reply.status).toBe(200);
    } },
    { case: 'a reset link', revoke: (me: Member) => resetByMail(me.email) },
    { case: 'the session running idle past its time', revoke: (me: Member) => {
      // Ended without any request, so only the fan-out's own check can keep the post from the socket.
      server.db.sqlite.prepare('UPDATE sessions SET last_used_at = 0 WHERE member_id = ?').run(me.id);
    } },
  ])('after $case, the socket that joined with it receives nothing more', async ({ revoke }) => {
    const s = chatScene(server);
    const room = `private-${s.matched}`;
    const old = await inRoom(s.me, room);
    const friend = await inRoom(s.friend, room);
    // Registered before the revocation, because the disconnect can come while that request is
    // still running; a later listener would miss it and the test would hang.
    const dropped = new Promise<string>(resolve => old.socket.once('disconnect', reason => resolve(reason)));

    await revoke(s.me);
    const posted = (await s.postPrivately(s.friend, s.me, s.matched, { chat: 'Only for live sessions' })).body.data.data;
    // Sent by the friend, whose session still stands. In the idle case this broadcast is what
    // drops the old socket: liveRoomViewers finds its session ended and disconnects it before the
    // payloads are built.
    friend.socket.emit('updatejobchatmessage', {
      lastChatId: posted.lastChatId, threadId: 0, roomId: room, recipientId: String(s.me.id), type: '2', mobileToken: s.friend.token,
    });
    await roundTrip(friend.socket);

    // Proves that the broadcast went out, so the empty list below is not just the result of a
    // refused update.
    expect(friend.received).toHaveLength(1);
    // Socket.IO gives this reason when the server closes the connection, which tells it apart from
    // a client leaving or a lost network.
    expect(await dropped).toBe('io server disconnect');
    expect(old.received).toEqual([]);
    // The old socket must be gone from the room itself, not merely skipped for this one post.
    expect(server.io.of('/').adapter.rooms.get(room)).toEqual(new Set([friend.socket.id]));
  });
});
