/*
 * Drives the profile endpoint over HTTP, writing rows straight into the store of a server started
 * for each test and then reading the reply as the signed-in member sees it. The tests cover which
 * fields come out, which members are answered with 404, and how a relationship row and the
 * viewer's own pass combine into one status. Rows have to exist before the request is sent,
 * because the reply is built from what the store holds then.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { now } from '../db/open.js';
import type { Store } from '../db/store.js';
import { insertMember, signedInMember } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
beforeEach(() => { server = startTestServer(); });
afterEach(async () => { await server.close(); });

/**
 * `userId` is `unknown` so that a test can send a number, numeric text or plain nonsense through
 * the same call.
 */
const view = (token: string, userId: unknown) => server.post('user/getInfo', { userId, mobileToken: token });

describe('user/getInfo for another member', () => {
  it('shows the profile without private fields, with the gallery oldest first', async () => {
    const me = signedInMember(server.db);
    const other = insertMember(server.db, {
      nickName: 'Other', dob: '1990-06-01', latitude: 1, longitude: 2, locationName: 'Berlin', countryName: 'Germany', countryCode: 'DE',
      profileImage: '0123456789abcdef0123456789abcdef.jpg',
    });
    // Added in the order the reply should list them. The profile picture is a third file and must
    // not turn up among the photos.
    server.db.photos.add(other.id, 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.jpg');
    server.db.photos.add(other.id, 'bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.jpg');
    const reply = await view(me.token, String(other.id));
    expect(reply.status).toBe(200);
    const details = reply.body.data.details;
    expect(details).toMatchObject({
      usersId: other.id, nickName: 'Other', profileImage: 'http://localhost:3024/media/0123456789abcdef0123456789abcdef.jpg',
      address: { locationName: 'Berlin', countryName: 'Germany' }, relationshipStatus: -2, senderId: '', relationShipId: '',
    });
    // The last 36 characters are the file name, 32 plus ".jpg", so this checks order and count
    // without repeating the media address.
    expect(details.photos.map((p: { image: string }) => p.image.slice(-36))).toEqual(['aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.jpg', 'bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.jpg']);
    // `toMatchObject` lets extra keys through, so the private fields need a check of their own.
    for (const key of ['email', 'dob', 'latitude', 'longitude', 'verifyEmail', 'stepCompleted', 'countryCode', 'lastDeviceToken']) {
      expect(details).not.toHaveProperty(key);
    }
    // The loop above looks only at the top level, and the country code would sit inside `address`.
    expect(details.address).not.toHaveProperty('countryCode');
  });

  // Viewer and member are the same here, so the status is -2 without a lookup of any row or pass.
  it('shows the own id in the same shape, with -2', async () => {
    const me = signedInMember(server.db);
    const reply = await view(me.token, me.id);
    expect(reply.body.data.details).toMatchObject({ usersId: me.id, relationshipStatus: -2, photos: [] });
    expect(reply.body.data.details).not.toHaveProperty('email');
  });

  // `make` prepares one unavailable member and returns the id to ask for. A block hides the
  // profile in both directions, and each case expects the same reply, so the answer doesn't tell a
  // block from an unknown id.
  it.each([
    { case: 'a deleted member', make: (s: Store) => { const o = insertMember(s); s.sqlite.prepare('UPDATE members SET deleted_at = 1 WHERE id = ?').run(o.id); return o.id; } },
    { case: 'an unfinished sign-up', make: (s: Store) => insertMember(s, { stepCompleted: 1 }).id },
    { case: 'a member I blocked', make: (s: Store, me: number) => { const o = insertMember(s); s.devData.insertBlock(me, o.id, now()); return o.id; } },
    { case: 'a member who blocked me', make: (s: Store, me: number) => { const o = insertMember(s); s.devData.insertBlock(o.id, me, now()); return o.id; } },
    { case: 'an unknown id', make: () => 123456789 },
    { case: 'text that is no id', make: () => 'abc' },
  ])('$case → 404', async ({ make }) => {
    const me = signedInMember(server.db);
    expect(await view(me.token, make(server.db, me.id)))
      .toEqual({ status: 404, body: { status: 0, message: 'This member is not available.', data: {} } });
  });

  // Pending (0) and matched (1) rows win over the viewer's pass; the pass (3) wins over other row
  // states. So a declined row after a pass shows 3, yet still carries the row's id and sender,
  // while a pass alone has neither.
  it.each([
    { case: 'my pending request', row: { from: 'me', status: 0 }, passed: false, status: 0, sender: 'me' },
    { case: 'their pending request, even after my pass', row: { from: 'other', status: 0 }, passed: true, status: 0, sender: 'other' },
    { case: 'a match', row: { from: 'other', status: 1 }, passed: false, status: 1, sender: 'other' },
    { case: 'a declined request after my pass', row: { from: 'me', status: -1 }, passed: true, status: 3, sender: 'me' },
    { case: 'a withdrawn request', row: { from: 'me', status: 4 }, passed: false, status: 4, sender: 'me' },
    { case: 'my pass alone', row: null, passed: true, status: 3, sender: '' },
  ])('$case → $status', async ({ row, passed, status, sender }) => {
    const me = signedInMember(server.db);
    const other = insertMember(server.db);
    const t = now();
    // The sender goes first, then the receiver. Without a row the id is '', which is also what the
    // reply holds then.
    const id = row ? server.db.devData.insertRelationship(row.from === 'me' ? me.id : other.id, row.from === 'me' ? other.id : me.id, row.status, t) : '';
    if (passed) server.db.sqlite.prepare('INSERT INTO left_swipes (member_id, other_id, created_at) VALUES (?, ?, ?)').run(me.id, other.id, t);
    const details = (await view(me.token, other.id)).body.data.details;
    expect(details).toMatchObject({ relationshipStatus: status, relationShipId: id, senderId: sender === 'me' ? me.id : sender === 'other' ? other.id : '' });
  });
});
