import type { Db } from '../db/open.js';
import { blockedWith } from '../db/visibility.js';
import { deckShapeQueries, type DeckIndex } from './deck-shape.queries.js';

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
  UNION ${blockedWith('viewerId')}
  UNION SELECT other_id FROM left_swipes WHERE member_id = @viewerId
  UNION SELECT member_high FROM relationships WHERE member_low = @viewerId AND status IN (0, 1, -1, 2)
  UNION SELECT member_low FROM relationships WHERE member_high = @viewerId AND status IN (0, 1, -1, 2))`;

// The deck indexes' own condition, word for word, so that the planner may use them.
const PARTIAL = "m.deleted_at IS NULL AND m.step_completed = 2 AND m.profile_image <> '' AND m.dob <> ''";

/**
 * The filter, written for one index: `seek` is that index's own key range; `rest` tests everything else. A unary
 * plus on every other column keeps the planner from seeking those (a skip-scan over positions to reach the gender
 * codes, say), while the values are still read from the index entry.
 */
function terms(index: DeckIndex | 'row', area: boolean): { seek: string; rest: string } {
  const seq = 'm.seq < @below';
  const ages = 'm.gender IN (@gender1, @gender2, @gender3) AND m.dob > @bornAfter AND m.dob <= @bornBy';
  const otherAges = '+m.gender BETWEEN @gender1 AND @gender3 AND +m.dob > @bornAfter AND +m.dob <= @bornBy';
  const lat = index === 'members_deck_place' ? 'm.latitude' : '+m.latitude';
  const box = `${lat} BETWEEN @minLat AND @maxLat`;
  const within = area ? inArea(lat, '+m.longitude') : '1';
  if (index === 'members_deck_seq') return { seek: seq, rest: `${otherAges} AND ${area ? `${box} AND ${within}` : '1'}` };
  if (index === 'members_deck_age') return { seek: ages, rest: `+${seq} AND ${area ? `${box} AND ${within}` : '1'}` };
  if (index === 'members_deck_place') return { seek: box, rest: `${otherAges} AND +${seq} AND ${within}` };
  return { seek: '1', rest: `${otherAges} AND +${seq} AND ${area ? `${box} AND ${within}` : '1'}` };
}

const filter = (index: DeckIndex | 'row', area: boolean) => {
  const { seek, rest } = terms(index, area);
  return `${PARTIAL} AND ${seek} AND ${rest}`;
};

// Inside the outer box (the index's latitude, then the longitude), then the inner box, and the exact haversine only
// for what lies between the two.
const inArea = (lat: string, lon: string) => `(${lon} BETWEEN @minLon AND @maxLon OR ${lon} BETWEEN @minLon2 AND @maxLon2)
  AND ((${lat} BETWEEN @inMinLat AND @inMaxLat AND (${lon} BETWEEN @inMinLon AND @inMaxLon OR ${lon} BETWEEN @inMinLon2 AND @inMaxLon2))
    OR power(sin(radians(${lat} - @lat) / 2), 2) + @cosLat * cos(radians(${lat})) * power(sin(radians(${lon} - @lon) / 2), 2) <= @havMax)`;

const CARD_COLUMNS = `c.id, c.seq, c.profile_image AS profileImage, c.nick_name AS nickName, c.dob, c.gender, c.feeling,
  c.feelingnow, c.bio, c.location_name AS locationName, c.country_name AS countryName`;

/**
 * The card deck. The count scans the narrowest key range of the three indexes (as the deck's shape suggests),
 * testing the rest of the filter in the index entries, and subtracts the viewer's few exclusions that fall inside the
 * filter. The page then either walks the paging index newest first until it has its cards (quick when candidates are
 * dense) or sorts the candidates of that narrowest range (when they are sparse). Both run in one transaction, so the
 * count matches the page.
 */
export function deckQueries(sqlite: Db) {
  const shape = deckShapeQueries(sqlite);
  // `range` is how many entries the scan met, `n` how many of them pass the filter (exclusions not yet taken off).
  const scan = (index: DeckIndex, area: boolean) => {
    const { seek, rest } = terms(index, area);
    return sqlite.prepare<[Record<string, unknown>], { range: number; n: number }>(
      `SELECT COUNT(*) AS range, COUNT(*) FILTER (WHERE ${rest}) AS n FROM members m INDEXED BY ${index} WHERE ${PARTIAL} AND ${seek}`);
  };
  const excludedInside = (area: boolean) => sqlite.prepare<[Record<string, unknown>], { n: number }>(
    `WITH ${EXCLUDED} SELECT COUNT(*) AS n FROM excluded e JOIN members m ON m.id = e.id WHERE ${filter('row', area)}`);
  const page = (index: DeckIndex, area: boolean) => sqlite.prepare<[Record<string, unknown>], DeckCardRow>(
    `WITH ${EXCLUDED}, chosen(id) AS (
       SELECT m.id FROM members m INDEXED BY ${index}
       WHERE ${filter(index, area)} AND m.id NOT IN (SELECT id FROM excluded)
       ORDER BY m.seq DESC LIMIT @length)
     SELECT ${CARD_COLUMNS} FROM chosen JOIN members c ON c.id = chosen.id ORDER BY c.seq DESC`);

  const statements = (area: boolean) => {
    const filters: DeckIndex[] = area ? ['members_deck_place', 'members_deck_age'] : ['members_deck_age'];
    const all: DeckIndex[] = ['members_deck_seq', ...filters];
    const each = <T>(make: (index: DeckIndex) => T) => Object.fromEntries(all.map(index => [index, make(index)])) as Record<DeckIndex, T>;
    return { filters, scan: each(index => scan(index, area)), excluded: excludedInside(area), page: each(index => page(index, area)) };
  };
  const anywhere = statements(false);
  const nearby = statements(true);

  // A filter's scan depends on the members alone, so it is kept for as long as the members' deck version stands still
  // (a swipe, a message or a sign-in from the same place leave it), and any viewer with the same filter reuses it.
  const version = sqlite.prepare<[], { n: number }>('SELECT COALESCE((SELECT n FROM deck_version WHERE id = 1), 0) AS n');
  const scans = new Map<string, { version: number; index: DeckIndex; range: number; n: number }>();
  const SCANS_KEPT = 1000;

  return {
    /** The matching cards from the cursor on, and how many there are in all from there. */
    pageAndTotal(query: DeckQuery): { cards: DeckCardRow[]; total: number } {
      return sqlite.transaction(() => {
        const use = query.area ? nearby : anywhere;
        const params = bindings(query);
        const estimate = shape.estimate({ ...query, ...query.area });
        // The viewer and the page length do not change which rows match, so they stay out of the key.
        const key = JSON.stringify(params, (name, value: unknown) => (name === 'viewerId' || name === 'length' ? undefined : value));
        const now = version.get()!.n;
        let known = scans.get(key);
        if (known?.version !== now) {
          // On a tie a filter index goes first: its range is tested more cheaply than the paging index's.
          const narrowest = use.filters.reduce((best, index) => (estimate[index] < estimate[best] ? index : best), use.filters[0]!);
          const index = estimate.members_deck_seq < estimate[narrowest] ? 'members_deck_seq' : narrowest;
          known = { version: now, index, ...use.scan[index].get(params)! };
          scans.delete(key);
          scans.set(key, known);
          if (scans.size > SCANS_KEPT) scans.delete(scans.keys().next().value!);
        }
        const total = known.n - use.excluded.get(params)!.n;
        if (total <= 0) return { cards: [], total: 0 };
        // Walking newest first meets about one candidate in every (paging range / candidates) entries.
        const walk = known.index === 'members_deck_seq' || (query.length * estimate.members_deck_seq) / total < known.range;
        return { cards: use.page[walk ? 'members_deck_seq' : known.index].all(params), total };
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

declare module '../db/store.js' {
  interface Store {
    deck: ReturnType<typeof deckQueries>;
  }
}
