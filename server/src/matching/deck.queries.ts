import type { Db } from '../db/open.js';

/** Whom the deck shows, in the terms its indexes speak: a paging bound, genders, a birth-date range and an area. */
export interface DeckQuery {
  viewerId: number;
  /** Only cards with `seq` below this (the paging cursor). */
  below: number;
  /** The wanted gender codes in ascending order, the one code thrice for one gender (a list of fixed length). */
  genders: [string, string, string];
  /** Birth dates after this one and up to `bornBy`, both "YYYY-MM-DD". */
  bornAfter: string;
  bornBy: string;
  area: DeckArea | null;
  length: number;
}

/**
 * A circle around a point, as boxes the position index can seek: the outer box holds the circle (a point outside it
 * is too far); the inner box lies inside it (a point in it is near enough). Only points between the two need the
 * exact distance. Longitudes come as two ranges, so a box across the 180th meridian still seeks; an unused second
 * range (or an unused inner box) is empty, 1 to 0.
 */
export interface DeckArea {
  lat: number;
  lon: number;
  cosLat: number;
  /** The haversine of the radius: a point is inside when its haversine from the centre is at most this. */
  havMax: number;
  minLat: number;
  maxLat: number;
  minLon: number;
  maxLon: number;
  minLon2: number;
  maxLon2: number;
  inMinLat: number;
  inMaxLat: number;
  inMinLon: number;
  inMaxLon: number;
  inMinLon2: number;
  inMaxLon2: number;
}

export interface DeckCardRow {
  id: number;
  seq: number;
  profileImage: string;
  nickName: string | null;
  dob: string;
  gender: string;
  feeling: string;
  feelingnow: string;
  bio: string;
  locationName: string;
  countryName: string;
}

// Everyone the viewer may never see in the deck: the viewer, blocks either way, own passes, and every relationship
// except a withdrawn one. A member has few of these, so the count subtracts them instead of testing every candidate.
const EXCLUDED = `excluded(id) AS (
  SELECT @viewerId
  UNION SELECT blocked_id FROM blocks WHERE blocker_id = @viewerId
  UNION SELECT blocker_id FROM blocks WHERE blocked_id = @viewerId
  UNION SELECT other_id FROM left_swipes WHERE member_id = @viewerId
  UNION SELECT member_high FROM relationships WHERE member_low = @viewerId AND status IN (0, 1, -1, 2)
  UNION SELECT member_low FROM relationships WHERE member_high = @viewerId AND status IN (0, 1, -1, 2))`;

type DeckIndex = 'members_deck_seq' | 'members_deck_age' | 'members_deck_place';

/**
 * The filter, written for one index: only that index's own key may be sought; a unary plus on every other column
 * keeps the planner from seeking it (a skip-scan over positions to reach the gender codes, say), while the value is
 * still read from the index entry. The first line repeats the indexes' own condition word for word, so they apply.
 */
function filter(index: DeckIndex | 'row', area: boolean): string {
  const key = (column: string, own: DeckIndex) => (index === own ? `m.${column}` : `+m.${column}`);
  const gender = index === 'members_deck_age' ? 'm.gender IN (@gender1, @gender2, @gender3)' : '+m.gender BETWEEN @gender1 AND @gender3';
  const lat = key('latitude', 'members_deck_place');
  return `m.deleted_at IS NULL AND m.step_completed = 2 AND m.profile_image <> '' AND m.dob <> ''
    AND ${gender} AND ${key('dob', 'members_deck_age')} > @bornAfter AND ${key('dob', 'members_deck_age')} <= @bornBy
    AND ${key('seq', 'members_deck_seq')} < @below
    ${area ? inArea(lat, '+m.longitude') : ''}`;
}

// The outer box first (from the index), then the inner box, and the exact haversine only for what lies between.
const inArea = (lat: string, lon: string) => `AND ${lat} BETWEEN @minLat AND @maxLat
  AND (${lon} BETWEEN @minLon AND @maxLon OR ${lon} BETWEEN @minLon2 AND @maxLon2)
  AND ((${lat} BETWEEN @inMinLat AND @inMaxLat AND (${lon} BETWEEN @inMinLon AND @inMaxLon OR ${lon} BETWEEN @inMinLon2 AND @inMaxLon2))
    OR power(sin(radians(${lat} - @lat) / 2), 2) + @cosLat * cos(radians(${lat})) * power(sin(radians(${lon} - @lon) / 2), 2) <= @havMax)`;

const CARD_COLUMNS = `c.id, c.seq, c.profile_image AS profileImage, c.nick_name AS nickName, c.dob, c.gender, c.feeling,
  c.feelingnow, c.bio, c.location_name AS locationName, c.country_name AS countryName`;

const PARTIAL = "m.deleted_at IS NULL AND m.step_completed = 2 AND m.profile_image <> '' AND m.dob <> ''";

// How many index entries each index's own key range holds, counted up to a cap: the cheap way to learn which index
// narrows this filter most (a short paging range, a narrow age band or a small area), before counting for real.
const PROBE_CAP = 20_000;
const PROBES: Record<DeckIndex, string> = {
  members_deck_seq: 'm.seq < @below',
  members_deck_age: 'm.gender IN (@gender1, @gender2, @gender3) AND m.dob > @bornAfter AND m.dob <= @bornBy',
  members_deck_place: 'm.latitude BETWEEN @minLat AND @maxLat',
};

/**
 * The card deck. The count takes the filter's candidates from the index whose key range is smallest and subtracts
 * the viewer's few exclusions that fall inside the filter. The page then either walks the paging index newest first
 * until it has its cards (quick when candidates are many) or sorts the candidates of that smaller range (when few).
 * Both run in one transaction, so the count matches the page.
 */
export function deckQueries(sqlite: Db) {
  const probe = (index: DeckIndex) => sqlite.prepare<[Record<string, unknown>], { n: number }>(
    `SELECT COUNT(*) AS n FROM (SELECT 1 FROM members m INDEXED BY ${index} WHERE ${PARTIAL} AND ${PROBES[index]} LIMIT ${PROBE_CAP})`);
  const count = (index: DeckIndex, area: boolean) => sqlite.prepare<[Record<string, unknown>], { n: number }>(
    `WITH ${EXCLUDED}
     SELECT (SELECT COUNT(*) FROM members m INDEXED BY ${index} WHERE ${filter(index, area)})
          - (SELECT COUNT(*) FROM excluded e JOIN members m ON m.id = e.id WHERE ${filter('row', area)}) AS n`);
  const page = (index: DeckIndex, area: boolean) => sqlite.prepare<[Record<string, unknown>], DeckCardRow>(
    `WITH ${EXCLUDED}, chosen(id) AS (
       SELECT m.id FROM members m INDEXED BY ${index}
       WHERE ${filter(index, area)} AND m.id NOT IN (SELECT id FROM excluded)
       ORDER BY m.seq DESC LIMIT @length)
     SELECT ${CARD_COLUMNS} FROM chosen JOIN members c ON c.id = chosen.id ORDER BY c.seq DESC`);

  const indexes: DeckIndex[] = ['members_deck_seq', 'members_deck_age', 'members_deck_place'];
  const statements = (area: boolean) => {
    const usable = indexes.filter(index => area || index !== 'members_deck_place');
    const each = <T>(make: (index: DeckIndex) => T) => Object.fromEntries(usable.map(index => [index, make(index)])) as Record<DeckIndex, T>;
    return { usable, probe: each(probe), count: each(index => count(index, area)), page: each(index => page(index, area)) };
  };
  const anywhere = statements(false);
  const nearby = statements(true);

  return {
    /** The matching cards from the cursor on, and how many there are in all from there. */
    pageAndTotal(query: DeckQuery): { cards: DeckCardRow[]; total: number } {
      return sqlite.transaction(() => {
        const use = query.area ? nearby : anywhere;
        const params = bindings(query);
        const range = Object.fromEntries(use.usable.map(index => [index, use.probe[index].get(params)!.n])) as Record<DeckIndex, number>;
        // On a tie the filter indexes go first: their ranges are tested more cheaply than the paging index's.
        const narrowest = [...use.usable].reverse().reduce((best, index) => (range[index] < range[best] ? index : best));
        const total = use.count[narrowest].get(params)!.n;
        if (total <= 0) return { cards: [], total: 0 };
        // Walking newest first meets about one candidate per (paging range / candidates) entries.
        const walkCost = (query.length * range.members_deck_seq) / total;
        const pageIndex = narrowest === 'members_deck_seq' || walkCost < range[narrowest] ? 'members_deck_seq' : narrowest;
        return { cards: use.page[pageIndex].all(params), total };
      })();
    },
  };
}

function bindings(query: DeckQuery): Record<string, unknown> {
  const [gender1, gender2, gender3] = query.genders;
  return {
    viewerId: query.viewerId, below: query.below, gender1, gender2, gender3,
    bornAfter: query.bornAfter, bornBy: query.bornBy, length: query.length,
    ...(query.area ?? {}),
  };
}
