import { now, type Db } from '../db/open.js';
import { hiddenFrom } from '../db/visibility.js';
import { readUpTo } from '../chat-room/read-watermarks.js';

/** One discussion as the lists show it to one viewer; files are names in the upload folder. */
export interface ThreadSummaryRow {
  id: number;
  title: string;
  description: string;
  image: string;
  topicId: number | null;
  locationId: number | null;
  createdAt: number;
  creatorId: number;
  creatorNickName: string | null;
  creatorImage: string;
  totaluser: number;
  unreadChat: number;
  isFavourite: number;
}

export interface PageFilter {
  topicId: number | null;
  locationId: number | null;
}

export interface NewThread {
  creatorId: number;
  title: string;
  description: string;
  image: string;
  topicId: number | null;
  locationId: number | null;
}

// Every statement names the viewer @viewer. The members a viewer may not see (gone, or blocked either way) are
// few; each set is worked out once per statement and looked up per row, instead of probing members and blocks
// for every discussion counted or message weighed.
const HIDDEN_MEMBERS = `(${hiddenFrom('viewer')})`;

/** Not deleted, its creator active, and no block either way between the viewer and the creator. */
const VISIBLE = `t.deleted_at IS NULL AND t.creator_id NOT IN ${HIDDEN_MEMBERS}`;

// The per-viewer fields are worked out for the rows of one page only, each from index lookups: the favourite and the
// membership by primary key, the unread posts as a range of the thread's live messages since the viewer joined.
// Account deletion removes a member's thread_members rows, so counting them counts active members.
const SUMMARY_COLUMNS = `t.id, t.title, t.description, t.image, t.topic_id AS topicId, t.location_id AS locationId,
  t.created_at AS createdAt, c.id AS creatorId, c.nick_name AS creatorNickName, c.profile_image AS creatorImage,
  (SELECT COUNT(*) FROM thread_members tm WHERE tm.thread_id = t.id) AS totaluser,
  EXISTS (SELECT 1 FROM favourites f WHERE f.member_id = @viewer AND f.thread_id = t.id) AS isFavourite,
  (SELECT COUNT(*) FROM thread_members j
     JOIN messages m ON m.thread_id = j.thread_id AND m.deleted_at IS NULL AND m.created_at >= j.joined_at
   WHERE j.thread_id = t.id AND j.member_id = @viewer AND m.sender_id <> @viewer
     AND m.sender_id NOT IN ${HIDDEN_MEMBERS}
     AND m.id > ${readUpTo('@viewer', 't.id')}
     AND NOT EXISTS (SELECT 1 FROM message_reads r WHERE r.message_id = m.id AND r.member_id = @viewer)) AS unreadChat`;

/** The summaries of the threads a page query picked, in the page's order. */
const summariesOf = (pageSql: string) => `
  WITH page AS MATERIALIZED (${pageSql})
  SELECT ${SUMMARY_COLUMNS} FROM page JOIN threads t ON t.id = page.id JOIN members c ON c.id = t.creator_id
  ORDER BY page.rank DESC, t.id DESC`;

// The three paged forms differ only in fixed filter text, so each can use its own index.
const FILTERS = {
  none: '',
  topic: 'AND t.topic_id = @topicId',
  topicAndPlace: 'AND t.topic_id = @topicId AND t.location_id = @locationId',
} as const;
type FilterKind = keyof typeof FILTERS;

const filterKind = ({ topicId, locationId }: PageFilter): FilterKind =>
  topicId === null ? 'none' : locationId === null ? 'topic' : 'topicAndPlace';

/** Discussions: the paged list, the favourites, the own posts, and a new discussion. */
export function discussionQueries(sqlite: Db) {
  const pageStatements = (filter: string) => ({
    rows: sqlite.prepare<Record<string, unknown>, ThreadSummaryRow>(summariesOf(
      `SELECT t.id, t.id AS rank FROM threads t WHERE ${VISIBLE} ${filter} ORDER BY t.id DESC LIMIT @length OFFSET @start`)),
    total: sqlite.prepare<Record<string, unknown>, { n: number }>(`SELECT COUNT(*) AS n FROM threads t WHERE ${VISIBLE} ${filter}`),
  });
  const pages: Record<FilterKind, ReturnType<typeof pageStatements>> = {
    none: pageStatements(FILTERS.none),
    topic: pageStatements(FILTERS.topic),
    topicAndPlace: pageStatements(FILTERS.topicAndPlace),
  };

  // Latest activity: the newest live message, or the creation while there is none.
  const favourites = sqlite.prepare<{ viewer: number }, ThreadSummaryRow>(summariesOf(
    `SELECT t.id, COALESCE((SELECT MAX(m.created_at) FROM messages m WHERE m.thread_id = t.id AND m.deleted_at IS NULL), t.created_at) AS rank
     FROM favourites f JOIN threads t ON t.id = f.thread_id WHERE f.member_id = @viewer AND ${VISIBLE}`));
  const ownPosts = sqlite.prepare<{ viewer: number }, ThreadSummaryRow>(summariesOf(
    `SELECT t.id, t.id AS rank FROM threads t WHERE t.creator_id = @viewer AND ${VISIBLE}`));
  const byId = sqlite.prepare<{ viewer: number; id: number }, ThreadSummaryRow>(summariesOf(
    'SELECT t.id, t.id AS rank FROM threads t WHERE t.id = @id'));

  const insertThread = sqlite.prepare<[number, string, string, string, number | null, number | null, number]>(
    'INSERT INTO threads (creator_id, title, description, image, topic_id, location_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const joinThread = sqlite.prepare<[number, number, number]>(
    'INSERT OR IGNORE INTO thread_members (thread_id, member_id, joined_at) VALUES (?, ?, ?)');

  return {
    /** One page, newest first, and the number of all threads the filter matches for this viewer. */
    page(viewer: number, filter: PageFilter, start: number, length: number): { rows: ThreadSummaryRow[]; total: number } {
      const statements = pages[filterKind(filter)];
      const params = { viewer, topicId: filter.topicId, locationId: filter.locationId };
      // One read transaction, so the total and the rows agree with each other.
      return sqlite.transaction(() => ({
        rows: length === 0 ? [] : statements.rows.all({ ...params, start, length }),
        total: statements.total.get(params)!.n,
      }))();
    },
    favouritesOf: (viewer: number) => favourites.all({ viewer }),
    ownPostsOf: (viewer: number) => ownPosts.all({ viewer }),
    summary: (viewer: number, id: number) => byId.get({ viewer, id }),
    /** The creator becomes the first member; a new discussion is no favourite of anyone. */
    create(thread: NewThread): number {
      return sqlite.transaction(() => {
        const at = now();
        const id = Number(insertThread.run(
          thread.creatorId, thread.title, thread.description, thread.image, thread.topicId, thread.locationId, at).lastInsertRowid);
        joinThread.run(id, thread.creatorId, at);
        return id;
      })();
    },
  };
}

declare module '../db/store.js' {
  interface Store {
    discussions: ReturnType<typeof discussionQueries>;
  }
}
