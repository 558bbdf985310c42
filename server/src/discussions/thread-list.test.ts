/*
 * Exercises the one request that returns paged discussions, a member's own discussions or their
 * favourites. Each test starts a new server, fills its database directly through devData or SQL,
 * and compares the ids, counts or status in the reply. The first group covers paging, input
 * limits, place filters and visibility; the second covers what depends on the asking member, such
 * as unread counts, and which list wins when several are asked for. Since the database is new each
 * time, totals can be checked as exact numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { now } from '../db/open.js';
import { signedInMember } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
beforeEach(() => { server = startTestServer(); });
afterEach(async () => { await server.close(); });

/**
 * The token is spread in last, so a body passed by a test cannot replace it.
 */
const list = (token: string, body: Record<string, unknown>) => server.post('thread/getAllThread', { ...body, mobileToken: token });
/**
 * start and length are typed unknown so that tests can send text, fractions and out-of-range
 * numbers as a client might.
 */
const page = (token: string, start: unknown, length: unknown, filter: Record<string, unknown> = {}) =>
  list(token, { ...filter, isServerSidePagination: 1, start, length });
const ids = (reply: { body: { data: { threads: { id: number }[] } } }) => reply.body.data.threads.map(t => t.id);

/** `count` discussions by one creator, oldest first; returns their ids. */
function threads(creatorId: number, count: number, place: { topic?: number; location?: number } = {}): number[] {
  // The clock is read once per call, so the creation times rise by exactly one from t - 1000. With
  // a count of 3 they are t - 1000, t - 999 and t - 998.
  const t = now();
  return Array.from({ length: count }, (_, i) => {
    const id = server.db.devData.insertThread(creatorId, `Thread ${i}`, 'About', place.topic ?? null, place.location ?? null, t - 1000 + i);
    // The creator is joined by hand because inserting the row directly bypasses the server's own
    // code; the summary test relies on this for its totaluser of 1.
    server.db.devData.joinThread(id, creatorId, t - 1000 + i);
    return id;
  });
}

function topicsWithPlaces(): void {
  server.db.devData.insertTopic(1, 'Cafés', 'topics/a.png', 'topics/a.jpg', 1);
  server.db.devData.insertTopic(2, 'Parks', 'topics/b.png', 'topics/b.jpg', 2);
  server.db.devData.insertLocation(3, 1, 'Corner', 'p/i.png', 'p/b.jpg', 's/m.wav');
  server.db.devData.insertLocation(7, 2, 'River', 'p/i.png', 'p/b.jpg', 's/m.wav');
}

describe('the paged discussion list', () => {
  it.each([
    { total: 0, pages: [[]] },
    { total: 8, pages: [[8, 1], []] },
    { total: 10, pages: [[10, 1], []] },
    { total: 11, pages: [[11, 2], [1, 1], []] },
    { total: 25, pages: [[25, 16], [15, 6], [5, 1], []] },
  ])('with $total discussions pages of ten come newest first, each with the full total', async ({ total, pages }) => {
    const me = signedInMember(server.db);
    const made = threads(me.id, total); // made[k] is the (k + 1)-th oldest
    for (const [n, range] of pages.entries()) {
      const reply = await page(me.token, n * 10, 10);
      // A range is [newest, oldest] in one-based positions, both included. For 25 discussions the
      // second page is [15, 6]: slice(5, 15) takes positions 6 to 15, and reversing puts 15 first.
      // An empty range stands for the page after the last one, where the total must still be the
      // full count.
      const expected = range.length ? made.slice(range[1]! - 1, range[0]).reverse() : [];
      expect([reply.status, reply.body.status, reply.body.data.totalRecords]).toEqual([200, 1, total]);
      expect(ids(reply)).toEqual(expected);
    }
  });

  it('reloads as many as are shown from the first, and answers an empty list for a length of 0', async () => {
    const me = signedInMember(server.db);
    // Fourteen is more than the default page length of 10, so a reply that ignored the requested
    // length would come up short.
    const made = threads(me.id, 14);
    expect(ids(await page(me.token, 0, 14))).toEqual([...made].reverse());
    // A length of 0 is a real value and must not fall back to the default; the total still counts
    // all 14.
    const empty = await page(me.token, 0, 0);
    expect([empty.body.status, empty.body.data.threads, empty.body.data.totalRecords]).toEqual([1, [], 14]);
  });

  // With 12 discussions, position 12 is the newest. A start of -5 becomes 0 and leaves the length
  // at 3, so 12, 11 and 10 come back. Start 2 skips 12 and 11. A length of 9999 is cut to 500,
  // still enough for all 12, and -1 becomes 0. The start has no upper limit, so 50 just finds
  // nothing.
  it.each([
    { case: 'a negative start', start: -5, length: 3, expect: [12, 11, 10] },
    { case: 'numbers as text', start: '2', length: '2', expect: [10, 9] },
    { case: 'a length over 500', start: 0, length: 9999, expect: [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1] },
    { case: 'a negative length', start: 0, length: -1, expect: [] },
    { case: 'a start past the end', start: 50, length: 10, expect: [] },
  ])('clamps $case', async ({ start, length, expect: positions }) => {
    const me = signedInMember(server.db);
    const made = threads(me.id, 12);
    const reply = await page(me.token, start, length);
    expect(reply.status).toBe(200);
    expect(ids(reply)).toEqual(positions.map(p => made[p - 1]));
  });

  // Whole numbers out of range are clamped, but values that are no whole number are refused, not
  // rounded or replaced by a default. Place ids are stricter: "-3" is refused, because only digits
  // pass as an id.
  it.each([
    { case: 'a text start', body: { start: 'ten', length: 10 } },
    { case: 'a fractional length', body: { start: 0, length: 2.5 } },
    { case: 'a topic that is no id', body: { start: 0, length: 10, topicId: 'cafés' } },
    { case: 'a negative place', body: { start: 0, length: 10, topicId: '1', locationId: '-3' } },
  ])('refuses $case', async ({ body }) => {
    const me = signedInMember(server.db);
    const reply = await list(me.token, { isServerSidePagination: 1, ...body });
    expect([reply.status, reply.body.status]).toEqual([400, 0]);
  });

  it('narrows to a topic and place sent as text, and reads "0", "" and missing keys as no filter', async () => {
    topicsWithPlaces();
    const me = signedInMember(server.db);
    const plain = threads(me.id, 2);
    const inRiver = threads(me.id, 3, { topic: 2, location: 7 });
    const inCorner = threads(me.id, 1, { topic: 1, location: 3 });
    // Newest first is expected across all three batches in the order they were inserted, although
    // each batch counts its creation times up again from its own now() - 1000 and the times may
    // overlap.
    const all = [...plain, ...inRiver, ...inCorner].reverse();
    const river = await page(me.token, 0, 10, { topicId: '2', locationId: '7' });
    expect([ids(river), river.body.data.totalRecords]).toEqual([[...inRiver].reverse(), 3]);
    // The start counts within the filtered list: newest first that is inRiver[2], inRiver[1],
    // inRiver[0], so skipping one and taking one gives inRiver[1].
    expect(ids(await page(me.token, 1, 1, { topicId: '2', locationId: '7' }))).toEqual([inRiver[1]]);
    for (const none of [{}, { topicId: '0', locationId: '0' }, { topicId: '', locationId: '' }, { topicId: 'undefined', locationId: 'null' }]) {
      const reply = await page(me.token, 0, 10, none);
      expect([ids(reply), reply.body.data.totalRecords]).toEqual([all, 6]);
    }
  });

  it('leaves out and does not count deleted discussions and those whose creator is blocked either way or gone', async () => {
    const me = signedInMember(server.db);
    const [blocker, blocked, gone] = [signedInMember(server.db), signedInMember(server.db), signedInMember(server.db)];
    const [kept] = threads(me.id, 1);
    threads(blocker.id, 1);
    threads(blocked.id, 1);
    const [deleted] = threads(me.id, 1);
    threads(gone.id, 1);
    // The first id is the member who blocks, the second the one who is blocked, so these two rows
    // cover both directions as seen from me.
    server.db.devData.insertBlock(blocker.id, me.id, now());
    server.db.devData.insertBlock(me.id, blocked.id, now());
    server.db.sqlite.prepare('UPDATE threads SET deleted_at = 1 WHERE id = ?').run(deleted);
    server.db.sqlite.prepare('UPDATE members SET deleted_at = 1 WHERE id = ?').run(gone.id);
    const reply = await page(me.token, 0, 10);
    // Five discussions exist and four are hidden, each for a different reason. Checking the total
    // as well as the ids proves that the count applies the same conditions as the rows.
    expect([ids(reply), reply.body.data.totalRecords]).toEqual([[kept], 1]);
    // A third member sees the blocker's and the blocked member's discussions.
    const other = signedInMember(server.db);
    expect((await page(other.token, 0, 10)).body.data.totalRecords).toBe(3);
  });

  it('sends each discussion as its summary, with absolute picture addresses', async () => {
    const creator = signedInMember(server.db, { nickName: 'Ana', profileImage: `${'a'.repeat(32)}.jpg` });
    const [id] = threads(creator.id, 1);
    server.db.sqlite.prepare('UPDATE threads SET image = ? WHERE id = ?').run(`${'b'.repeat(32)}.png`, id);
    const me = signedInMember(server.db);
    const [thread] = (await page(me.token, 0, 10)).body.data.threads;
    // The whole record is compared, so an added or missing field fails too. The viewer never
    // joined and there are no posts, hence no unread ones.
    expect(thread).toEqual({
      id, title: 'Thread 0', description: 'About', image: `${server.settings.publicBaseUrl}/media/${'b'.repeat(32)}.png`,
      author: [{ usersId: creator.id, nickName: 'Ana', profileImage: `${server.settings.publicBaseUrl}/media/${'a'.repeat(32)}.jpg` }],
      totaluser: 1, unreadChat: 0, isFavourite: 0, topicId: null, locationId: null, createdDateTime: expect.any(Number),
    });
  });
});

describe('favourites, unread counts and own posts, per member', () => {
  /** Ana's discussion with posts before and after Ben joins it; Ben favourites it, Carla only browses. */
  function busyDiscussion() {
    const [ana, ben, carla, dora] = [1, 2, 3, 4].map(() => signedInMember(server.db));
    // Starting 10,000 back keeps every offset below, up to t + 80, in the past while leaving a
    // clear order between joining, reading and posting.
    const t = now() - 10_000;
    const data = server.db.devData;
    const id = data.insertThread(ana!.id, 'Busy', 'About', null, null, t);
    data.joinThread(id, ana!.id, t);
    // Posted at t + 10, before Ben joins at t + 20, so it must not count as unread for him
    // although he never read it.
    data.insertMessage({ threadId: id }, ana!.id, 'before Ben', t + 10);
    data.joinThread(id, ben!.id, t + 20);
    data.favourite(ben!.id, id, t + 20);
    const read = data.insertMessage({ threadId: id }, ana!.id, 'read by Ben', t + 30);
    data.markRead(read, ben!.id, t + 31);
    data.insertMessage({ threadId: id }, ana!.id, 'unread 1', t + 40);
    data.insertMessage({ threadId: id }, dora!.id, 'unread 2', t + 50);
    data.insertMessage({ threadId: id }, ben!.id, 'own', t + 60);
    // Carla posts without a joinThread call, so she stays a non-member, which the totaluser of 2
    // later confirms.
    data.insertMessage({ threadId: id }, carla!.id, 'from a member Ben blocked', t + 70);
    data.insertBlock(ben!.id, carla!.id, t);
    const gone = data.insertMessage({ threadId: id }, dora!.id, 'deleted', t + 80);
    server.db.sqlite.prepare('UPDATE messages SET deleted_at = 1 WHERE id = ?').run(gone);
    return { id, ana: ana!, ben: ben!, carla: carla! };
  }

  it('counts unread posts for a member from their joining on, and none for a member who only browses', async () => {
    const { id, ana, ben, carla } = busyDiscussion();
    const seen = async (token: string) => (await page(token, 0, 10)).body.data.threads.find((t: { id: number }) => t.id === id);
    // Of the seven posts, Ben's count drops the one before he joined, the one he read, his own,
    // the blocked member's and the deleted one, leaving "unread 1" and "unread 2".
    expect(await seen(ben.token)).toMatchObject({ unreadChat: 2, isFavourite: 1 });
    expect(await seen(ana.token)).toMatchObject({ unreadChat: 3, isFavourite: 0 }); // Dora's, Ben's and Carla's posts
    // Ben's block on Carla does not hide the discussion from her, since Ana created it. The two
    // members are Ana and Ben.
    expect(await seen(carla.token)).toMatchObject({ unreadChat: 0, isFavourite: 0, totaluser: 2 });
  });

  it('lists a member\'s favourites with isFavourite 1 and only that member\'s', async () => {
    const { id, ana, ben } = busyDiscussion();
    const favourites = await list(ben.token, { getFavorite: 1 });
    expect(favourites.body.data.threads).toEqual([expect.objectContaining({ id, isFavourite: 1, unreadChat: 2 })]);
    expect(favourites.body.data.totalRecords).toBe(1);
    expect((await list(ana.token, { getFavorite: '1' })).body.data).toEqual({ threads: [], totalRecords: 0 });
  });

  it('orders favourites by their latest post, or their creation while they have none', async () => {
    const me = signedInMember(server.db);
    const data = server.db.devData;
    const t = now() - 1000;
    const quietOld = data.insertThread(me.id, 'Quiet, older', 'x', null, null, t);
    const busy = data.insertThread(me.id, 'Posted in lately', 'x', null, null, t + 1);
    const quietNew = data.insertThread(me.id, 'Quiet, newer', 'x', null, null, t + 100);
    // The post at t + 200 lifts this discussion above the one created at t + 100, though it was
    // itself created at t + 1. All three are favourited at the same time t, so the favouriting
    // time cannot explain the order.
    data.insertMessage({ threadId: busy }, me.id, 'latest', t + 200);
    for (const id of [quietOld, busy, quietNew]) data.favourite(me.id, id, t);
    expect(ids(await list(me.token, { getFavorite: 1 }))).toEqual([busy, quietNew, quietOld]);
  });

  it('lists only the member\'s own discussions, newest first, not paged', async () => {
    const [me, other] = [signedInMember(server.db), signedInMember(server.db)];
    // Twelve exceeds the default page length of 10, so a list cut to one page would be noticed.
    const mine = threads(me.id, 12);
    threads(other.id, 2);
    const reply = await list(me.token, { getMyThread: 1 });
    expect([ids(reply), reply.body.data.totalRecords]).toEqual([[...mine].reverse(), 12]);
  });

  it('takes the own posts over the favourites, and the favourites over a page', async () => {
    const [me, other] = [signedInMember(server.db), signedInMember(server.db)];
    const [mine] = threads(me.id, 1);
    const [theirs] = threads(other.id, 1);
    server.db.devData.favourite(me.id, theirs!, now());
    expect(ids(await list(me.token, { getMyThread: 1, getFavorite: 1, isServerSidePagination: 1, start: 0, length: 10 }))).toEqual([mine]);
    expect(ids(await list(me.token, { getFavorite: 1, isServerSidePagination: 1, start: 0, length: 10 }))).toEqual([theirs]);
  });

  // A selector counts as on only when it is 1 or "1". The second body has neither a selector that
  // is on nor a start, which alone would ask for a page.
  it.each([
    { case: 'no selector', body: {} },
    { case: 'selectors that are off', body: { getMyThread: 0, getFavorite: '0', isServerSidePagination: 0 } },
  ])('refuses $case', async ({ body }) => {
    const me = signedInMember(server.db);
    expect((await list(me.token, body)).status).toBe(400);
  });

  it('takes the member from the token alone', async () => {
    const reply = await server.post('thread/getAllThread', { getMyThread: 1, mobileToken: null });
    expect([reply.status, reply.body.message]).toEqual([401, 'Please sign in again.']);
  });
});
