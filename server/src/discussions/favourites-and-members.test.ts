/*
 * Checks toggling a favourite and listing a discussion's members, from the request down to the
 * rows. One server serves the whole run, and each test builds its own scene of members and a
 * thread on it. Rows from earlier tests therefore remain, and counts have to be narrowed to the
 * scene's own ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chatScene } from '../testing/chat-scene.js';
import { insertMember } from '../testing/test-rows.js';
import { now } from '../db/open.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
beforeAll(() => { server = startTestServer(); });
afterAll(async () => { await server.close(); });

describe('thread/favouriteUnfavouriteThread', () => {
  it('toggles the favourite; favouriting makes the member a member, taking it back does not undo that', async () => {
    const s = chatScene(server);
    // The same request serves both directions; the stored state decides whether it adds or
    // removes.
    const toggle = () => s.request('thread/favouriteUnfavouriteThread', s.me, { threadId: String(s.thread) });
    expect((await toggle()).body).toEqual({ status: '1', message: 'Added to favourites.', data: { data: { isFavourite: 1 } } });
    expect(server.count('thread_members', 'thread_id = ? AND member_id = ?', s.thread, s.me.id)).toBe(1);
    expect((await toggle()).body).toEqual({ status: '1', message: 'Removed from favourites.', data: { data: { isFavourite: 0 } } });
    expect(server.count('favourites', 'member_id = ?', s.me.id)).toBe(0);
    expect(server.count('thread_members', 'thread_id = ? AND member_id = ?', s.thread, s.me.id)).toBe(1);
  });

  it('refuses a discussion the member may not see', async () => {
    const s = chatScene(server);
    server.db.devData.insertBlock(s.me.id, s.friend.id, now());
    expect((await s.request('thread/favouriteUnfavouriteThread', s.me, { threadId: s.thread })).status).toBe(404);
  });
});

describe('thread/getThreadUsers', () => {
  it('lists the members by nickname, without the caller, blocked either way or deleted members, whatever userId says', async () => {
    const s = chatScene(server);
    // Up to five digits of the clock, added to the nicknames to set them apart from those of other
    // scenes in the shared database.
    const tag = String(Date.now() % 100000);
    const [zed, amy, blocker, blocked, gone] = ['z', 'a', 'b1', 'b2', 'g'].map(n => insertMember(server.db, { nickName: `${n}${tag}` }));
    // The friend is not joined here yet is expected in the list, so the scene must already have
    // made them a member.
    for (const who of [s.me, zed!, amy!, blocker!, blocked!, gone!]) server.db.devData.joinThread(s.thread, who.id, now());
    server.db.devData.insertBlock(blocker!.id, s.me.id, now());
    server.db.devData.insertBlock(s.me.id, blocked!.id, now());
    // Marks the member as deleted directly and leaves the membership row in place, so the list
    // itself has to filter them out.
    server.db.sqlite.prepare('UPDATE members SET deleted_at = ? WHERE id = ?').run(now(), gone!.id);
    // Sends the friend's id as userId: the friend must still be listed and the caller left out,
    // which proves that the token decides.
    const reply = await s.request('thread/getThreadUsers', s.me, { threadId: String(s.thread), userId: String(s.friend.id) });
    // Sorted here because the friend's nickname comes from the scene; amy and zed pin the two ends
    // of the alphabet.
    expect(reply.body.data.users.map((u: { usersId: number }) => u.usersId)).toEqual(
      [amy!, s.friend, zed!].sort((x, y) => x.nickName.localeCompare(y.nickName)).map(m => m.id));
    expect(reply.body.data.users[0]).toEqual({ usersId: expect.any(Number), nickName: expect.any(String), profileImage: '' });
  });

  it('refuses a discussion the member may not see', async () => {
    const s = chatScene(server);
    // An id that matches no thread gets the same 404 as a hidden one, so the answer does not tell
    // the two apart.
    expect((await s.request('thread/getThreadUsers', s.me, { threadId: 99999999, userId: s.me.id })).status).toBe(404);
  });
});
