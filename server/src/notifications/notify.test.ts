/*
 * Calls `notify` directly and looks at the rows it leaves in the notifications table and the push
 * outbox. The tests cover a plain notice, the cases where nothing may be written, and when a
 * second notice takes the place of the first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { now } from '../db/open.js';
import { insertMember, signedInMember } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';
import { notify, type NoticeType } from './notify.js';

let server: TestServer;
beforeEach(() => { server = startTestServer(); });
afterEach(async () => { await server.close(); });

/**
 * Sorted by time and then by id, both descending, so index 0 is the top entry even when several
 * were written in the same second.
 */
const rows = (to: number) => server.db.sqlite
  .prepare('SELECT related_type_id AS type, related_id AS relatedId, sender_id AS sender, text, is_read AS isRead FROM notifications WHERE member_id = ? ORDER BY updated_at DESC, id DESC')
  .all(to);

describe('notify', () => {
  it('writes the entry and one push per device of the recipient', () => {
    const to = signedInMember(server.db, {}, { type: 1, token: 'phone' });
    server.db.sessions.create(to.id, 2, 'tablet');
    const from = insertMember(server.db);
    expect(notify(server.db, { to: to.id, from: from.id, type: 4, relatedId: 7, text: 'Ana accepted your chat request.' })).toBe(true);
    expect(rows(to.id)).toEqual([{ type: 4, relatedId: 7, sender: from.id, text: 'Ana accepted your chat request.', isRead: 0 }]);
    // `latestPushes` gives the highest id first, so the device signed in last leads. The payload
    // has no text, which the outbox keeps in its own column.
    expect(server.db.outboxes.latestPushes(10).map(p => [p.deviceToken, p.payload])).toEqual([
      ['tablet', { relatedTypeId: 4, relatedId: 7, senderId: from.id }],
      ['phone', { relatedTypeId: 4, relatedId: 7, senderId: from.id }],
    ]);
  });

  // `setup` prepares the obstacle and returns the sender's id to use. For an own action that is
  // the recipient's id, so `to` and `from` are equal.
  it.each([
    { case: 'an own action', setup: (to: number) => to },
    { case: 'a block by the recipient', setup: (to: number, from: number) => { server.db.devData.insertBlock(to, from, now()); return from; } },
    { case: 'a block by the sender', setup: (to: number, from: number) => { server.db.devData.insertBlock(from, to, now()); return from; } },
    { case: 'a deleted recipient', setup: (to: number, from: number) => { server.db.sqlite.prepare('UPDATE members SET deleted_at = 1 WHERE id = ?').run(to); return from; } },
    { case: 'a deleted sender', setup: (_to: number, from: number) => { server.db.sqlite.prepare('UPDATE members SET deleted_at = 1 WHERE id = ?').run(from); return from; } },
  ])('makes nothing for $case', ({ setup }) => {
    // The recipient has a device; without one the outbox would stay empty anyway and prove
    // nothing.
    const to = signedInMember(server.db, {}, { token: 'phone' });
    const from = setup(to.id, insertMember(server.db).id);
    expect(notify(server.db, { to: to.id, from, type: 2, relatedId: 3, text: 'x' })).toBe(false);
    expect(server.count('notifications')).toBe(0);
    expect(server.count('push_outbox')).toBe(0);
  });

  // A mention merges only if recipient, sender and room all match and the earlier entry is unread,
  // so the last two cases change one of these each and expect two entries.
  it.each<{ type: NoticeType; read: boolean; entries: number; secondFrom?: 'another sender'; secondAbout?: 'another room' }>([
    { type: 3, read: false, entries: 1 }, // merged into the unread entry, which moves to the top
    { type: 3, read: true, entries: 2 }, // a read entry stays as it was; the new message gets its own
    { type: 1, read: true, entries: 1 }, // a new request replaces the earlier one, read or not
    { type: 2, read: false, entries: 1 }, // one sender's mentions in one discussion merge like private messages
    { type: 2, read: true, entries: 2 },
    { type: 2, read: false, entries: 2, secondFrom: 'another sender' },
    { type: 2, read: false, entries: 2, secondAbout: 'another room' },
  ])('type $type after a $read-read entry (then from $secondFrom, about $secondAbout) leaves $entries entries', ({ type, read, entries, secondFrom, secondAbout }) => {
    const to = insertMember(server.db);
    const from = insertMember(server.db);
    notify(server.db, { to: to.id, from: from.id, type, relatedId: 5, text: 'first' });
    // Runs before the other notices are written, so only the first entry becomes read.
    if (read) server.db.sqlite.prepare('UPDATE notifications SET is_read = 1').run();
    // Something newer than the first entry, so the second notice can reach the top only if it is
    // written anew. Being type 4, it is left out of the count below, which looks at the tested
    // type.
    notify(server.db, { to: to.id, from: from.id, type: 4, relatedId: 9, text: 'in between' });
    const second = secondFrom ? insertMember(server.db).id : from.id;
    // Room 5 is the first notice's own; 6 makes it a different room.
    notify(server.db, { to: to.id, from: second, type, relatedId: secondAbout ? 6 : 5, text: 'second' });
    const list = rows(to.id) as { type: number; text: string }[];
    expect(list.filter(n => n.type === type)).toHaveLength(entries);
    expect(list[0]!.text).toBe('second');
  });
});
