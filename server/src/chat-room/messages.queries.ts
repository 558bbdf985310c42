import type { Db } from '../db/open.js';
import { blockedWith, visibleMember } from '../db/visibility.js';
import { readUpTo } from './read-watermarks.js';

export const PAGE_SIZE = 50;

/** A room is a discussion (thread) or a private relationship; each message belongs to exactly one. */
export type RoomKind = 'thread' | 'private';

/** One message as a page or a refresh shows it, before the viewer's own flags are turned into 0/1 fields. */
export interface MessageRow {
  id: number;
  userId: number;
  nickName: string;
  profileImage: string;
  bio: string;
  chat: string;
  mediaFile: string;
  contentType: number;
  createdDateTime: number;
  threadId: number | null;
  relationshipId: number | null;
}

/** What a page adds for the viewer: read mark, like and mute, as SQLite's 0/1. */
export interface ViewerFlags {
  hasRead: number;
  liked: number;
  muted: number;
}

export interface StoredMessage {
  id: number;
  senderId: number;
  threadId: number | null;
  relationshipId: number | null;
  mediaFile: string;
  createdAt: number;
  deletedAt: number | null;
}

const MESSAGE_COLUMNS = `m.id, m.sender_id AS userId, COALESCE(s.nick_name, '') AS nickName, s.profile_image AS profileImage, s.bio,
  m.chat, m.media_file AS mediaFile, m.content_type AS contentType, m.created_at AS createdDateTime,
  m.thread_id AS threadId, m.relationship_id AS relationshipId`;

/**
 * A message the viewer may read: not deleted, its sender active and not blocked either way, and either in a
 * discussion the viewer may see or in a private room the viewer is a party to (its other party active, no block).
 */
const READABLE = `m.deleted_at IS NULL AND ${visibleMember('s', 'viewer')} AND (
  (m.thread_id IS NOT NULL AND EXISTS (
     SELECT 1 FROM threads t JOIN members c ON c.id = t.creator_id
     WHERE t.id = m.thread_id AND t.deleted_at IS NULL AND ${visibleMember('c', 'viewer')}))
  OR (m.relationship_id IS NOT NULL AND EXISTS (
     SELECT 1 FROM relationships r JOIN members o ON o.id = CASE WHEN r.member_low = @viewer THEN r.member_high ELSE r.member_low END
     WHERE r.id = m.relationship_id AND @viewer IN (r.member_low, r.member_high)
       AND ${visibleMember('o', 'viewer')})))`;

type PageParams = { room: number; viewer: number; before: number; limit: number };

/** One page of a room, walking the (room, id) index backwards from `before`. */
export const pageSql = (column: 'thread_id' | 'relationship_id') =>
  `SELECT ${MESSAGE_COLUMNS},
     (m.id <= ${readUpTo('@viewer', column === 'thread_id' ? '@room' : '-@room')}
       OR EXISTS (SELECT 1 FROM message_reads r WHERE r.message_id = m.id AND r.member_id = @viewer)) AS hasRead,
     EXISTS (SELECT 1 FROM message_likes l WHERE l.message_id = m.id AND l.member_id = @viewer) AS liked,
     ${column === 'thread_id'
    ? 'EXISTS (SELECT 1 FROM mutes mu WHERE mu.member_id = @viewer AND mu.muted_id = m.sender_id AND mu.thread_id = m.thread_id)'
    : '0'} AS muted
   FROM messages m JOIN members s ON s.id = m.sender_id
   WHERE m.${column} = @room AND m.id < @before AND m.deleted_at IS NULL AND ${visibleMember('s', 'viewer')}
   ORDER BY m.id DESC LIMIT @limit`;

/**
 * A discussion's live messages (kept by triggers), less those of members blocked either way with the viewer, counted
 * from an index of each sender's messages in the room: the usual no block costs nothing.
 */
export const THREAD_COUNT_SQL =
  `SELECT COALESCE((SELECT live FROM live_message_counts WHERE room = @room), 0)
        - (SELECT COUNT(*) FROM messages WHERE thread_id = @room AND deleted_at IS NULL AND sender_id IN (${blockedWith('viewer')})) AS n`;

/** A private room is closed as a whole across a block, so its count is its live messages. */
export const PRIVATE_COUNT_SQL = 'SELECT COALESCE((SELECT live FROM live_message_counts WHERE room = -@room), 0) AS n';

/**
 * Messages of the chat rooms. Pages walk the (room, id) index backwards from `before`, so the newest page of a busy
 * room costs what an empty one does; counts come from the per-room tally and never walk the room's messages.
 */
export function messageQueries(sqlite: Db) {
  const threadPage = sqlite.prepare<PageParams, MessageRow & ViewerFlags>(pageSql('thread_id'));
  const privatePage = sqlite.prepare<PageParams, MessageRow & ViewerFlags>(pageSql('relationship_id'));
  const threadCount = sqlite.prepare<{ room: number; viewer: number }, { n: number }>(THREAD_COUNT_SQL);
  const privateCount = sqlite.prepare<{ room: number }, { n: number }>(PRIVATE_COUNT_SQL);
  const one = sqlite.prepare<{ id: number }, MessageRow>(
    `SELECT ${MESSAGE_COLUMNS} FROM messages m JOIN members s ON s.id = m.sender_id WHERE m.id = @id`);
  const privateMedia = sqlite.prepare<[string], { ok: 1 }>(
    "SELECT 1 AS ok FROM messages INDEXED BY messages_private_media WHERE media_file = ? AND relationship_id IS NOT NULL AND media_file <> ''");
  const stored = sqlite.prepare<[number], StoredMessage>(
    `SELECT id, sender_id AS senderId, thread_id AS threadId, relationship_id AS relationshipId, media_file AS mediaFile,
       created_at AS createdAt, deleted_at AS deletedAt FROM messages WHERE id = ?`);
  const readable = sqlite.prepare<{ id: number; viewer: number }, StoredMessage>(
    `SELECT m.id, m.sender_id AS senderId, m.thread_id AS threadId, m.relationship_id AS relationshipId, m.media_file AS mediaFile,
       m.created_at AS createdAt, m.deleted_at AS deletedAt
     FROM messages m JOIN members s ON s.id = m.sender_id WHERE m.id = @id AND ${READABLE}`);
  const readableRoom = sqlite.prepare<{ id: number; viewer: number }, { room: number }>(
    `SELECT COALESCE(m.thread_id, -m.relationship_id) AS room FROM messages m JOIN members s ON s.id = m.sender_id
     WHERE m.id = @id AND ${READABLE}`);
  const unreadAfter = (column: 'thread_id' | 'relationship_id') => sqlite.prepare<{ room: number; viewer: number; upTo: number }, { id: number }>(
    `SELECT m.id FROM messages m
     WHERE m.${column} = @room AND m.id > @upTo AND m.deleted_at IS NULL AND m.sender_id <> @viewer
       AND m.sender_id NOT IN (${blockedWith('viewer')})
       AND NOT EXISTS (SELECT 1 FROM message_reads r WHERE r.message_id = m.id AND r.member_id = @viewer)
     LIMIT 1`);
  const threadUnreadAfter = unreadAfter('thread_id');
  const privateUnreadAfter = unreadAfter('relationship_id');
  const raiseWatermark = sqlite.prepare<{ viewer: number; room: number; upTo: number }>(
    `INSERT INTO read_watermarks (member_id, room, read_up_to) VALUES (@viewer, @room, @upTo)
     ON CONFLICT (member_id, room) DO UPDATE SET read_up_to = MAX(read_up_to, excluded.read_up_to)`);
  const insert = sqlite.prepare<{ threadId: number | null; relationshipId: number | null; senderId: number; chat: string;
    contentType: number; mediaFile: string; at: number }>(
    `INSERT INTO messages (thread_id, relationship_id, sender_id, chat, content_type, media_file, created_at)
     VALUES (@threadId, @relationshipId, @senderId, @chat, @contentType, @mediaFile, @at)`);
  const ownRead = sqlite.prepare<[number, number, number]>(
    'INSERT OR IGNORE INTO message_reads (message_id, member_id, read_at) VALUES (?, ?, ?)');
  const addMention = sqlite.prepare<[number, number]>('INSERT OR IGNORE INTO mentions (message_id, member_id) VALUES (?, ?)');
  const softDelete = sqlite.prepare<[number, number]>(
    "UPDATE messages SET deleted_at = ?, media_file = '' WHERE id = ? AND deleted_at IS NULL");
  const claimBroadcast = sqlite.prepare<[number, number]>(
    'UPDATE messages SET broadcast_at = ? WHERE id = ? AND broadcast_at IS NULL AND deleted_at IS NULL');

  return {
    /** Up to 50 messages the viewer may see, newest first; `lastId` 0 is the newest page, else those older than it. */
    page(kind: RoomKind, room: number, viewer: number, lastId: number) {
      const before = lastId > 0 ? lastId : Number.MAX_SAFE_INTEGER;
      return (kind === 'thread' ? threadPage : privatePage).all({ room, viewer, before, limit: PAGE_SIZE });
    },
    /** Every message of the room the viewer may see (a private room is closed as a whole across a block). */
    count: (kind: RoomKind, room: number, viewer: number) =>
      kind === 'thread' ? threadCount.get({ room, viewer })!.n : privateCount.get({ room })!.n,
    /** A message with its sender's name and picture, whoever may read it: the fan-out checks each viewer itself. */
    withSender: (id: number) => one.get({ id }),
    stored: (id: number) => stored.get(id),
    /** Whether an uploaded file is a picture or video of a private room. */
    isPrivateMedia: (file: string) => !!privateMedia.get(file),
    readableBy: (viewer: number, id: number) => readable.get({ id, viewer }),
    /**
     * Read marks for the ids the viewer may read; the others are skipped without a word. Where the marks leave nothing
     * newer unread in a room, the room's watermark moves up to them: the older messages, which the app may never have
     * shown, count as read too. Returns how many marks were new.
     */
    markRead(viewer: number, ids: number[], at: number): number {
      let added = 0;
      const newestMarked = new Map<number, number>();
      for (const id of ids) {
        const room = readableRoom.get({ id, viewer })?.room;
        if (room === undefined) continue;
        added += ownRead.run(id, viewer, at).changes;
        newestMarked.set(room, Math.max(newestMarked.get(room) ?? 0, id));
      }
      for (const [room, upTo] of newestMarked) {
        const newerUnread = room > 0 ? threadUnreadAfter.get({ room, viewer, upTo }) : privateUnreadAfter.get({ room: -room, viewer, upTo });
        if (!newerUnread) raiseWatermark.run({ viewer, room, upTo });
      }
      return added;
    },
    /** A new message, already read by its sender. */
    insert(message: { threadId: number | null; relationshipId: number | null; senderId: number; chat: string; contentType: number;
      mediaFile: string }, at: number): number {
      const id = Number(insert.run({ ...message, at }).lastInsertRowid);
      ownRead.run(id, message.senderId, at);
      return id;
    },
    addMentions(messageId: number, memberIds: number[]): void {
      for (const memberId of memberIds) addMention.run(messageId, memberId);
    },
    softDelete: (id: number, at: number) => softDelete.run(at, id).changes === 1,
    /** True for the first caller only: a message goes out live once, however often its update arrives. */
    claimBroadcast: (id: number, at: number) => claimBroadcast.run(at, id).changes === 1,
  };
}

declare module '../db/store.js' {
  interface Store {
    messages: ReturnType<typeof messageQueries>;
  }
}
