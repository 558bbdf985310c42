/*
 * Turns one request into one of three discussion lists. The reader checks the selectors in order
 * of precedence and yields a request tagged by its form, with filters and limits already cleaned
 * up for the paged form. The handler switches on that tag, runs the matching query for the
 * signed-in member and sends every row through the same summary.
 */
import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { optionalInt, own, type Body } from '../http/read.js';
import { optionalPlaceId } from './place-ids.js';
import { threadSummary } from './thread-summary.js';

export const DEFAULT_PAGE_LENGTH = 10;
export const MAX_PAGE_LENGTH = 500;

export type ThreadListRequest =
  | { form: 'ownPosts' }
  | { form: 'favourites' }
  | { form: 'page'; topicId: number | null; locationId: number | null; start: number; length: number };

const isOne = (value: unknown) => value === 1 || value === '1';
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** One request name, three lists: the own posts win over the favourites, which win over the paged list. */
export function readThreadList(body: Body): ThreadListRequest {
  if (isOne(own(body, 'getMyThread'))) return { form: 'ownPosts' };
  if (isOne(own(body, 'getFavorite'))) return { form: 'favourites' };
  // A start alone asks for a page, even without the flag, and even when its value is null.
  if (isOne(own(body, 'isServerSidePagination')) || own(body, 'start') !== undefined) {
    // A start of -5 becomes 0. A missing length becomes 10, 9999 becomes 500, and 0 stays 0
    // because ?? replaces only null and undefined.
    return {
      form: 'page',
      topicId: optionalPlaceId(body, 'topicId'),
      locationId: optionalPlaceId(body, 'locationId'),
      start: Math.max(optionalInt(body, 'start') ?? 0, 0),
      length: clamp(optionalInt(body, 'length') ?? DEFAULT_PAGE_LENGTH, 0, MAX_PAGE_LENGTH),
    };
  }
  throw new Refusal(400, 'Please say which discussions to list.');
}

/** Every form carries `totalRecords`; only the paged list counts beyond what it sends. */
export function getAllThread(request: ThreadListRequest, member: MemberRow, { db, settings }: Ctx): ApiReply {
  const summaries = (rows: Parameters<typeof threadSummary>[0][]) => rows.map(row => threadSummary(row, settings.publicBaseUrl));
  if (request.form === 'page') {
    const { rows, total } = db.discussions.page(member.id, request, request.start, request.length);
    return ok('', { threads: summaries(rows), totalRecords: total });
  }
  const rows = request.form === 'favourites' ? db.discussions.favouritesOf(member.id) : db.discussions.ownPostsOf(member.id);
  // These lists are sent whole, so the number of rows is the total.
  return ok('', { threads: summaries(rows), totalRecords: rows.length });
}
