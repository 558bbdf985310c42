/*
 * Writes rows straight into the database for seeding, and empties it again for a reset. The
 * statements are prepared once, when `devDataQueries` is called, so the tables must exist by then;
 * the returned functions bind their arguments to them and keep no state of their own. Callers
 * supply the times, and also the ids of members, topics and locations; the inserts that let SQLite
 * choose an id for a photo, thread, message, relationship or notification return it, so a new
 * thread's id can go straight into `joinThread` or `insertMessage`.
 */
import type { Db } from '../db/open.js';
import { gridCell } from '../support/position-grid.js';
import { nameKey, nameSkeleton } from '../db/usernames.js';

/**
 * The field names are also the named parameters of the member insert, so renaming one here means
 * renaming it in the SQL. The two name keys are missing on purpose: `insertMember` derives them
 * from `nickName`.
 */
export interface SeedMember {
  id: number;
  seq: number;
  email: string;
  /**
   * Stored as given: `insertMember` does no hashing, so the caller must pass a finished hash.
   */
  passwordHash: string;
  nickName: string;
  gender: string;
  dob: string;
  hobby: string;
  feeling: string;
  feelingnow: string;
  bio: string;
  lookingFor: string;
  profileImage: string;
  stepCompleted: 1 | 2;
  emailVerifiedAt: number | null;
  /**
   * The position is turned into a grid cell only when latitude and longitude are both set. The
   * test is against null and not for truthiness, because 0 is a real coordinate.
   */
  latitude: number | null;
  longitude: number | null;
  locationName: string;
  countryName: string;
  countryCode: string;
  createdAt: number;
}

/**
 * Direct writes for the dev seed and the dev reset (and for tests that set up rows the requests do not make yet).
 * Nothing here is reachable from a request.
 */
export function devDataQueries(sqlite: Db) {
  const insertMember = sqlite.prepare(
    `INSERT INTO members (id, seq, email, password_hash, nick_name, nick_key, nick_skeleton, gender, dob, hobby, feeling, feelingnow, bio, looking_for,
       profile_image, step_completed, email_verified_at, dob_updated, latitude, longitude, location_name, country_name, country_code, created_at)
     VALUES (@id, @seq, @email, @passwordHash, @nickName, @nickKey, @nickSkeleton, @gender, @dob, @hobby, @feeling, @feelingnow, @bio, @lookingFor,
       @profileImage, @stepCompleted, @emailVerifiedAt, CASE WHEN @dob = '' THEN '1' ELSE '0' END, @latitude, @longitude,
       @locationName, @countryName, @countryCode, @createdAt)`);
  const insertPhoto = sqlite.prepare<[number, string, number]>('INSERT INTO photos (member_id, file, created_at) VALUES (?, ?, ?)');
  const insertTopic = sqlite.prepare<[number, string, string, string, number]>(
    'INSERT INTO topics (id, name, icon, background_image, position) VALUES (?, ?, ?, ?, ?)');
  const insertLocation = sqlite.prepare<[number, number, string, string, string, string]>(
    'INSERT INTO locations (id, topic_id, name, icon, background_image, music) VALUES (?, ?, ?, ?, ?, ?)');
  const insertThread = sqlite.prepare<[number, string, string, string, number | null, number | null, number]>(
    'INSERT INTO threads (creator_id, title, description, image, topic_id, location_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
  // OR IGNORE skips a row that would break a uniqueness rule and leaves the stored row with its
  // first time. It does not cover foreign keys: an unknown thread or member still fails where they
  // are enforced.
  const joinThread = sqlite.prepare<[number, number, number]>('INSERT OR IGNORE INTO thread_members (thread_id, member_id, joined_at) VALUES (?, ?, ?)');
  const favourite = sqlite.prepare<[number, number, number]>('INSERT OR IGNORE INTO favourites (member_id, thread_id, created_at) VALUES (?, ?, ?)');
  const insertMessage = sqlite.prepare<[number | null, number | null, number, string, number]>(
    'INSERT INTO messages (thread_id, relationship_id, sender_id, chat, created_at) VALUES (?, ?, ?, ?, ?)');
  const markRead = sqlite.prepare<[number, number, number]>('INSERT OR IGNORE INTO message_reads (message_id, member_id, read_at) VALUES (?, ?, ?)');
  const insertRelationship = sqlite.prepare<[number, number, number, number, number, number, number]>(
    `INSERT INTO relationships (member_low, member_high, sender_id, receiver_id, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const insertNotification = sqlite.prepare<[number, number, number, number, string, number, number, number]>(
    `INSERT INTO notifications (member_id, sender_id, related_type_id, related_id, text, is_read, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertBlock = sqlite.prepare<[number, number, number]>('INSERT OR IGNORE INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)');
  // SQLite's own tables are left out because they cannot be treated like ordinary ones; `wipeAll`
  // deals with the id counters separately.
  const tableNames = sqlite.prepare<[], { name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
  // SQLite creates `sqlite_sequence` only once a table with AUTOINCREMENT exists. Preparing a
  // DELETE on a missing table throws, so `wipeAll` asks this first and prepares that DELETE only
  // when needed.
  const hasSequence = sqlite.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'sqlite_sequence'");
  const memberCount = sqlite.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM members');

  return {
    /** Names get their comparison keys and positions are stored as their grid cell, as the requests store them. */
    insertMember: (member: SeedMember) => void insertMember.run({
      ...member,
      nickKey: nameKey(member.nickName),
      nickSkeleton: nameSkeleton(member.nickName),
      ...(member.latitude !== null && member.longitude !== null ? gridCell(member.latitude, member.longitude) : {}),
    }),
    // The driver types `lastInsertRowid` as number or bigint; `Number` gives callers a plain
    // number.
    insertPhoto: (memberId: number, file: string, at: number) => Number(insertPhoto.run(memberId, file, at).lastInsertRowid),
    insertTopic: (id: number, name: string, icon: string, background: string, position: number) =>
      void insertTopic.run(id, name, icon, background, position),
    insertLocation: (id: number, topicId: number, name: string, icon: string, background: string, music: string) =>
      void insertLocation.run(id, topicId, name, icon, background, music),
    insertThread: (creatorId: number, title: string, description: string, topicId: number | null, locationId: number | null, at: number) =>
      Number(insertThread.run(creatorId, title, description, '', topicId, locationId, at).lastInsertRowid),
    joinThread: (threadId: number, memberId: number, at: number) => void joinThread.run(threadId, memberId, at),
    favourite: (memberId: number, threadId: number, at: number) => void favourite.run(memberId, threadId, at),
    /** A message in a discussion (threadId) or a private room (relationshipId); the sender has read it. */
    insertMessage(room: { threadId?: number; relationshipId?: number }, senderId: number, chat: string, at: number): number {
      // A missing id must become null, because the driver refuses to bind undefined: `{ threadId:
      // 7 }` stores thread 7 and a NULL relationship.
      const id = Number(insertMessage.run(room.threadId ?? null, room.relationshipId ?? null, senderId, chat, at).lastInsertRowid);
      markRead.run(id, senderId, at);
      return id;
    },
    markRead: (messageId: number, memberId: number, at: number) => void markRead.run(messageId, memberId, at),
    insertRelationship(senderId: number, receiverId: number, status: number, at: number): number {
      // The pair is stored lower id first, so a request from 9 to 4 and one from 4 to 9 both give
      // low 4 and high 9. Who asked whom is kept only in the sender and receiver columns.
      const [low, high] = senderId < receiverId ? [senderId, receiverId] : [receiverId, senderId];
      return Number(insertRelationship.run(low, high, senderId, receiverId, status, at, at).lastInsertRowid);
    },
    // The driver cannot bind booleans, hence 1 or 0 for `isRead`.
    insertNotification: (n: { to: number; from: number; type: number; relatedId: number; text: string; isRead: boolean; at: number }) =>
      Number(insertNotification.run(n.to, n.from, n.type, n.relatedId, n.text, n.isRead ? 1 : 0, n.at, n.at).lastInsertRowid),
    insertBlock: (blockerId: number, blockedId: number, at: number) => void insertBlock.run(blockerId, blockedId, at),
    // Looks at members alone, and counts those marked as deleted too. COUNT(*) returns a row even
    // for an empty table, so the `!` holds.
    isEmpty: () => memberCount.get()!.n === 0,
    /** Empties every table and restarts the id counters. Table names come from the schema itself, never from input. */
    wipeAll(): void {
      // One transaction, so a failure halfway leaves all the rows as they were.
      sqlite.transaction(() => {
        // Foreign keys are checked at commit instead of per statement, so the tables can be
        // emptied in whatever order the schema lists them. SQLite switches this off again when the
        // transaction ends, so it has to be set inside.
        sqlite.pragma('defer_foreign_keys = ON');
        // A table name cannot be a bound parameter, so it is quoted into the text, with a double
        // quote inside it doubled: `a"b` becomes `"a""b"`.
        for (const { name } of tableNames.all()) sqlite.prepare(`DELETE FROM "${name.replace(/"/g, '""')}"`).run();
        if (hasSequence.get()!.n > 0) sqlite.prepare('DELETE FROM sqlite_sequence').run();
      })();
    },
  };
}

/**
 * Adds types only: whoever builds the store must still put the result of `devDataQueries` under
 * `devData`.
 */
declare module '../db/store.js' {
  interface Store {
    devData: ReturnType<typeof devDataQueries>;
  }
}
