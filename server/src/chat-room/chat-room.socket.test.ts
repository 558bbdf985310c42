/*
 * Tests how a socket enters and leaves chat rooms, and what a refused join writes to the log. One
 * server listens for the whole file, while each test opens its own sockets and builds its own
 * members and rooms with `scene`. A join sends a room name and a token and comes back as the text
 * "joined" or "refused: " with a reason, which the tests compare. The later tests join several
 * times on one socket, since it stays tied to its first member and session and may hold only a few
 * rooms.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { now } from '../db/open.js';
import { insertMember, signedInMember } from '../testing/test-rows.js';
import { socketClients } from '../testing/socket-clients.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
let sockets: ReturnType<typeof socketClients>;
// The order matters: the client helper is built on the started server, and listening must be
// finished before a test connects.
beforeAll(async () => {
  server = startTestServer();
  sockets = socketClients(server);
  await sockets.listen();
});
afterAll(async () => { await server.close(); });
// Room places and the tie to a session belong to a socket, so none is left open for the next test.
afterEach(() => sockets.disconnectAll());

/**
 * `sockets` is assigned only in beforeAll, so these wrappers look it up at call time, not while
 * the module loads.
 */
const client = () => sockets.client();
const join = (...args: Parameters<typeof sockets.join>) => sockets.join(...args);

/**
 * Only `me` is signed in and has a token; the others exist to own rooms or to be the other party.
 * The rooms returned cover both outcomes: `ours` and `thread` are open to `me`, and the rest must
 * be refused.
 */
function scene() {
  const t = now();
  const me = signedInMember(server.db);
  const friend = insertMember(server.db);
  const stranger = insertMember(server.db);
  const third = insertMember(server.db);
  const ours = server.db.devData.insertRelationship(friend.id, me.id, 1, t);
  const theirs = server.db.devData.insertRelationship(friend.id, stranger.id, 1, t);
  // The relationship is inserted as accepted, so only the block added next can close this room.
  const blocked = server.db.devData.insertRelationship(third.id, me.id, 1, t);
  server.db.devData.insertBlock(third.id, me.id, t);
  const thread = server.db.devData.insertThread(friend.id, 'Open', 'About', null, null, t);
  const deleted = server.db.devData.insertThread(friend.id, 'Gone', 'About', null, null, t);
  // The thread keeps its row and is only marked as deleted, so the join has to look at the mark
  // and not just at whether the id exists.
  server.db.sqlite.prepare('UPDATE threads SET deleted_at = ? WHERE id = ?').run(t, deleted);
  const hidden = server.db.devData.insertThread(third.id, 'By a blocker', 'About', null, null, t);
  return { me, ours, theirs, blocked, thread, deleted, hidden };
}

describe('userjoininjobchat', () => {
  // A bad token, a malformed room name and a closed room each have their own reason. An unknown
  // private room gets the same answer as someone else's, so the reply does not tell which rooms
  // exist.
  it.each([
    { case: 'a party joins its private room', room: (s: Scene) => `private-${s.ours}`, token: 'mine', result: 'joined' },
    { case: 'a thread as a JSON string payload', room: (s: Scene) => `thread-${s.thread}`, token: 'mine', asText: true, result: 'joined' },
    { case: 'no token', room: (s: Scene) => `private-${s.ours}`, token: 'none', result: 'refused: Please sign in again.' },
    { case: 'an unknown token', room: (s: Scene) => `private-${s.ours}`, token: 'unknown', result: 'refused: Please sign in again.' },
    { case: "someone else's private room", room: (s: Scene) => `private-${s.theirs}`, token: 'mine', result: 'refused: You cannot enter this room.' },
    { case: 'a private room across a block', room: (s: Scene) => `private-${s.blocked}`, token: 'mine', result: 'refused: You cannot enter this room.' },
    { case: 'a deleted discussion', room: (s: Scene) => `thread-${s.deleted}`, token: 'mine', result: 'refused: You cannot enter this room.' },
    { case: 'a discussion by a member who blocked me', room: (s: Scene) => `thread-${s.hidden}`, token: 'mine', result: 'refused: You cannot enter this room.' },
    { case: 'a room name of another form', room: (s: Scene) => `thread-${s.thread}-x`, token: 'mine', result: 'refused: Unknown room.' },
    { case: 'an unknown private room', room: () => 'private-999999', token: 'mine', result: 'refused: You cannot enter this room.' },
  ])('$case → $result', async ({ room, token, asText, result }) => {
    const s = scene();
    const roomId = room(s);
    // The 43 letters stand for a token that belongs to no session; the 'none' case leaves the
    // field undefined.
    const mobileToken = token === 'mine' ? s.me.token : token === 'unknown' ? 'A'.repeat(43) : undefined;
    const payload = { roomId, mobileToken };
    const socket = await client();
    expect(await join(socket, asText ? JSON.stringify(payload) : payload, roomId)).toBe(result);
  });

  it("keeps a socket to its first member: a second member's token cannot join on it", async () => {
    const s = scene();
    const other = signedInMember(server.db);
    const socket = await client();
    expect(await join(socket, { roomId: `thread-${s.thread}`, mobileToken: s.me.token }, `thread-${s.thread}`)).toBe('joined');
    // The second member owns this discussion and could enter it on another socket, so the refusal
    // can only come from the socket's first member.
    const own = server.db.devData.insertThread(other.id, 'Theirs', 'About', null, null, now());
    expect(await join(socket, { roomId: `thread-${own}`, mobileToken: other.token }, `thread-${own}`)).toBe('refused: This connection belongs to another member.');
  });

  it('keeps a socket to the session it joined with: another session of the same member cannot join on it', async () => {
    const s = scene();
    const socket = await client();
    expect(await join(socket, { roomId: `private-${s.ours}`, mobileToken: s.me.token }, `private-${s.ours}`)).toBe('joined');
    // The same member signs in a second time. The member may see the thread, as the table above
    // shows, so only the change of session is refused.
    const other = server.db.sessions.create(s.me.id, null, null);
    expect(await join(socket, { roomId: `thread-${s.thread}`, mobileToken: other }, `thread-${s.thread}`)).toBe('refused: This connection belongs to another session.');
  });

  it('leaves on leavegroupchat, and holds at most five rooms', async () => {
    const s = scene();
    const socket = await client();
    const threads = Array.from({ length: 6 }, () => server.db.devData.insertThread(s.me.id, 'Mine', 'About', null, null, now()));
    for (const id of threads.slice(0, 5)) expect(await join(socket, { roomId: `thread-${id}`, mobileToken: s.me.token }, `thread-${id}`)).toBe('joined');
    // The member owns all six discussions, so the number of rooms is the only ground for refusing
    // the sixth.
    expect(await join(socket, { roomId: `thread-${threads[5]}`, mobileToken: s.me.token }, `thread-${threads[5]}`)).toBe('refused: Too many rooms open.');

    socket.emit('leavegroupchat', { roomId: `thread-${threads[0]}` });
    // The leave is sent without waiting for an answer, so the test polls until the room is empty.
    // Joining earlier could still find all five places taken.
    await vi.waitFor(async () => expect(await server.io.in(`thread-${threads[0]}`).fetchSockets()).toEqual([]));
    expect(await join(socket, { roomId: `thread-${threads[5]}`, mobileToken: s.me.token }, `thread-${threads[5]}`)).toBe('joined');
    expect((await server.io.in(`thread-${threads[5]}`).fetchSockets())[0]!.data.memberId).toBe(s.me.id);
  });
});

it('logs a refused join without its token', async () => {
  const s = scene();
  const logged: unknown[] = [];
  const info = server.log.info;
  // Replaces the shared server's logger for this test, which is why the original is put back in
  // `finally` even when the join check fails.
  server.log.info = (message, fields) => { logged.push({ message, ...fields }); };
  try {
    const socket = await client();
    expect(await join(socket, { roomId: `private-${s.theirs}`, mobileToken: s.me.token }, `private-${s.theirs}`)).toMatch(/^refused/);
  } finally {
    server.log.info = info;
  }
  expect(logged).toEqual([expect.objectContaining({ message: 'socket join refused', memberId: s.me.id, roomId: `private-${s.theirs}` })]);
  // objectContaining lets extra fields pass, so the whole record is searched as text to find the
  // token wherever it might stand.
  expect(JSON.stringify(logged)).not.toContain(s.me.token);
});

type Scene = ReturnType<typeof scene>;
