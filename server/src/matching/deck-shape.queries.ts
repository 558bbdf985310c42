import type { Db } from '../db/open.js';

export type DeckIndex = 'members_deck_seq' | 'members_deck_age' | 'members_deck_place';

interface Shape {
  at: number;
  /** The members' deck version when measured: while it stands still, nothing needs measuring again. */
  version: number;
  total: number;
  newestSeq: number;
  /** Deck members per whole degree of latitude. */
  byLatitude: Map<number, number>;
  /** Deck members per gender code and year of birth ("2|1990"). */
  byBirthYear: Map<string, number>;
}

const PARTIAL = "m.deleted_at IS NULL AND m.step_completed = 2 AND m.profile_image <> '' AND m.dob <> ''";
const FRESH_MS = 60_000;

/**
 * How the members a deck may show are spread over latitude and birth years: enough to guess which deck index has
 * the narrowest key range for a filter. The guess only picks the index; results never depend on it, so the
 * histograms are rebuilt at most once a minute, and only after something changed, after the request that found
 * them old rather than during it.
 */
export function deckShapeQueries(sqlite: Db) {
  const latitudes = sqlite.prepare<[], { bucket: number; n: number }>(
    `SELECT CAST(floor(m.latitude) AS INTEGER) AS bucket, COUNT(*) AS n FROM members m INDEXED BY members_deck_place
     WHERE ${PARTIAL} AND m.latitude IS NOT NULL GROUP BY bucket`);
  const birthYears = sqlite.prepare<[], { gender: string; year: string; n: number }>(
    `SELECT m.gender AS gender, substr(m.dob, 1, 4) AS year, COUNT(*) AS n FROM members m INDEXED BY members_deck_age
     WHERE ${PARTIAL} GROUP BY m.gender, year`);
  const newestSeq = sqlite.prepare<[], { seq: number | null }>('SELECT MAX(seq) AS seq FROM members');
  const version = sqlite.prepare<[], { n: number }>('SELECT COALESCE((SELECT n FROM deck_version WHERE id = 1), 0) AS n');

  let shape: Shape | null = null;
  let refreshing = false;
  const measure = (): Shape => {
    const byBirthYear = new Map(birthYears.all().map(row => [`${row.gender}|${row.year}`, row.n]));
    return {
      at: Date.now(),
      version: version.get()!.n,
      total: [...byBirthYear.values()].reduce((a, b) => a + b, 0),
      newestSeq: newestSeq.get()!.seq ?? 0,
      byLatitude: new Map(latitudes.all().map(row => [row.bucket, row.n])),
      byBirthYear,
    };
  };
  const current = (): Shape => {
    shape ??= measure();
    if (Date.now() - shape.at > FRESH_MS && !refreshing && version.get()!.n !== shape.version) {
      refreshing = true;
      setImmediate(() => {
        refreshing = false;
        if (sqlite.open) shape = measure();
      });
    }
    return shape;
  };

  return {
    /** About how many index entries each deck index's key range holds for this filter. */
    estimate(query: { below: number; genders: string[]; bornAfter: string; bornBy: string; minLat?: number; maxLat?: number }) {
      const s = current();
      let age = 0;
      for (const gender of new Set(query.genders)) {
        for (let year = Number(query.bornAfter.slice(0, 4)); year <= Number(query.bornBy.slice(0, 4)); year++) {
          age += s.byBirthYear.get(`${gender}|${String(year).padStart(4, '0')}`) ?? 0;
        }
      }
      let place = Infinity;
      if (query.minLat !== undefined && query.maxLat !== undefined) {
        place = 0;
        for (let bucket = Math.floor(Math.max(-90, query.minLat)); bucket <= Math.floor(Math.min(90, query.maxLat)); bucket++) {
          place += s.byLatitude.get(bucket) ?? 0;
        }
      }
      const seq = s.newestSeq > 0 ? s.total * Math.min(1, query.below / s.newestSeq) : 0;
      return { members_deck_seq: seq, members_deck_age: age, members_deck_place: place } satisfies Record<DeckIndex, number>;
    },
  };
}
