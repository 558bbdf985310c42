/*
 * Checks the private-discussions list through its endpoint: which relationships it holds, in what
 * order, and how many unread messages each shows. Relationships and messages are inserted with
 * times counted back from one `t`, so the expected order follows from the offsets alone. A second
 * group hides a matched member in different ways and expects an empty list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { now } from '../db/open.js';
import { insertMember, signedInMember } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
beforeEach(() => { server = startTestServer(); });
afterEach(async () => { await server.close(); });

const relatives = async (token: string) => (await server.post('user/getRelatives', { mobileToken: token })).body;

describe('user/getRelatives', () => {
  it('lists pending and matched members only, the latest activity first, with their unread messages', async () => {
    const me = signedInMember(server.db);
    const d = server.db.devData;
    const t = now();
    const member = (nickName: string) => insertMember(server.db, { nickName, profileImage: '0123456789abcdef0123456789abcdef.jpg' });
    const [asked, askedMe, matched, declined, removed, withdrawn] = ['asked', 'askedMe', 'matched', 'declined', 'removed', 'withdrawn'].map(member);
    // The two pending rows have no messages, so their own times place them: t - 200 comes before t
    // - 300.
    d.insertRelationship(me.id, asked!.id, 0, t - 300);
    d.insertRelationship(askedMe!.id, me.id, 0, t - 200);
    const room = d.insertRelationship(matched!.id, me.id, 1, t - 1000);
    // The three closed rows carry the newest time, so they would head the list if their states
    // were let in.
    d.insertRelationship(me.id, declined!.id, -1, t);
    d.insertRelationship(me.id, removed!.id, 2, t);
    d.insertRelationship(me.id, withdrawn!.id, 4, t);
    // The match is older, but its latest message is the newest activity of all.
    d.insertMessage({ relationshipId: room }, matched!.id, 'unread', t - 100);
    // This message lifts the room from t - 1000 to t - 10, ahead of both pending requests.
    d.insertMessage({ relationshipId: room }, matched!.id, 'newest', t - 10);
    // Inserted after the two unread messages, yet reading it must not count those as read.
    d.markRead(d.insertMessage({ relationshipId: room }, matched!.id, 'read', t - 50), me.id, t);
    // The member's own message never adds to the unread count.
    d.insertMessage({ relationshipId: room }, me.id, 'mine', t - 40);
    const gone = d.insertMessage({ relationshipId: room }, matched!.id, 'deleted', t - 30);
    // A deleted message drops out of the count, which leaves "unread" and "newest": 2.
    server.db.sqlite.prepare('UPDATE messages SET deleted_at = ? WHERE id = ?').run(t, gone);

    const reply = await relatives(me.token);
    expect(reply.status).toBe(1);
    // `toEqual` on the array fixes order and length, and the first entry also fails on an extra
    // field.
    expect(reply.data.data).toEqual([
      { usersId: matched!.id, nickName: 'matched', profileImage: 'http://localhost:3024/media/0123456789abcdef0123456789abcdef.jpg', relationshipId: room, relationShipStatus: 1, senderId: matched!.id, unreadChat: 2 },
      expect.objectContaining({ usersId: askedMe!.id, relationShipStatus: 0, senderId: askedMe!.id, unreadChat: 0 }),
      expect.objectContaining({ usersId: asked!.id, relationShipStatus: 0, senderId: me.id, unreadChat: 0 }),
    ]);
    // The badge adds up exactly what the list shows.
    expect((await server.post('util/getBadges', { mobileToken: me.token })).body.data.badges.privateChat).toBe(2);
  });

  // The callbacks reach `server` only when a test runs; while this table is built it is not
  // assigned yet.
  it.each([
    { case: 'blocked by me', hide: (me: number, o: number) => server.db.devData.insertBlock(me, o, now()) },
    { case: 'who blocked me', hide: (me: number, o: number) => server.db.devData.insertBlock(o, me, now()) },
    { case: 'deleted', hide: (_me: number, o: number) => void server.db.sqlite.prepare('UPDATE members SET deleted_at = 1 WHERE id = ?').run(o) },
  ])('leaves out a member $case', async ({ hide }) => {
    const me = signedInMember(server.db);
    const other = insertMember(server.db);
    // A matched row would be listed, so only `hide` can account for the empty result.
    server.db.devData.insertRelationship(other.id, me.id, 1, now());
    hide(me.id, other.id);
    // An empty list is still a success with status 1, unlike the deck, where no cards means status
    // 0.
    expect(await relatives(me.token)).toEqual({ status: 1, message: '', data: { data: [] } });
  });
});
