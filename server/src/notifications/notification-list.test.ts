/*
 * Drives the notification requests through a test server and compares the replies, and in places
 * the raw rows, with what was stored. Every test gets its own server, and the helpers read the
 * shared `server` variable when they are called, so they work only once `beforeEach` has run.
 * `entry` writes straight into the store and so skips the merging and blocking rules of `notify`;
 * the one test about replacing and merging calls `notify` itself. The first group covers order,
 * paging, hiding and the relationship state, the second marking as read and deleting by id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { now } from '../db/open.js';
import { notify } from './notify.js';
import { insertMember, signedInMember } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
beforeEach(() => { server = startTestServer(); });
afterEach(async () => { await server.close(); });

/**
 * `page` is spread last, so a test can override start 0 and length 25, or put in values that must
 * be refused.
 */
const list = (token: string, page: Record<string, unknown> = {}) =>
  server.post('notification/getAllNotifications', { mobileToken: token, isServerSidePagination: 1, start: 0, length: 25, ...page });
/**
 * The entries sit two levels down, in the `data` of the envelope's own `data`. A refusal carries
 * `data: {}`, so calling this on one throws instead of giving an empty array.
 */
const texts = (reply: { body: { data: { data: { notificationText: string }[] } } }) => reply.body.data.data.map(n => n.notificationText);

/** A stored entry `age` seconds old. */
function entry(to: number, from: number, type: number, relatedId: number, text: string, age = 0, isRead = false) {
  // Gives back the new row's id, which tests compare with the listed ids or send in requests.
  return server.db.devData.insertNotification({ to, from, type, relatedId, text, isRead, at: now() - age });
}

describe('notification/getAllNotifications', () => {
  it('lists the recipient\'s entries newest first, with every field the list reads', async () => {
    const me = signedInMember(server.db);
    const other = insertMember(server.db);
    const thread = server.db.devData.insertThread(other.id, 'Title', 'About', null, null, now());
    const older = entry(me.id, other.id, 2, thread, 'older', 60, true);
    const newer = entry(me.id, other.id, 4, 7, 'newer', 10);
    // Same age as `newer`, so the higher id has to decide the order. Should the clock tick between
    // the two inserts, this one is newer anyway.
    const sameTimeLater = entry(me.id, other.id, 4, 8, 'same time, later id', 10);
    entry(other.id, me.id, 4, 7, 'not mine');
    const reply = await list(me.token);
    expect(reply.status).toBe(200);
    expect(reply.body.data.recordsTotal).toBe(3);
    // `isRead` comes back as 0 or 1, not as a boolean, and -2 stands where there is no
    // relationship state to show.
    expect(reply.body.data.data).toEqual([
      { id: sameTimeLater, notificationText: 'same time, later id', relatedTypeId: 4, relatedId: 8, senderId: other.id, isRead: 0, relationShipStatus: -2, createdDateTime: expect.any(Number) },
      { id: newer, notificationText: 'newer', relatedTypeId: 4, relatedId: 7, senderId: other.id, isRead: 0, relationShipStatus: -2, createdDateTime: expect.any(Number) },
      { id: older, notificationText: 'older', relatedTypeId: 2, relatedId: thread, senderId: other.id, isRead: 1, relationShipStatus: -2, createdDateTime: expect.any(Number) },
    ]);
  });

  it('pages by start and length, counting all of them on every page', async () => {
    const me = signedInMember(server.db);
    const other = insertMember(server.db);
    // Ages fall from 100 to 94 as `i` grows, so `n6` is the newest and the pages run down to `n0`.
    for (let i = 0; i < 7; i++) entry(me.id, other.id, 4, i, `n${i}`, 100 - i);
    const first = await list(me.token, { start: 0, length: 3 });
    const second = await list(me.token, { start: 3, length: 3 });
    const third = await list(me.token, { start: 6, length: 3 });
    expect([texts(first), texts(second), texts(third)]).toEqual([['n6', 'n5', 'n4'], ['n3', 'n2', 'n1'], ['n0']]);
    expect([first, second, third].map(r => r.body.data.recordsTotal)).toEqual([7, 7, 7]);
    // Seven entries fill positions 0 to 6, so a page from 7 is empty and refused like an empty
    // list, although the total is not zero.
    expect(await list(me.token, { start: 7 })).toEqual({ status: 400, body: { status: 0, message: 'No notifications found.', data: {} } });
  });

  it('answers 400 "No notifications found." for an empty list', async () => {
    const me = signedInMember(server.db);
    expect(await list(me.token)).toEqual({ status: 400, body: { status: 0, message: 'No notifications found.', data: {} } });
  });

  // Whole lengths outside 1 to 100 are not among the cases because `readNotificationPage` clamps
  // them: 500 becomes 100 and 0 becomes 1.
  it.each([{ start: -1 }, { start: 'first' }, { length: 'all' }])('refuses %o with 400', async page => {
    const me = signedInMember(server.db);
    // Without this entry the empty list would answer 400 as well, and the test would pass even if
    // the bad page were accepted.
    entry(me.id, insertMember(server.db).id, 4, 1, 'x');
    expect((await list(me.token, page)).status).toBe(400);
  });

  it('hides entries of members since deleted or blocked either way, and does not count them', async () => {
    const me = signedInMember(server.db);
    const [kept, deleted, blocked, blocking] = [1, 2, 3, 4].map(() => insertMember(server.db));
    // The sender's nickname is the text, so the texts left in the reply tell whose entries
    // survived.
    for (const from of [kept, deleted, blocked, blocking]) entry(me.id, from!.id, 4, 1, from!.nickName);
    server.db.sqlite.prepare('UPDATE members SET deleted_at = 1 WHERE id = ?').run(deleted!.id);
    // The first argument is the member who blocks: here the recipient blocks, on the next line the
    // recipient is blocked.
    server.db.devData.insertBlock(me.id, blocked!.id, now());
    server.db.devData.insertBlock(blocking!.id, me.id, now());
    const reply = await list(me.token);
    expect(texts(reply)).toEqual([kept!.nickName]);
    expect(reply.body.data.recordsTotal).toBe(1);
  });

  it('a new request replaces the earlier one and moves to the top; a merged private message moves up too', async () => {
    const me = signedInMember(server.db);
    const [asker, writer, third] = [1, 2, 3].map(() => insertMember(server.db));
    const relationship = server.db.devData.insertRelationship(asker!.id, me.id, 4, now());
    const room = server.db.devData.insertRelationship(writer!.id, me.id, 1, now());
    notify(server.db, { to: me.id, from: asker!.id, type: 1, relatedId: relationship, text: 'first request' });
    notify(server.db, { to: me.id, from: writer!.id, type: 3, relatedId: room, text: 'first message' });
    notify(server.db, { to: me.id, from: third!.id, type: 4, relatedId: 99, text: 'in between' });
    // Ages the three entries by 100 seconds, so what is written next is newer by time and not
    // merely by id.
    server.db.sqlite.prepare('UPDATE notifications SET updated_at = updated_at - 100').run();
    notify(server.db, { to: me.id, from: writer!.id, type: 3, relatedId: room, text: 'second message' });
    // Moves the relationship out of its earlier state so that the asker can send a new request,
    // this time through the endpoint, which builds its own text.
    server.db.sqlite.prepare('UPDATE relationships SET status = -1 WHERE id = ?').run(relationship);
    const askerToken = server.db.sessions.create(asker!.id, null, null);
    expect((await server.post('user/sendUserRelationshipRequest', { toId: me.id, status: 0, mobileToken: askerToken })).status).toBe(200);
    // Five notices leave three entries: the second request took the place of 'first request', and
    // 'second message' that of the unread 'first message'. 'in between' was not written again, so
    // it sinks to the bottom.
    expect(texts(await list(me.token))).toEqual([`${asker!.nickName} sent you a chat request.`, 'second message', 'in between']);
  });

  // The entry is the same in every case, sent by the other member; only the relationship row
  // differs. A pending request asked by the recipient is not the one this entry tells of, hence
  // -2, the same as for a missing row.
  it.each([
    { case: 'pending, sent to me', row: { from: 'other', status: 0 }, shown: 0 },
    { case: 'accepted', row: { from: 'other', status: 1 }, shown: 1 },
    { case: 'declined', row: { from: 'other', status: -1 }, shown: -1 },
    { case: 'withdrawn', row: { from: 'other', status: 4 }, shown: 4 },
    { case: 'removed', row: { from: 'other', status: 2 }, shown: 2 },
    { case: 'pending again, but asked by me this time', row: { from: 'me', status: 0 }, shown: -2 },
    { case: 'gone', row: null, shown: -2 },
  ])('a request entry shows the relationship as it is now: $case → $shown', async ({ row, shown }) => {
    const me = signedInMember(server.db);
    const other = insertMember(server.db);
    // The first id is the member who asked. With no row, 424242 is an id that matches no
    // relationship in this database.
    const relationship = row
      ? server.db.devData.insertRelationship(row.from === 'me' ? me.id : other.id, row.from === 'me' ? other.id : me.id, row.status, now())
      : 424242;
    entry(me.id, other.id, 1, relationship, 'asked');
    // A relationship of two other members never lends its state, whatever id the entry holds.
    expect((await list(me.token)).body.data.data[0].relationShipStatus).toBe(shown);
  });

  it('never shows the state of a relationship that is not the recipient\'s', async () => {
    const me = signedInMember(server.db);
    const [other, third] = [insertMember(server.db), insertMember(server.db)];
    const theirs = server.db.devData.insertRelationship(other.id, third.id, 1, now());
    // The sender does belong to that relationship, so a lookup that checked the sender alone would
    // show 1 here.
    entry(me.id, other.id, 1, theirs, 'asked');
    expect((await list(me.token)).body.data.data[0].relationShipStatus).toBe(-2);
  });
});

describe('notification/readNotification and notification/deleteNotification', () => {
  // Three unread entries for `me` and one for `other`, who is signed in too so that a test can
  // list entries from that side.
  function scene() {
    const me = signedInMember(server.db);
    const other = signedInMember(server.db);
    const mine = [entry(me.id, other.id, 4, 1, 'a'), entry(me.id, other.id, 4, 2, 'b'), entry(me.id, other.id, 4, 3, 'c')];
    const theirs = entry(other.id, me.id, 4, 1, 'theirs');
    // Reads the table directly and for both members, so a change to the other member's row would
    // show up.
    const flags = () => server.db.sqlite.prepare('SELECT id, is_read AS isRead FROM notifications ORDER BY id').all() as { id: number; isRead: number }[];
    return { me, other, mine, theirs, flags };
  }

  it('marks only the member\'s own entries among the ids read, skipping others and unknown ones', async () => {
    const { me, mine, theirs, flags } = scene();
    // Mixes an id as a number, one as numeric text, another member's and an unknown one. The last
    // two must neither fail the request nor show in the reply.
    const reply = await server.post('notification/readNotification', { notificationIds: [mine[0], String(mine[2]), theirs, 987654], mobileToken: me.token });
    expect(reply).toEqual({ status: 200, body: { status: 1, message: '', data: {} } });
    expect(flags()).toEqual([
      { id: mine[0], isRead: 1 }, { id: mine[1], isRead: 0 }, { id: mine[2], isRead: 1 }, { id: theirs, isRead: 0 },
    ]);
    // The badge is a separate count, so it has to follow the marking: three unread less two read
    // leaves one.
    expect((await server.post('util/getBadges', { mobileToken: me.token })).body.data.badges.notification).toBe(1);
  });

  it('deletes only the member\'s own entries among the ids', async () => {
    const { me, other, mine, theirs } = scene();
    const reply = await server.post('notification/deleteNotification', { ids: [mine[1], theirs], mobileToken: me.token });
    expect(reply).toEqual({ status: 200, body: { status: 1, message: 'Your notification has been deleted.', data: {} } });
    // Three entries less `mine[1]`; the other member's id in the same request must not take
    // effect.
    expect(server.count('notifications', 'member_id = ?', me.id)).toBe(2);
    expect(server.count('notifications', 'id = ?', theirs)).toBe(1);
    expect(texts(await list(other.token))).toEqual(['theirs']);
  });

  // A single bad id refuses the whole list, even beside a good one as in `[1, { id: 2 }]`. The 501
  // ids are all positive whole numbers, so only their count can be the reason for refusing them.
  it.each([
    { name: 'notification/readNotification', field: 'notificationIds', value: undefined },
    { name: 'notification/readNotification', field: 'notificationIds', value: '1,2' },
    { name: 'notification/readNotification', field: 'notificationIds', value: ['1 OR 1=1'] },
    { name: 'notification/deleteNotification', field: 'ids', value: [1, { id: 2 }] },
    { name: 'notification/deleteNotification', field: 'ids', value: Array.from({ length: 501 }, (_, i) => i + 1) },
    { name: 'notification/deleteNotification', field: 'ids', value: [0] },
  ])('$name refuses $field = $value with 400 and changes nothing', async ({ name, field, value }) => {
    const { me } = scene();
    const reply = await server.post(name, { [field]: value, mobileToken: me.token });
    expect(reply.status).toBe(400);
    // Counts both members' rows: 3 + 1 = 4. Marking one read or deleting one would lower it, so
    // this one check serves both requests.
    expect(server.count('notifications', 'is_read = 0')).toBe(4);
  });
});
