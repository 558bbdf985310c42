/*
 * Checks what deleting an account removes, what it keeps in emptied form and what it leaves alone
 * for other members. The first group signs in two members before each test, deletes one and uses
 * the other as the control. The second plants rows for one member throughout the database, reads
 * the schema to find the columns that name a member, and compares what is left after the deletion
 * with a list of permitted remains. A new table that names members therefore fails the check until
 * it is given rows.
 */
import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../db/open.js';
import type { Store } from '../db/store.js';
import { insertMember, signedInMember } from '../testing/test-rows.js';
import { JPEG, signedIn, startTestServer, stepOneBody, type SignedUp, type TestServer } from '../testing/test-support.js';

let server: TestServer;
let member: SignedUp;
let other: SignedUp;
beforeEach(async () => {
  server = startTestServer();
  member = signedIn(server);
  other = signedIn(server);
});
afterEach(async () => { await server.close(); });

const deleteAccount = (token: string) => server.post('user/deleteAccount', { mobileToken: token });

describe('user/deleteAccount', () => {
  it('ends every session, and the sign-out the app sends next still succeeds', async () => {
    const reply = await deleteAccount(member.sessionToken);
    expect(reply.body).toEqual({ status: 1, message: 'Your account has been deleted.', data: {} });
    expect(server.count('sessions', 'member_id = ?', member.usersId)).toBe(0);
    expect((await server.post('user/getPhotos', { mobileToken: member.sessionToken })).status).toBe(401);
    const signOut = await server.post('auth/signOut', { mobileToken: member.sessionToken });
    expect(signOut.status).toBe(200);
    expect(signOut.body.status).toBe(1);
  });

  it('frees the e-mail and the username for a new sign-up, and the old password no longer signs in', async () => {
    await deleteAccount(member.sessionToken);
    const signIn = await server.post('auth/signIn', { email: member.email, password: member.password, address: { longitude: 0, latitude: 0 } });
    expect(signIn.status).toBe(400);
    // Both old values are sent together, so a name or an address still held by the deleted row
    // would refuse the sign-up. The new id shows that a new row was made and the old one not
    // revived.
    const again = await server.post('user/signUpStepOne', stepOneBody({ email: member.email, nickName: member.nickName }));
    expect(again.status).toBe(200);
    expect(again.body.data.usersId).not.toBe(member.usersId);
    expect(server.db.members.byId(member.usersId)).toMatchObject({
      email: null, passwordHash: null, bio: '', hobby: '', dob: '', profileImage: '', latitude: null, deletedAt: expect.any(Number),
    });
  });

  it("deletes the member's picture and photo files and leaves the other member's", async () => {
    await server.post('user/addPhotos', { image: JPEG, mobileToken: member.sessionToken });
    await server.post('user/addPhotos', { image: JPEG, mobileToken: other.sessionToken });
    // The other member's profile picture and photos are the complete expected content of the
    // upload directory, so both a leftover file and one deleted too many fail. Both sides are
    // sorted, because the order of a directory listing says nothing.
    const othersFiles = [server.db.members.byId(other.usersId)!.profileImage,
      ...server.db.photos.listFor(other.usersId).map(p => p.file)].sort();
    await deleteAccount(member.sessionToken);
    expect(server.uploadedFiles().sort()).toEqual(othersFiles);
    expect(server.count('photos', 'member_id = ?', member.usersId)).toBe(0);
  });

  it("closes the member's relationships, threads, messages and notifications", async () => {
    const db = server.db.sqlite;
    // member_low takes the smaller id. The comparator is needed because a plain sort compares
    // numbers as text and would put 10 before 9.
    const [low, high] = [member.usersId, other.usersId].sort((a, b) => a - b);
    const relationship = Number(db.prepare(
      'INSERT INTO relationships (member_low, member_high, sender_id, receiver_id, status, created_at, updated_at) VALUES (?, ?, ?, ?, 1, 0, 0)',
    ).run(low, high, member.usersId, other.usersId).lastInsertRowid);
    const thread = Number(db.prepare("INSERT INTO threads (creator_id, title, description, created_at) VALUES (?, 't', 'd', 0)")
      .run(member.usersId).lastInsertRowid);
    db.prepare('INSERT INTO thread_members (thread_id, member_id, joined_at) VALUES (?, ?, 0)').run(thread, member.usersId);
    db.prepare('INSERT INTO favourites (member_id, thread_id, created_at) VALUES (?, ?, 0)').run(member.usersId, thread);
    const media = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.jpg';
    fs.writeFileSync(`${server.settings.uploadDir}/${media}`, 'x');
    db.prepare("INSERT INTO messages (relationship_id, sender_id, chat, content_type, media_file, created_at) VALUES (?, ?, 'hi', 2, ?, 0)")
      .run(relationship, member.usersId, media);
    // This notification belongs to the other member and names the deleted one only as its sender,
    // yet it has to go as well.
    db.prepare("INSERT INTO notifications (member_id, sender_id, related_type_id, related_id, text, created_at, updated_at) VALUES (?, ?, 1, ?, 'x', 0, 0)")
      .run(other.usersId, member.usersId, relationship);
    db.prepare('INSERT INTO left_swipes (member_id, other_id, created_at) VALUES (?, ?, 0)').run(member.usersId, other.usersId);

    await deleteAccount(member.sessionToken);

    expect(db.prepare('SELECT status FROM relationships').get()).toEqual({ status: 2 });
    expect(db.prepare('SELECT deleted_at IS NOT NULL AS gone FROM threads').get()).toEqual({ gone: 1 });
    // The message row stays but loses its file reference; the reference and the file on disk have
    // to go together, or the row would point at nothing.
    expect(db.prepare("SELECT deleted_at IS NOT NULL AS gone, media_file AS media FROM messages").get()).toEqual({ gone: 1, media: '' });
    expect(server.uploadedFiles()).not.toContain(media);
    for (const table of ['thread_members', 'favourites', 'notifications', 'left_swipes']) expect(server.count(table)).toBe(0);
  });

  it('takes the member\'s live sockets out of their rooms and leaves other members\' sockets alone', async () => {
    const rooms = new Map<string, Set<string>>();
    // The sets live in a map outside the sockets, so the test can read them after the handler has
    // run. As in Socket.IO, each socket starts in a room named after its own id, and the getter
    // hands out the current set, which leave shrinks.
    const fakeSocket = (id: string, memberId: number) => {
      rooms.set(id, new Set([id, 'thread-1']));
      return { id, data: { memberId }, get rooms() { return rooms.get(id)!; }, leave: (room: string) => void rooms.get(id)!.delete(room) };
    };
    const sockets = new Map([['a', fakeSocket('a', member.usersId)], ['b', fakeSocket('b', other.usersId)]]);
    const io = { of: () => ({ sockets }) } as never;
    // The handler is called directly so that the imitated socket server can be handed to it, and
    // renamed because deleteAccount is already the request helper here.
    const { deleteAccount: handle } = await import('./delete-account.js');
    handle(undefined, server.db.members.byId(member.usersId)!, {
      db: server.db, settings: server.settings, limits: server.limits, log: server.log, ip: '127.0.0.1', token: member.sessionToken, io, memberId: member.usersId, signal: new AbortController().signal,
    });
    expect([...rooms.get('a')!]).toEqual(['a']);
    expect([...rooms.get('b')!]).toEqual(['b', 'thread-1']);
  });
});

/**
 * What may stay of a deleted member, table by table. Any table not named here must hold no row of the member at all,
 * so a table added later is checked without anyone remembering this test.
 */
const MAY_STAY: Record<string, { why: string; live?: string; columns?: string[] }> = {
  members: { why: 'the emptied row keeps the id from being reused', live: 'deleted_at IS NULL' },
  relationships: { why: 'closed, so the other member keeps the history', live: 'status <> 2' },
  threads: { why: 'soft-deleted with their rooms', live: 'deleted_at IS NULL' },
  messages: { why: 'soft-deleted, so replies keep their place', live: 'deleted_at IS NULL' },
  contact_messages: { why: 'a message to the team, not shown to anyone' },
  nickname_changes: { why: 'the record of username changes, not shown to anyone' },
  push_outbox: { why: 'pushes already handed to the push service' },
  // Other members' own rows about the deleted member are theirs.
  left_swipes: { why: "another member's pass", columns: ['other_id'] },
  blocks: { why: "another member's block", columns: ['blocked_id'] },
  mutes: { why: "another member's mute", columns: ['muted_id'] },
};

/** Every column of every table that names a member: a foreign key to members, or a member_id without one. */
function memberColumns(sqlite: Db): { table: string; column: string }[] {
  const tables = sqlite.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all();
  return tables.flatMap(({ name: table }) => {
    if (table === 'members') return [{ table, column: 'id' }];
    const keys = sqlite.pragma(`foreign_key_list("${table}")`) as { table: string; from: string }[];
    // A set, because a member_id that is also a foreign key would otherwise be listed twice.
    const columns = new Set(keys.filter(k => k.table === 'members').map(k => k.from));
    for (const c of sqlite.pragma(`table_info("${table}")`) as { name: string }[]) if (c.name === 'member_id') columns.add(c.name);
    return [...columns].map(column => ({ table, column }));
  });
}

/** One row of each kind pointing at the member, in every place a member can appear. */
function everywhere(db: Store, me: number, other: number): void {
  const sqlite = db.sqlite;
  const t = 1_700_000_000;
  const run = (sql: string, ...params: unknown[]) => Number(sqlite.prepare(sql).run(...params).lastInsertRowid);
  // Ids on both sides of the member's, so it is the low end of one pair and the high end of another.
  const [higher, lower] = [insertMember(db, { id: me + 1 }).id, insertMember(db, { id: me - 1 }).id];
  // The two relationships share out the four member columns: this one has the member as member_low
  // and sender_id, the next as member_high and receiver_id. Their statuses differ too, 1 and 0, so
  // the deletion has to close both kinds.
  const relationship = run('INSERT INTO relationships (member_low, member_high, sender_id, receiver_id, status, created_at, updated_at) VALUES (?, ?, ?, ?, 1, ?, ?)', me, higher, me, higher, t, t);
  run('INSERT INTO relationships (member_low, member_high, sender_id, receiver_id, status, created_at, updated_at) VALUES (?, ?, ?, ?, 0, ?, ?)', lower, me, lower, me, t, t);
  const third = lower;
  // Deleting closes the member's own thread, but the other member's thread lives on, so the rows
  // planted in it have to be cleaned up in their own right.
  const mine = run("INSERT INTO threads (creator_id, title, description, created_at) VALUES (?, 'Mine', 'd', ?)", me, t);
  const theirs = run("INSERT INTO threads (creator_id, title, description, created_at) VALUES (?, 'Theirs', 'd', ?)", other, t);
  const message = run("INSERT INTO messages (thread_id, sender_id, chat, created_at) VALUES (?, ?, 'hi', ?)", theirs, me, t);
  // Reads, likes and mentions need a message by someone else to hang on, one that is not removed
  // along with the member's.
  const reply = run("INSERT INTO messages (thread_id, sender_id, chat, created_at) VALUES (?, ?, 'hello', ?)", theirs, other, t);
  run("INSERT INTO messages (relationship_id, sender_id, chat, created_at) VALUES (?, ?, 'psst', ?)", relationship, me, t);
  run('INSERT INTO thread_members (thread_id, member_id, joined_at) VALUES (?, ?, ?)', theirs, me, t);
  run('INSERT INTO thread_members (thread_id, member_id, joined_at) VALUES (?, ?, ?)', mine, me, t);
  run('INSERT INTO favourites (member_id, thread_id, created_at) VALUES (?, ?, ?)', me, theirs, t);
  // Mutes, swipes and blocks are planted in both directions, because the rules differ: the
  // member's own rows must go, while another member's row about them may stay under MAY_STAY.
  run('INSERT INTO mutes (member_id, muted_id, thread_id) VALUES (?, ?, ?)', me, other, theirs);
  run('INSERT INTO mutes (member_id, muted_id, thread_id) VALUES (?, ?, ?)', other, me, theirs);
  run('INSERT INTO message_reads (message_id, member_id, read_at) VALUES (?, ?, ?)', reply, me, t);
  run('INSERT INTO read_watermarks (member_id, room, read_up_to) VALUES (?, ?, ?)', me, theirs, reply);
  run('INSERT INTO message_likes (message_id, member_id) VALUES (?, ?)', reply, me);
  run('INSERT INTO mentions (message_id, member_id) VALUES (?, ?)', reply, me);
  run('INSERT INTO mentions (message_id, member_id) VALUES (?, ?)', message, other);
  run('INSERT INTO left_swipes (member_id, other_id, created_at) VALUES (?, ?, ?)', me, third, t);
  run('INSERT INTO left_swipes (member_id, other_id, created_at) VALUES (?, ?, ?)', third, me, t);
  run('INSERT INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)', me, third, t);
  run('INSERT INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)', third, me, t);
  run("INSERT INTO notifications (member_id, sender_id, related_type_id, related_id, text, created_at, updated_at) VALUES (?, ?, 1, ?, 'x', ?, ?)", me, other, relationship, t, t);
  run("INSERT INTO notifications (member_id, sender_id, related_type_id, related_id, text, created_at, updated_at) VALUES (?, ?, 1, ?, 'x', ?, ?)", other, me, relationship, t, t);
  // The photo and its upload record name a file that is not written to disk here, so the deletion
  // must also succeed when the file is absent.
  run("INSERT INTO photos (member_id, file, created_at) VALUES (?, 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.jpg', ?)", me, t);
  run("INSERT INTO member_uploads (file, member_id, bytes, created_at) VALUES ('aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.jpg', ?, 10, ?)", me, t);
  run("INSERT INTO push_outbox (member_id, device_token, text, payload, created_at) VALUES (?, 'phone', 'x', '{}', ?)", me, t);
  run("INSERT INTO contact_messages (member_id, name, email, comment, created_at) VALUES (?, 'Me', 'me@example.com', 'hi', ?)", me, t);
  run("INSERT INTO nickname_changes (member_id, old, new, reason, created_at) VALUES (?, 'a', 'b', 'c', ?)", me, t);
  run("INSERT INTO email_tokens (token_hash, member_id, kind, expires_at) VALUES ('h1', ?, 'reset', ?)", me, t * 2);
  run('INSERT INTO signup_tickets (token_hash, member_id, created_at) VALUES (?, ?, ?)', 'h2', me, t);
}

describe('user/deleteAccount across the schema', () => {
  it('leaves no live row of a deleted member in any table of the schema', async () => {
    const sqlite = server.db.sqlite;
    const me = signedInMember(server.db);
    // The ids just below and above the member's must still be free, since everywhere inserts
    // members under them.
    everywhere(server.db, me.id, insertMember(server.db).id);
    const columns = memberColumns(sqlite);
    // Table and column names cannot be bound as parameters, so they are quoted into the query. The
    // default condition is true for every row, so without a rule all rows count.
    const rowsOf = (table: string, column: string, live = '1 = 1') =>
      (sqlite.prepare(`SELECT COUNT(*) AS n FROM "${table}" WHERE "${column}" = ? AND (${live})`).get(me.id) as { n: number }).n;

    // Without a row in every place, the walk below would prove nothing about that place: a new table needs one above.
    expect(columns.filter(({ table, column }) => rowsOf(table, column) === 0)).toEqual([]);

    expect((await server.post('user/deleteAccount', { mobileToken: me.token })).status).toBe(200);

    // A rule without a live condition or columns excuses the whole table, as for contact_messages.
    // With columns it excuses just those: blocked_id in blocks is skipped, but a row with the
    // member as blocker_id still counts. With a live condition only matching rows count, so a
    // relationship with status 2 passes and one with status 1 does not. Tables without a rule must
    // be empty of the member.
    const left = columns.filter(({ table, column }) => {
      const rule = MAY_STAY[table];
      if (rule && !rule.live && (!rule.columns || rule.columns.includes(column))) return false;
      return rowsOf(table, column, rule?.live) > 0;
    });
    expect(left).toEqual([]);
  });
});
