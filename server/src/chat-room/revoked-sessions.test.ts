/*
 * Checks that a chat socket stops receiving a room's refreshes once the session it joined with has
 * ended, and that it stays tied to that one session. One server and one set of socket clients
 * serve all the tests, while each test builds its own scene and its sockets are disconnected
 * afterwards. The first test runs once per way of ending a session, with a friend's socket in the
 * same room as the control.
 */
import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { chatScene, type Member } from '../testing/chat-scene.js';
import { refreshesOf, roundTrip, socketClients } from '../testing/socket-clients.js';
import { TEST_PASSWORD } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
let sockets: ReturnType<typeof socketClients>;
beforeAll(async () => {
  server = startTestServer();
  sockets = socketClients(server);
  await sockets.listen();
});
afterAll(async () => { await server.close(); });
afterEach(() => sockets.disconnectAll());

const NEW_PASSWORD = 'brandnew1';

/**
 * Goes the whole way a member would: asks for the mail, takes the token out of the link stored in
 * mail_outbox, and posts the form with it. The status check makes a failed reset stop the test
 * here instead of looking like a session that survived.
 */
async function resetByMail(email: string): Promise<void> {
  await server.post('user/SendForgotPasswordMail', { email });
  const { link } = server.db.sqlite.prepare("SELECT link FROM mail_outbox WHERE kind = 'reset' AND to_email = ?").get(email) as { link: string };
  const token = new URL(link).searchParams.get('token')!;
  const reply = await server.app.inject({
    method: 'POST', url: '/reset-password', headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ token, password: NEW_PASSWORD, confirmPassword: NEW_PASSWORD }).toString(),
  });
  expect(reply.statusCode).toBe(200);
}

it.each([
  { case: 'signing out of that session', revoke: async (me: Member) => {
    expect((await server.post('auth/signOut', { mobileToken: me.token })).status).toBe(200);
  } },
  { case: 'a password change from another session', revoke: async (me: Member) => {
    // The change is made with a second session, so the socket's own session ends as a side effect
    // and not as the one making the request.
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
  const join = async (who: Member): Promise<{ socket: Socket; received: unknown[] }> => {
    const socket = await sockets.client();
    const received = refreshesOf(socket);
    expect(await sockets.join(socket, { roomId: room, mobileToken: who.token }, room)).toBe('joined');
    return { socket, received };
  };
  const old = await join(s.me);
  const friend = await join(s.friend);
  // Listened for before the revocation, because the disconnect may come at any point after it; a
  // listener added later could miss the event and leave the await below hanging.
  const dropped = new Promise<string>(resolve => old.socket.once('disconnect', reason => resolve(reason)));

  await revoke(s.me);
  const posted = (await s.postPrivately(s.friend, s.me, s.matched, { chat: 'Only for live sessions' })).body.data.data;
  friend.socket.emit('updatejobchatmessage', {
    lastChatId: posted.lastChatId, threadId: 0, roomId: room, recipientId: String(s.me.id), type: '2', mobileToken: s.friend.token,
  });
  await roundTrip(friend.socket);

  // The friend's one refresh proves that the fan-out ran, which gives the empty list of the old
  // socket its meaning.
  expect(friend.received).toHaveLength(1);
  // Socket.IO gives this reason when the server closes the socket; a lost connection or a client's
  // own disconnect reports another one.
  expect(await dropped).toBe('io server disconnect');
  expect(old.received).toEqual([]);
  expect(server.io.of('/').adapter.rooms.get(room)).toEqual(new Set([friend.socket.id]));
});

it('keeps a socket to the session it joined with: another session of the same member cannot join on it', async () => {
  const s = chatScene(server);
  const socket = await sockets.client();
  const room = `private-${s.matched}`;
  expect(await sockets.join(socket, { roomId: room, mobileToken: s.me.token }, room)).toBe('joined');
  // A newly created session of the same member, so the refusal below comes from the socket's tie
  // to its first session.
  const other = server.db.sessions.create(s.me.id, null, null);
  const thread = `thread-${s.thread}`;
  expect(await sockets.join(socket, { roomId: thread, mobileToken: other }, thread)).toBe('refused: This connection belongs to another session.');
});
