/*
 * Checks the unread counts that `util/getBadges` returns against a table of scenes. Each case's
 * `build` writes rows straight into a fresh server's database for two members, then a single
 * request is made as "me". All three counts are compared every time, so a row that leaks into the
 * wrong count fails the case as well.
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
 * `me` and `other` are member ids. `t` is the scene's present in seconds, and the builders date
 * their rows by subtracting from it.
 */
interface Scene { db: Store; me: number; other: number; t: number }

const JOINED = 1000; // seconds before now when "me" joined the discussion

/** A discussion by another member that "me" joined and favourited JOINED seconds ago. */
function favouriteThread({ db, me, other, t }: Scene, creator = other): number {
  // The discussion is 5000 seconds old while "me" joined 1000 seconds ago, which leaves room for
  // posts that predate the join.
  const thread = db.devData.insertThread(creator, 'Title', 'About', null, null, t - 5000);
  db.devData.joinThread(thread, creator, t - 5000);
  // Both this row and the favourite are needed: the discussion count starts from favourites and
  // takes `joined_at` from the membership, so a favourite without a membership would count
  // nothing.
  db.devData.joinThread(thread, me, t - JOINED);
  db.devData.favourite(me, thread, t - JOINED);
  return thread;
}

/**
 * The blocker comes first; the order decides which direction of the block a case exercises.
 */
const block = (s: Scene, blocker: number, blocked: number) => s.db.devData.insertBlock(blocker, blocked, s.t);

describe('util/getBadges', () => {
  it.each([
    { case: 'nothing at all', build: () => {}, expected: { privateChat: 0, threadChat: 0, notification: 0 } },
    {
      case: 'unread private messages from a match', expected: { privateChat: 2, threadChat: 0, notification: 0 },
      build: (s: Scene) => {
        // Status 1 is a match. The private count accepts statuses 0 and 1.
        const r = s.db.devData.insertRelationship(s.other, s.me, 1, s.t);
        s.db.devData.insertMessage({ relationshipId: r }, s.other, 'one', s.t);
        s.db.devData.insertMessage({ relationshipId: r }, s.other, 'two', s.t);
      },
    },
    {
      case: 'a pending request counts too; own, read and deleted messages do not', expected: { privateChat: 1, threadChat: 0, notification: 0 },
      build: (s: Scene) => {
        const r = s.db.devData.insertRelationship(s.other, s.me, 0, s.t);
        s.db.devData.insertMessage({ relationshipId: r }, s.other, 'unread', s.t);
        s.db.devData.insertMessage({ relationshipId: r }, s.me, 'own', s.t);
        // The inserted message's id goes straight into `markRead`, so this message differs from
        // the counted one only in having been read by "me".
        s.db.devData.markRead(s.db.devData.insertMessage({ relationshipId: r }, s.other, 'read', s.t), s.me, s.t);
        const gone = s.db.devData.insertMessage({ relationshipId: r }, s.other, 'deleted', s.t);
        // The row stays in the table with `deleted_at` set, so it is the query's own filter that
        // has to leave it out.
        s.db.sqlite.prepare('UPDATE messages SET deleted_at = ? WHERE id = ?').run(s.t, gone);
      },
    },
    {
      case: 'a removed relationship does not count', expected: { privateChat: 0, threadChat: 0, notification: 0 },
      build: (s: Scene) => {
        // Status 2 lies outside the counted 0 and 1. The message itself is unread and from the
        // other party, so the relationship's status alone keeps the count at zero.
        const r = s.db.devData.insertRelationship(s.other, s.me, 2, s.t);
        s.db.devData.insertMessage({ relationshipId: r }, s.other, 'old', s.t);
      },
    },
    ...[
      { who: 'blocked by me', blocker: 'me' as const },
      { who: 'who blocked me', blocker: 'other' as const },
    ].map(({ who, blocker }) => ({
      case: `nothing from a member ${who}`, expected: { privateChat: 0, threadChat: 0, notification: 0 },
      // Sets up one candidate for each of the three counts, so the block has to suppress all of
      // them at once.
      build: (s: Scene) => {
        const r = s.db.devData.insertRelationship(s.other, s.me, 1, s.t);
        s.db.devData.insertMessage({ relationshipId: r }, s.other, 'private', s.t);
        // A third member creates this discussion, so it stays visible to "me" and the post is
        // hidden because of its blocked author, not because of the discussion's creator.
        const thread = favouriteThread(s, insertMember(s.db).id);
        s.db.devData.insertMessage({ threadId: thread }, s.other, 'in a discussion', s.t);
        s.db.devData.insertNotification({ to: s.me, from: s.other, type: 1, relatedId: r, text: 'asked', isRead: false, at: s.t });
        if (blocker === 'me') block(s, s.me, s.other); else block(s, s.other, s.me);
      },
    })),
    {
      case: 'favourite discussions count only posts after joining, not own, read or deleted ones', expected: { privateChat: 0, threadChat: 1, notification: 0 },
      build: (s: Scene) => {
        const thread = favouriteThread(s);
        // Posted at t - 1010, ten seconds before the join at t - 1000, so `created_at >=
        // joined_at` is false. The next post, at t - 10, is the one that counts.
        s.db.devData.insertMessage({ threadId: thread }, s.other, 'before I joined', s.t - JOINED - 10);
        s.db.devData.insertMessage({ threadId: thread }, s.other, 'after I joined', s.t - 10);
        s.db.devData.insertMessage({ threadId: thread }, s.me, 'own', s.t - 5);
        s.db.devData.markRead(s.db.devData.insertMessage({ threadId: thread }, s.other, 'read', s.t - 5), s.me, s.t);
        const gone = s.db.devData.insertMessage({ threadId: thread }, s.other, 'deleted', s.t - 5);
        s.db.sqlite.prepare('UPDATE messages SET deleted_at = ? WHERE id = ?').run(s.t, gone);
      },
    },
    {
      case: 'a discussion that is no favourite does not count', expected: { privateChat: 0, threadChat: 0, notification: 0 },
      build: (s: Scene) => {
        const thread = favouriteThread(s);
        // Only the favourite goes; the membership remains, which shows that having joined is not
        // enough to be counted.
        s.db.sqlite.prepare('DELETE FROM favourites WHERE member_id = ?').run(s.me);
        s.db.devData.insertMessage({ threadId: thread }, s.other, 'unread', s.t);
      },
    },
    {
      case: 'a favourite whose creator is blocked, or that was deleted, does not count', expected: { privateChat: 0, threadChat: 0, notification: 0 },
      build: (s: Scene) => {
        const blockedCreator = insertMember(s.db).id;
        const hidden = favouriteThread(s, blockedCreator);
        // Here the creator blocks "me" while the post's author, `other`, is not blocked, so the
        // check on the creator has to hide the discussion.
        block(s, blockedCreator, s.me);
        s.db.devData.insertMessage({ threadId: hidden }, s.other, 'unread', s.t);
        const deleted = favouriteThread(s);
        // Marks the discussion itself as deleted but leaves its favourite, membership and post in
        // place.
        s.db.sqlite.prepare('UPDATE threads SET deleted_at = ? WHERE id = ?').run(s.t, deleted);
        s.db.devData.insertMessage({ threadId: deleted }, s.other, 'unread', s.t);
      },
    },
    {
      case: 'unread notifications only, from active members', expected: { privateChat: 0, threadChat: 0, notification: 1 },
      build: (s: Scene) => {
        // The one entry that counts: addressed to "me", unread, and sent by an active member.
        s.db.devData.insertNotification({ to: s.me, from: s.other, type: 4, relatedId: 1, text: 'accepted', isRead: false, at: s.t });
        s.db.devData.insertNotification({ to: s.me, from: s.other, type: 4, relatedId: 1, text: 'old', isRead: true, at: s.t });
        s.db.devData.insertNotification({ to: s.other, from: s.me, type: 1, relatedId: 1, text: 'not mine', isRead: false, at: s.t });
        const gone = insertMember(s.db).id;
        s.db.devData.insertNotification({ to: s.me, from: gone, type: 1, relatedId: 1, text: 'from a deleted member', isRead: false, at: s.t });
        // The sender is deleted after the entry was written, so an unread row for "me" still
        // exists and must be left out by the sender's state.
        s.db.sqlite.prepare('UPDATE members SET deleted_at = ? WHERE id = ?').run(s.t, gone);
      },
    },
  ])('$case', async ({ build, expected }) => {
    const me = signedInMember(server.db);
    const other = insertMember(server.db);
    // `t` is read when the test runs, not when the table is built, so the scene's times match the
    // request that follows.
    build({ db: server.db, me: me.id, other: other.id, t: now() });
    const reply = await server.post('util/getBadges', { mobileToken: me.token });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toEqual({ badges: expected });
  });
});
