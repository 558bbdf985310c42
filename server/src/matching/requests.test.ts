/*
 * Tests how asking, passing, accepting, declining and withdrawing change the single row between
 * two members, and what each leaves behind in notifications, pushes and pass marks. A table lists
 * the starting row, the action and the expected outcome; one test body sets up each entry, posts
 * the request and compares the stored rows. Smaller groups cover refused input and a full exchange
 * from two swipes to a match. Row states are 0 pending, 1 matched, -1 declined, 2 removed and 4
 * withdrawn; a pass is kept apart from the row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { now } from '../db/open.js';
import { insertMember, signedInMember } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
beforeEach(() => { server = startTestServer(); });
afterEach(async () => { await server.close(); });

/**
 * Whose side a row, block or sender is on; `me` is the member who sends the request under test.
 */
type Who = 'me' | 'other';
type Action = 'ask' | 'pass' | 'accept' | 'decline' | 'withdraw';

/**
 * One transition. Omitted optional fields are not all ignored: without `notice` the other member
 * must get none, and without `answered` a waiting request must stay unread, but without
 * `passedAfter` the pass is not checked.
 */
interface Case {
  action: Action;
  /** The pair's row before the action: who sent it and its state; null for none. */
  row: { from: Who; status: number } | null;
  /**
   * A pass by me on the other member, made before the action.
   */
  passed?: boolean;
  blockedBy?: Who;
  /**
   * Repeating a finished step also gives 200: accepting a match, declining a declined request or
   * withdrawing a withdrawn one succeeds with the row as it was and no notice.
   */
  http: number;
  /** The row afterwards (null: still none). */
  after: { from: Who; status: number } | null;
  /** The notification the other member gets, if any. */
  notice?: { type: number; text: string };
  /**
   * Asking and accepting clear an earlier pass, so those cases expect false; passing again expects
   * true.
   */
  passedAfter?: boolean;
  /** The other member's request waiting in my notifications has been answered, so it is read now. */
  answered?: boolean;
}

/**
 * The text starts with the acting member's nickname, so it depends on "Me" being used at sign-in
 * below.
 */
const asked = { type: 1, text: 'Me sent you a chat request.' };
const accepted = { type: 4, text: 'Me accepted your chat request.' };

/**
 * Asking depends most on the row. A pending request from the other side turns into a match with
 * them still as sender; my own pending one stays as it is, without a second notice; a declined,
 * removed or withdrawn row becomes pending again with me as sender, whoever sent it before.
 */
const cases: Case[] = [
  // Asking (a right swipe or the tick)
  { action: 'ask', row: null, http: 200, after: { from: 'me', status: 0 }, notice: asked },
  { action: 'ask', row: { from: 'me', status: 0 }, http: 200, after: { from: 'me', status: 0 } },
  { action: 'ask', row: { from: 'other', status: 0 }, http: 200, after: { from: 'other', status: 1 }, notice: accepted, answered: true },
  { action: 'ask', row: { from: 'me', status: 1 }, http: 400, after: { from: 'me', status: 1 } },
  { action: 'ask', row: { from: 'other', status: -1 }, http: 200, after: { from: 'me', status: 0 }, notice: asked },
  { action: 'ask', row: { from: 'me', status: 2 }, http: 200, after: { from: 'me', status: 0 }, notice: asked },
  { action: 'ask', row: { from: 'other', status: 4 }, http: 200, after: { from: 'me', status: 0 }, notice: asked },
  { action: 'ask', row: null, passed: true, http: 200, after: { from: 'me', status: 0 }, notice: asked, passedAfter: false },
  { action: 'ask', row: null, blockedBy: 'me', http: 400, after: null },
  { action: 'ask', row: null, blockedBy: 'other', http: 400, after: null },
  // Passing (a left swipe or the cross) never touches the row
  { action: 'pass', row: null, http: 200, after: null, passedAfter: true },
  { action: 'pass', row: { from: 'other', status: 0 }, http: 200, after: { from: 'other', status: 0 }, passedAfter: true },
  { action: 'pass', row: null, passed: true, http: 200, after: null, passedAfter: true },
  { action: 'pass', row: null, blockedBy: 'other', http: 400, after: null, passedAfter: false },
  // Accepting: only the receiver of a pending request
  { action: 'accept', row: { from: 'other', status: 0 }, http: 200, after: { from: 'other', status: 1 }, notice: accepted, answered: true },
  { action: 'accept', row: { from: 'other', status: 0 }, passed: true, http: 200, after: { from: 'other', status: 1 }, notice: accepted, passedAfter: false, answered: true },
  { action: 'accept', row: { from: 'other', status: 1 }, http: 200, after: { from: 'other', status: 1 } },
  { action: 'accept', row: { from: 'me', status: 0 }, http: 403, after: { from: 'me', status: 0 } },
  { action: 'accept', row: { from: 'other', status: -1 }, http: 400, after: { from: 'other', status: -1 } },
  { action: 'accept', row: { from: 'other', status: 4 }, http: 400, after: { from: 'other', status: 4 } },
  { action: 'accept', row: { from: 'other', status: 2 }, http: 400, after: { from: 'other', status: 2 } },
  { action: 'accept', row: null, http: 404, after: null },
  // Declining tells nobody
  { action: 'decline', row: { from: 'other', status: 0 }, http: 200, after: { from: 'other', status: -1 }, answered: true },
  { action: 'decline', row: { from: 'other', status: -1 }, http: 200, after: { from: 'other', status: -1 } },
  { action: 'decline', row: { from: 'other', status: 1 }, http: 400, after: { from: 'other', status: 1 } },
  { action: 'decline', row: { from: 'me', status: 0 }, http: 403, after: { from: 'me', status: 0 } },
  // Withdrawing: only the sender of a pending request
  { action: 'withdraw', row: { from: 'me', status: 0 }, http: 200, after: { from: 'me', status: 4 } },
  { action: 'withdraw', row: { from: 'me', status: 4 }, http: 200, after: { from: 'me', status: 4 } },
  { action: 'withdraw', row: { from: 'other', status: 0 }, http: 400, after: { from: 'other', status: 0 } },
  { action: 'withdraw', row: { from: 'me', status: 1 }, http: 400, after: { from: 'me', status: 1 } },
  { action: 'withdraw', row: { from: 'me', status: -1 }, http: 400, after: { from: 'me', status: -1 } },
  { action: 'withdraw', row: null, http: 400, after: null },
];

/**
 * Builds the test name from the case, such as "ask with other's row at 0" or "ask with no row,
 * after my pass", so a failure names its transition.
 */
const label = (c: Case) =>
  `${c.action} with ${c.row ? `${c.row.from}'s row at ${c.row.status}` : 'no row'}${c.passed ? ', after my pass' : ''}${c.blockedBy ? `, blocked by ${c.blockedBy}` : ''}`;

describe('the relationship state machine', () => {
  it.each(cases.map(c => [label(c), c] as const))('%s', async (_name, c) => {
    const me = signedInMember(server.db, { nickName: 'Me' });
    // The other member signs in with a known device token, so that the push meant for that device
    // can be counted below.
    const other = signedInMember(server.db, { nickName: 'Other' }, { token: 'other-phone' });
    const id = (who: Who) => (who === 'me' ? me.id : other.id);
    const t = now();
    // The receiver is whichever of the two did not send the row. With no row, 999_999 serves as an
    // id that matches nothing, which is how accepting comes to expect 404.
    const rowId = c.row ? server.db.devData.insertRelationship(id(c.row.from), id(c.row.from === 'me' ? 'other' : 'me'), c.row.status, t) : 999_999;
    if (c.passed) server.db.relationships.pass(me.id, other.id, t);
    // A row from the other member comes with its unread request notification, whatever state the
    // row is in. That is how the cases can tell an answer, which marks it read, from a refused or
    // repeated action, which leaves it unread.
    const myEntry = c.row?.from === 'other'
      ? server.db.devData.insertNotification({ to: me.id, from: other.id, type: 1, relatedId: rowId, text: 'Other sent you a chat request.', isRead: false, at: t })
      : null;
    if (c.blockedBy) server.db.devData.insertBlock(id(c.blockedBy), id(c.blockedBy === 'me' ? 'other' : 'me'), t);

    // The bodies mix numbers and numeric text for ids and statuses, since both have to be
    // accepted. Accepting and declining name the row by `relatedId`; asking, passing and
    // withdrawing name the member by `toId`.
    const body: Record<string, unknown> = {
      ask: { toId: other.id, status: 0 },
      pass: { toId: String(other.id), status: 3 },
      accept: { relatedId: rowId, status: '1' },
      decline: { relatedId: String(rowId), status: '-1' },
      withdraw: { toId: String(other.id), status: '4' },
    }[c.action];
    // Withdrawing goes to the update endpoint, although it names a member as asking does.
    const name = c.action === 'ask' || c.action === 'pass' ? 'user/sendUserRelationshipRequest' : 'user/updateUserRelationshipRequest';
    const reply = await server.post(name, { ...body, mobileToken: me.token });

    expect(reply.status).toBe(c.http);
    expect(reply.body.message).not.toBe('');
    const row = server.db.relationships.between(me.id, other.id);
    // The sender is compared as well as the state, because asking again can hand the row from the
    // other member to me.
    expect(row ? { from: row.senderId === me.id ? 'me' : 'other', status: row.status } : null).toEqual(c.after);
    // A pass is left out because it may leave no row at all, and `row!.id` would then fail.
    if (c.http === 200 && c.action !== 'pass') {
      expect(reply.body.data).toEqual({ relationshipId: row!.id, relationshipStatus: row!.status });
    }
    const notices = server.db.sqlite.prepare('SELECT related_type_id AS type, text, related_id AS relatedId, sender_id AS senderId FROM notifications WHERE member_id = ?').all(other.id);
    // The whole list is compared, so an unexpected notice fails too. `relatedId` comes from the
    // row read after the action, since a first request has no id before it.
    expect(notices).toEqual(c.notice ? [{ ...c.notice, relatedId: row!.id, senderId: me.id }] : []);
    // Each notice goes with exactly one push to the other member's device; no notice means no
    // push.
    expect(server.count('push_outbox', 'member_id = ? AND device_token = ?', other.id, 'other-phone')).toBe(c.notice ? 1 : 0);
    // The acting member gets no notification from their own action, only the one set up above, if
    // there was one.
    expect(server.count('notifications', 'member_id = ?', me.id)).toBe(myEntry ? 1 : 0);
    if (myEntry) expect(server.count('notifications', 'id = ? AND is_read = 1', myEntry)).toBe(c.answered ? 1 : 0);
    if (c.passedAfter !== undefined) expect(server.db.relationships.hasPassed(me.id, other.id)).toBe(c.passedAfter);
  });
});

describe('refused requests', () => {
  // Each `body` receives my id, the other member's, the id of the request waiting for me and that
  // of a request between two others, and takes just what it needs. Accepting by `toId` alone is
  // refused even though that member's request is pending.
  it.each([
    { case: 'asking oneself', name: 'user/sendUserRelationshipRequest', body: (me: number) => ({ toId: me, status: 0 }), http: 400 },
    { case: 'asking an unknown member', name: 'user/sendUserRelationshipRequest', body: () => ({ toId: 123_456_789, status: 0 }), http: 400 },
    { case: 'a status other than ask or pass', name: 'user/sendUserRelationshipRequest', body: (_me: number, o: number) => ({ toId: o, status: 1 }), http: 400 },
    { case: 'a toId that is no id', name: 'user/sendUserRelationshipRequest', body: () => ({ toId: 'abc', status: 0 }), http: 400 },
    { case: 'withdrawing from oneself', name: 'user/updateUserRelationshipRequest', body: (me: number) => ({ toId: me, status: '4' }), http: 400 },
    { case: 'an answer other than accept, decline or withdraw', name: 'user/updateUserRelationshipRequest', body: (_me: number, _o: number, r: number) => ({ relatedId: r, status: '0' }), http: 400 },
    { case: 'accept without relatedId', name: 'user/updateUserRelationshipRequest', body: (_me: number, o: number) => ({ toId: o, status: '1' }), http: 400 },
    { case: 'answering a request between two others', name: 'user/updateUserRelationshipRequest', body: (_me: number, _o: number, _r: number, theirs: number) => ({ relatedId: theirs, status: '1' }), http: 403 },
  ])('$case → $http', async ({ name, body, http }) => {
    const me = signedInMember(server.db);
    const other = insertMember(server.db);
    const third = insertMember(server.db);
    const t = now();
    // This request could really be answered by me, so the refusals come from the input and not
    // from a missing row.
    const mine = server.db.devData.insertRelationship(other.id, me.id, 0, t);
    const theirs = server.db.devData.insertRelationship(other.id, third.id, 0, t);
    const reply = await server.post(name, { ...body(me.id, other.id, mine, theirs), mobileToken: me.token });
    expect(reply.status).toBe(http);
    // Both rows must still be pending: a refusal may not change the row it names, nor the one
    // beside it.
    expect(server.db.relationships.byId(theirs)!.status).toBe(0);
    expect(server.db.relationships.byId(mine)!.status).toBe(0);
  });

  it.each([
    { case: 'an unfinished sign-up', make: () => insertMember(server.db, { stepCompleted: 1 }).id },
    { case: 'a deleted member', make: () => { const o = insertMember(server.db); server.db.sqlite.prepare('UPDATE members SET deleted_at = 1 WHERE id = ?').run(o.id); return o.id; } },
  ])('refuses to ask $case', async ({ make }) => {
    const me = signedInMember(server.db);
    const reply = await server.post('user/sendUserRelationshipRequest', { toId: make(), status: 0, mobileToken: me.token });
    // The wording matches the profile endpoint's for an unavailable member, but the HTTP status
    // here is 400, not 404.
    expect(reply).toEqual({ status: 400, body: { status: 0, message: 'This member is not available.', data: {} } });
  });
});

describe('a request from swipe to chat', () => {
  // Runs the whole path through the endpoints, with no rows inserted by hand, so the list, badges
  // and notifications have to agree on what the two requests did.
  it('a right swipe each way is a match that both find in their private discussions', async () => {
    const ana = signedInMember(server.db, { nickName: 'Ana' });
    const ben = signedInMember(server.db, { nickName: 'Ben' });
    const ask = (from: typeof ana, to: typeof ana) =>
      server.post('user/sendUserRelationshipRequest', { toId: to.id, status: 0, mobileToken: from.token });
    const badges = async (who: typeof ana) => (await server.post('util/getBadges', { mobileToken: who.token })).body.data.badges.notification;
    // The first request only waits; the same call from the other side finds it pending and makes
    // the match.
    expect((await ask(ana, ben)).body.data.relationshipStatus).toBe(0);
    expect([await badges(ana), await badges(ben)]).toEqual([0, 1]);
    expect((await ask(ben, ana)).body).toMatchObject({ status: 1, data: { relationshipStatus: 1 } });
    // Ana is told of the match; Ben's asking back answered her request, which no longer counts as unread for him.
    expect([await badges(ana), await badges(ben)]).toEqual([1, 0]);
    for (const [who, them] of [[ana, ben], [ben, ana]] as const) {
      const list = (await server.post('user/getRelatives', { mobileToken: who.token })).body.data.data;
      // Ana is the sender in both lists, because Ben's asking back accepts her row and doesn't
      // replace it.
      expect(list).toMatchObject([{ usersId: them.id, relationShipStatus: 1, senderId: ana.id }]);
    }
    // `toMatchObject` also compares array lengths, so each member has exactly one notification.
    const anaNotices = (await server.post('notification/getAllNotifications', { mobileToken: ana.token, start: 0, length: 25 })).body.data.data;
    expect(anaNotices).toMatchObject([{ relatedTypeId: 4, notificationText: 'Ben accepted your chat request.', senderId: ben.id }]);
    const benNotices = (await server.post('notification/getAllNotifications', { mobileToken: ben.token, start: 0, length: 25 })).body.data.data;
    // The notification keeps its request text but reports the relationship's present state, 1, and
    // counts as read though Ben never opened it.
    expect(benNotices).toMatchObject([{ relatedTypeId: 1, notificationText: 'Ana sent you a chat request.', relationShipStatus: 1, isRead: 1 }]);
  });
});
