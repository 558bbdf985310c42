/*
 * Runs the deck endpoint against a test server and calls the two helpers that turn a filter into
 * birth dates and boxes directly. Endpoint tests insert members, sign in a viewer, post a filter
 * and compare the ids and the total in the reply with what the inserted rows should give. Cases
 * with fixed rows pin single rules such as radius, age bounds, exclusions and paging, while random
 * filters are compared with a plain in-memory filter over the same members. The helper tests need
 * no rows: they draw random dates and points and check them against the age function and a
 * separately computed distance.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ageOn } from '../account/own-details.js';
import { now } from '../db/open.js';
import type { SeedMember } from '../dev/dev-data.js';
import { insertMember, signedInMember } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';
import { areaAround, birthDatesFor } from './deck.js';
import { gridCell } from '../support/position-grid.js';

/**
 * The helpers below read this variable when they are called, so they work inside a test but not in
 * a describe body or an it.each table, where no server has been started yet. That is why the
 * tables hold names and the tests build the rows.
 */
let server: TestServer;
beforeEach(() => { server = startTestServer(); });
afterEach(async () => { await server.close(); });

/**
 * The deck's index condition requires a non-empty picture, so viewers and candidates get this one
 * unless a test blanks it.
 */
const PICTURE = '0123456789abcdef0123456789abcdef.jpg';
const BERLIN = { latitude: 52.52, longitude: 13.405 };
/**
 * Expected distances are worked out with this radius and compared close to the edge of a circle,
 * so it has to agree with the one behind the deck's own area.
 */
const EARTH_RADIUS_MILES = 3958.8;
const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/** The point `miles` from Berlin along the great circle that leaves it at `bearing` degrees (0 north, 90 east). */
function awayFromBerlin(miles: number, bearing: number) {
  // The distance becomes an angle at the earth's centre: 95 miles / 3958.8 is about 0.024 radians,
  // or 1.375 degrees. At bearing 0 all of it goes into latitude, so 52.52 becomes about 53.895.
  const [lat, lon, angle, course] = [rad(BERLIN.latitude), rad(BERLIN.longitude), miles / EARTH_RADIUS_MILES, rad(bearing)];
  const lat2 = Math.asin(Math.sin(lat) * Math.cos(angle) + Math.cos(lat) * Math.sin(angle) * Math.cos(course));
  // The result is not wrapped into -180 to 180. The distances used here, 500 miles at most and
  // that one due north, stay far from the 180th meridian.
  const lon2 = lon + Math.atan2(Math.sin(course) * Math.sin(angle) * Math.cos(lat), Math.cos(angle) - Math.sin(lat) * Math.sin(lat2));
  return { latitude: deg(lat2), longitude: deg(lon2) };
}
/**
 * A negative distance means the opposite direction: north(-7) is 7 miles at bearing 180.
 */
const north = (miles: number) => awayFromBerlin(Math.abs(miles), miles < 0 ? 180 : 0);
const east = (miles: number) => awayFromBerlin(Math.abs(miles), miles < 0 ? 270 : 90);

/**
 * Overrides are spread last, so a test can blank the picture or change the gender of an otherwise
 * showable member.
 */
const candidate = (overrides: Partial<SeedMember> = {}) => insertMember(server.db, { profileImage: PICTURE, gender: '2', ...overrides });
/**
 * The position also comes before the overrides, so a test can move the viewer or set both
 * coordinates to null.
 */
const viewer = (overrides: Partial<SeedMember> = {}) => signedInMember(server.db, { profileImage: PICTURE, ...BERLIN, ...overrides });

/**
 * The defaults let nearly everyone through: radius '0' sets no distance limit and lastUid 0 starts
 * at the newest member. The token is written after the filter, so a filter cannot replace it.
 */
const deck = (token: string, filter: Record<string, unknown> = {}) => server.post('user/getUsers', {
  isServerSidePagination: 1, length: 10, lastUid: 0, radius: '0', lookingFor: '3', maxAge: '99', minAge: '18', ...filter, mobileToken: token,
});
/**
 * These are member ids. The paging cursor is the card's other number, uId, which carries the
 * member's seq.
 */
const idsOf = (reply: { body: { data: { data: { usersId: number }[] } } }) => reply.body.data.data.map(card => card.usersId);

/** Today's date `years` years ago, moved by `days`, as "YYYY-MM-DD" (UTC, as ages are counted). */
function birthday(years: number, days = 0): string {
  // Positive `days` make the person younger: birthday(25, 1) is someone who is 24 today and turns
  // 25 tomorrow. A day past the end of the month rolls over into the next one.
  const d = new Date();
  d.setUTCFullYear(d.getUTCFullYear() - years);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

describe('user/getUsers', () => {
  it('answers a card with public fields only, newest member first', async () => {
    const me = viewer();
    const older = candidate({ nickName: 'Older', dob: birthday(30), locationName: 'Berlin', countryName: 'Germany', countryCode: 'DE', ...north(1) });
    const newer = candidate({ nickName: 'Newer' });
    const reply = await deck(me.token);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: 1, data: { recordsTotal: 2 } });
    expect(idsOf(reply)).toEqual([newer.id, older.id]);
    // toEqual compares the whole card, so an extra field in the reply, such as the birth date or
    // the position, fails the test.
    expect(reply.body.data.data[1]).toEqual({
      usersId: older.id, uId: older.seq, profileImage: `http://localhost:3024/media/${PICTURE}`, nickName: 'Older', age: 30,
      gender: '2', feeling: 'Other', feelingnow: '', bio: 'Hi', address: { locationName: 'Berlin', countryName: 'Germany' },
    });
  });

  // Positions are kept as grid cells, which moves each end by at most half a cell's diagonal (about 1.5 miles), so
  // every place here lies at least that much on its side of each radius.
  it.each([
    { radius: '5', expected: ['2 north', '2 east', '2 west', '2 north-east'] },
    { radius: 10, expected: ['2 north', '2 east', '2 west', '2 north-east', '8 north', '8 south-west', '7 south'] },
    { radius: '50', expected: ['2 north', '2 east', '2 west', '2 north-east', '8 north', '8 south-west', '7 south', '45 east'] },
    { radius: '100', expected: ['2 north', '2 east', '2 west', '2 north-east', '8 north', '8 south-west', '7 south', '45 east', '95 north'] },
    {
      radius: '0',
      expected: ['2 north', '2 east', '2 west', '2 north-east', '8 north', '8 south-west', '7 south', '45 east', '95 north', '105 south', 'no position'],
    },
  ])('radius $radius miles keeps $expected', async ({ radius, expected }) => {
    const me = viewer();
    const places: Record<string, { latitude: number | null; longitude: number | null }> = {
      '2 north': north(2), '2 east': east(2), '2 west': east(-2), '2 north-east': awayFromBerlin(2, 45),
      '8 north': north(8), '8 south-west': awayFromBerlin(8, 225), '7 south': north(-7),
      '45 east': east(45), '95 north': north(95), '105 south': north(-105), 'no position': { latitude: null, longitude: null },
    };
    // One member is inserted per place and its id mapped back to the name, so a failure lists
    // places instead of numbers.
    const names = new Map(Object.entries(places).map(([name, place]) => [candidate(place).id, name]));
    // The length of 20 exceeds the 11 places, so a missing name means the filter dropped it and
    // not that the page was full.
    const reply = await deck(me.token, { radius, length: 20 });
    expect(idsOf(reply).map(id => names.get(id)).sort()).toEqual([...expected].sort());
    // The total comes from a different statement than the cards, so it is checked on its own.
    expect(reply.body.data.recordsTotal).toBe(expected.length);
  });

  it('ignores the radius for a viewer without a position', async () => {
    const me = viewer({ latitude: null, longitude: null });
    candidate(north(500));
    candidate({ latitude: null, longitude: null });
    // Both members are expected, even the one 500 miles away and the one with no position to
    // measure.
    expect(idsOf(await deck(me.token, { radius: '5' }))).toHaveLength(2);
  });

  it('finds members across the 180th meridian', async () => {
    // Five miles are about 0.07 degrees at the equator, so the eastern edge lies near 180.06,
    // which has to be sought as -179.94. This needs the area's second longitude range.
    const me = viewer({ latitude: 0, longitude: 179.99 });
    const across = candidate({ latitude: 0, longitude: -179.99 }); // about 1.4 miles away
    // This one is on the viewer's own side but 0.99 degrees off, about 68 miles, so a box grown
    // too wide in longitude would show.
    candidate({ latitude: 0, longitude: 179 });
    expect(idsOf(await deck(me.token, { radius: '5' }))).toEqual([across.id]);
  });

  it.each([
    { minAge: '25', maxAge: '30', expected: ['25 today', '30, 31 tomorrow'] },
    { minAge: 30, maxAge: 25, expected: ['25 today', '30, 31 tomorrow'] }, // crossed bounds are swapped
    { minAge: '18', maxAge: '24', expected: ['24, 25 tomorrow', '18 today'] },
    { minAge: '5', maxAge: '150', expected: ['18 today', '24, 25 tomorrow', '25 today', '30, 31 tomorrow', '31 today', '99 today'] }, // clamped to 18–99
    { minAge: '31', maxAge: '99', expected: ['31 today', '99 today'] },
  ])('ages $minAge to $maxAge keep $expected', async ({ minAge, maxAge, expected }) => {
    const me = viewer();
    // Each pair of neighbours sits on either side of a birthday, where an off-by-one in the date
    // range shows. The member aged 100 appears in no expected list, not even for a maxAge of 150.
    const dobs: Record<string, string> = {
      '18 today': birthday(18), '24, 25 tomorrow': birthday(25, 1), '25 today': birthday(25), '30, 31 tomorrow': birthday(31, 1),
      '31 today': birthday(31), '99 today': birthday(99), '100': birthday(100),
    };
    const names = new Map(Object.entries(dobs).map(([name, dob]) => [candidate({ dob }).id, name]));
    expect(idsOf(await deck(me.token, { minAge, maxAge })).map(id => names.get(id)).sort()).toEqual([...expected].sort());
  });

  it.each([
    { lookingFor: '1', expected: ['man'] },
    { lookingFor: 2, expected: ['woman'] },
    { lookingFor: '3', expected: ['man', 'woman', 'other'] },
  ])('looking for $lookingFor keeps $expected', async ({ lookingFor, expected }) => {
    const me = viewer();
    // One member per gender code: lookingFor '3' has to bring all three, the code '3' included,
    // and not just the members whose own code is '3'.
    const names = new Map([['1', 'man'], ['2', 'woman'], ['3', 'other']].map(([gender, name]) => [candidate({ gender }).id, name]));
    expect(idsOf(await deck(me.token, { lookingFor })).map(id => names.get(id)).sort()).toEqual([...expected].sort());
  });

  it('without lookingFor, uses the viewer\'s own choice', async () => {
    const me = viewer({ lookingFor: '1' });
    const man = candidate({ gender: '1' });
    candidate({ gender: '2' });
    // The filter sends null over the helper's default, so the choice stored with the viewer is
    // what decides.
    expect(idsOf(await deck(me.token, { lookingFor: null }))).toEqual([man.id]);
  });

  it('leaves out blocks, passes, relationships other than withdrawn ones, and members who cannot be shown', async () => {
    const me = viewer();
    const t = now();
    const d = server.db.devData;
    const kept = candidate({ nickName: 'kept' });
    const withdrawn = candidate();
    // Status 4 is not among the statuses the deck excludes (0, 1, -1 and 2), so this member has to
    // come back.
    d.insertRelationship(me.id, withdrawn.id, 4, t);
    // Fifteen members: two blocks, one pass, four statuses in both directions (eight), and four
    // who fail the deck's own condition by picture, birth date, completed step or deletion.
    const excluded = [
      (() => { const o = candidate(); d.insertBlock(me.id, o.id, t); return o; })(),
      (() => { const o = candidate(); d.insertBlock(o.id, me.id, t); return o; })(),
      (() => { const o = candidate(); server.db.relationships.pass(me.id, o.id, t); return o; })(),
      ...[0, 1, -1, 2].flatMap(status => [
        (() => { const o = candidate(); d.insertRelationship(me.id, o.id, status, t); return o; })(),
        (() => { const o = candidate(); d.insertRelationship(o.id, me.id, status, t); return o; })(),
      ]),
      candidate({ profileImage: '' }),
      candidate({ dob: '' }),
      candidate({ stepCompleted: 1 }),
      (() => { const o = candidate(); server.db.sqlite.prepare('UPDATE members SET deleted_at = ? WHERE id = ?').run(t, o.id); return o; })(),
    ];
    // Someone else's pass or relationship hides nobody from me.
    const stranger = candidate();
    server.db.relationships.pass(stranger.id, kept.id, t);
    d.insertRelationship(stranger.id, withdrawn.id, 1, t);

    const reply = await deck(me.token);
    // The stranger is an ordinary candidate too, which makes three. Order is not the point here,
    // so both sides are sorted.
    expect(idsOf(reply).sort()).toEqual([kept.id, withdrawn.id, stranger.id].sort());
    expect(reply.body.data.recordsTotal).toBe(3);
    expect(excluded).toHaveLength(15);
  });

  it('gives a viewer without a picture no cards', async () => {
    const me = viewer({ profileImage: '' });
    candidate();
    // An empty deck is still HTTP 200; the body's status 0 tells the client. The candidate
    // inserted above would otherwise have been shown.
    expect(await deck(me.token)).toEqual({ status: 200, body: { status: 0, message: 'No more users.', data: { data: [], recordsTotal: 0 } } });
  });

  it('answers status 0 when nobody fits', async () => {
    const me = viewer();
    candidate({ gender: '1' });
    expect((await deck(me.token, { lookingFor: '2' })).body).toEqual({ status: 0, message: 'No more users.', data: { data: [], recordsTotal: 0 } });
  });

  it('pages by the last card without skips or repeats, each count starting at the page\'s first card', async () => {
    const me = viewer();
    // Indexes 0, 3, ... 21 are the 8 men, which leaves 15 women spread unevenly between them, so
    // the cursor has to cope with gaps in seq.
    const all = Array.from({ length: 23 }, (_, i) => candidate({ gender: i % 3 === 0 ? '1' : '2' }));
    const women = all.filter(m => m.gender === '2').map(m => m.id).reverse();
    const seen: number[] = [];
    const totals: number[] = [];
    let lastUid = 0;
    for (;;) {
      const reply = await deck(me.token, { lookingFor: '2', length: 5, lastUid });
      // The loop ends on the empty page after the last card, so paging that never ran dry would
      // hang here until the test times out.
      if (reply.body.status !== 1) break;
      totals.push(reply.body.data.recordsTotal);
      seen.push(...idsOf(reply));
      lastUid = reply.body.data.data.at(-1).uId;
    }
    expect(seen).toEqual(women);
    // Each total counts from the cursor down, not the whole deck: 15, then 10 and 5 as two pages
    // of five are left behind.
    expect(totals).toEqual([15, 10, 5]);
  });

  it('keeps paging right while the member swipes the cards of the page', async () => {
    const me = viewer();
    const all = Array.from({ length: 12 }, () => candidate()).map(m => m.id).reverse();
    const first = await deck(me.token, { length: 5 });
    for (const card of first.body.data.data.slice(0, 3)) {
      await server.post('user/sendUserRelationshipRequest', { toId: card.usersId, status: 3, mobileToken: me.token });
    }
    for (const card of first.body.data.data.slice(3)) {
      await server.post('user/sendUserRelationshipRequest', { toId: card.usersId, status: 0, mobileToken: me.token });
    }
    // All five cards of the first page are now excluded. The cursor is a seq and not an offset, so
    // nothing shifts: an offset of 5 into the 7 left would have skipped five unseen members.
    const next = await deck(me.token, { length: 5, lastUid: first.body.data.data[4].uId });
    expect(idsOf(next)).toEqual(all.slice(5, 10));
    expect(next.body.data.recordsTotal).toBe(7);
  });

  it('counts anew once members join, leave or change what the deck filters on, and for every viewer alike', async () => {
    const me = viewer();
    const you = viewer();
    const d = server.db.devData;
    const [stays, losesPicture, moves, leaves, ages] = [1, 2, 3, 4, 5].map(() => candidate(north(1)));
    // The filter stays the same throughout, and both viewers stand at the same place, so their
    // requests can share one kept scan.
    const total = async (token: string) => (await deck(token, { radius: '10', minAge: '30', maxAge: '40', lookingFor: '2' })).body.data.recordsTotal;
    // These writes go straight to the table. A kept scan is reused until the deck version moves,
    // so a changed total also shows that a plain UPDATE moves it.
    const set = (sql: string, ...args: unknown[]) => server.db.sqlite.prepare(sql).run(...args);
    set('UPDATE members SET dob = ? WHERE id IN (?, ?, ?, ?, ?)', birthday(35), stays!.id, losesPicture!.id, moves!.id, leaves!.id, ages!.id);
    expect(await total(me.token)).toBe(5);
    expect(await total(you.token)).toBe(5);

    set("UPDATE members SET profile_image = '' WHERE id = ?", losesPicture!.id);
    expect(await total(me.token)).toBe(4);
    // One degree of latitude is about 69 miles, far outside the radius of 10.
    set('UPDATE members SET latitude = latitude + 1 WHERE id = ?', moves!.id);
    expect(await total(me.token)).toBe(3);
    set('UPDATE members SET deleted_at = 1 WHERE id = ?', leaves!.id);
    expect(await total(me.token)).toBe(2);
    set('UPDATE members SET dob = ? WHERE id = ?', birthday(50), ages!.id);
    expect(await total(me.token)).toBe(1);
    candidate({ ...north(2), dob: birthday(31) });
    expect(await total(me.token)).toBe(2);
    // What only one viewer excludes comes off for that viewer alone.
    server.db.relationships.pass(me.id, stays!.id, now());
    // Exclusions are subtracted per viewer from the shared count: 2 - 1 for the one who passed,
    // still 2 for the other.
    expect([await total(me.token), await total(you.token)]).toEqual([1, 2]);

    // Emptied and filled again, as the dev reset does: nothing of the old counts comes back.
    d.wipeAll();
    const again = signedInMember(server.db, { profileImage: PICTURE, ...BERLIN });
    candidate({ ...north(1), dob: birthday(35) });
    // One member was inserted after the wipe. A count left from before would give 2.
    expect(await total(again.token)).toBe(1);
  });

  it.each([
    { field: 'length', value: 'ten' },
    { field: 'lastUid', value: -1 },
    { field: 'radius', value: 'far' },
    { field: 'radius', value: 20_000 },
    { field: 'radius', value: '17.84468' },
    { field: 'radius', value: 7 },
    { field: 'radius', value: '5.5' },
    { field: 'lookingFor', value: '4' },
    { field: 'minAge', value: 'old' },
    { field: 'maxAge', value: { years: 30 } },
  ])('refuses $field $value with 400', async ({ field, value }) => {
    const me = viewer();
    // One field is replaced and the rest keep their valid defaults, so the refusal can be traced
    // to that field, which the message must name.
    const reply = await deck(me.token, { [field]: value });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(field);
  });

  it('finds the same cards as a plain filter over every member, whatever the population and filter', async () => {
    const d = server.db.devData;
    const me = viewer();
    const t = now();
    // The strides differ so that gender, age, distance and direction mix. Member 1 has gender '2',
    // turns 25 tomorrow and lies 7.3 miles away at bearing 47; every tenth member has no position.
    const population = Array.from({ length: 120 }, (_, i) => candidate({
      gender: String(1 + (i % 3)), dob: birthday(18 + ((i * 7) % 70), i % 5),
      // Spread over every direction and out to 120 miles, so each radius has members just inside and just outside.
      ...(i % 10 === 0 ? { latitude: null, longitude: null } : awayFromBerlin((i * 7.3) % 120, (i * 47) % 360)),
    }));
    population.filter((_, i) => i % 11 === 0).forEach(o => server.db.relationships.pass(me.id, o.id, t));
    population.filter((_, i) => i % 13 === 0).forEach(o => d.insertRelationship(o.id, me.id, 0, t));
    population.filter((_, i) => i % 17 === 0).forEach(o => d.insertBlock(o.id, me.id, t));
    // The strides must match the three lines above. Member 0 is passed, related and blocking all
    // at once, and may be subtracted from the total just once.
    const hidden = new Set(population.filter((_, i) => i % 11 === 0 || i % 13 === 0 || i % 17 === 0).map(o => o.id));
    // Distances run between the cells the positions are kept as, the viewer's included.
    const from = gridCell(BERLIN.latitude, BERLIN.longitude);
    // Callers check for a null latitude first, since the assertions here would let null through to
    // the grid.
    const miles = (o: SeedMember) => {
      const to = gridCell(o.latitude!, o.longitude!);
      const h = Math.sin(rad(to.latitude - from.latitude) / 2) ** 2
        + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(rad(to.longitude - from.longitude) / 2) ** 2;
      return 2 * EARTH_RADIUS_MILES * Math.asin(Math.sqrt(h));
    };

    await fc.assert(fc.asyncProperty(
      fc.constantFrom(0, 5, 10, 50, 100), fc.constantFrom(1, 2, 3), fc.integer({ min: 18, max: 99 }), fc.integer({ min: 18, max: 99 }),
      fc.integer({ min: 0, max: population.length }), fc.integer({ min: 1, max: 12 }),
      async (radius, lookingFor, ageA, ageB, skip, length) => {
        const [minAge, maxAge] = [Math.min(ageA, ageB), Math.max(ageA, ageB)];
        // `skip` picks the cursor by counting from the newest member: 1 takes the newest itself,
        // 120 the oldest, below whom nobody is left. 0 sends no cursor.
        const lastUid = skip === 0 ? 0 : population[population.length - skip]!.seq;
        const expected = population
          .filter(o => !hidden.has(o.id) && (lastUid === 0 || o.seq < lastUid))
          .filter(o => lookingFor === 3 || o.gender === String(lookingFor))
          .filter(o => ageOn(o.dob) >= minAge && ageOn(o.dob) <= maxAge)
          .filter(o => radius === 0 || (o.latitude !== null && miles(o) <= radius))
          .sort((a, b) => b.seq - a.seq);
        const reply = await deck(me.token, { radius: String(radius), lookingFor, minAge, maxAge, lastUid, length });
        if (expected.length === 0) {
          expect(reply.body.status).toBe(0);
        } else {
          // The page is cut to `length` but the total is not, so the expected list is sliced for
          // the ids alone.
          expect(idsOf(reply)).toEqual(expected.slice(0, length).map(o => o.id));
          expect(reply.body.data.recordsTotal).toBe(expected.length);
        }
      }), { numRuns: 150 });
  });
});

describe('birthDatesFor', () => {
  it('agrees with the shown age for every birth date and day, 29 February included', () => {
    // Invalid dates are kept out because toISOString throws on them. A birth date may fall after
    // `today`; the two sides have to agree there as well.
    const day = fc.date({ min: new Date(Date.UTC(1900, 0, 1)), max: new Date(Date.UTC(2099, 11, 31)), noInvalidDate: true });
    fc.assert(fc.property(day, day, fc.integer({ min: 18, max: 99 }), fc.integer({ min: 18, max: 99 }), (born, today, a, b) => {
      const [minAge, maxAge] = [Math.min(a, b), Math.max(a, b)];
      const dob = born.toISOString().slice(0, 10);
      const { bornAfter, bornBy } = birthDatesFor(minAge, maxAge, today);
      const age = ageOn(dob, today);
      // Strings in "YYYY-MM-DD" form sort like dates. The lower bound is exclusive and the upper
      // inclusive, as in the deck's SQL.
      expect(dob > bornAfter && dob <= bornBy).toBe(age >= minAge && age <= maxAge);
    }), { numRuns: 2000, examples: [[new Date(Date.UTC(2000, 1, 29)), new Date(Date.UTC(2025, 1, 28)), 25, 25], [new Date(Date.UTC(2000, 1, 29)), new Date(Date.UTC(2025, 2, 1)), 25, 25]] });
  });
});

describe('areaAround', () => {
  // Both ends count, as with BETWEEN in SQL, so an unused range of 1 to 0 holds nothing.
  const within = (value: number, min: number, max: number) => value >= min && value <= max;
  const milesBetween = (lat1: number, lon1: number, lat2: number, lon2: number) => {
    const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
    // Rounding can lift the root slightly above 1 for points nearly opposite each other, and asin
    // would then give NaN.
    return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
  };
  const destination = (lat: number, lon: number, miles: number, bearing: number) => {
    const [φ, λ, δ, θ] = [rad(lat), rad(lon), miles / EARTH_RADIUS_MILES, rad(bearing)];
    const φ2 = Math.asin(Math.sin(φ) * Math.cos(δ) + Math.cos(φ) * Math.sin(δ) * Math.cos(θ));
    const λ2 = λ + Math.atan2(Math.sin(θ) * Math.sin(δ) * Math.cos(φ), Math.cos(δ) - Math.sin(φ) * Math.sin(φ2));
    // Brings the longitude into -180 up to 180, the range the boxes use: 190 becomes (190 + 540) %
    // 360 - 180 = -170.
    return { lat: deg(φ2), lon: ((((deg(λ2) % 360) + 540) % 360) - 180) };
  };

  it('holds every point of the circle in its outer box, and only points of the circle in its inner box', () => {
    // Points around the circle's edge, in every direction, where a box that is too small or too large shows.
    fc.assert(fc.property(
      fc.double({ min: -89.9, max: 89.9, noNaN: true }), fc.double({ min: -180, max: 180, noNaN: true }),
      fc.constantFrom(1, 5, 10, 50, 100, 500, 3000), fc.integer({ min: 500, max: 1500 }), fc.integer({ min: 0, max: 3599 }),
      (lat, lon, r, permille, tenthDegree) => {
        const a = areaAround(lat, lon, r);
        // The point lies between half and one and a half times the radius away: r = 10 with
        // permille 1200 gives 12 miles, at a bearing in steps of a tenth of a degree.
        const p = destination(lat, lon, (r * permille) / 1000, tenthDegree / 10);
        const inOuter = within(p.lat, a.minLat, a.maxLat) && (within(p.lon, a.minLon, a.maxLon) || within(p.lon, a.minLon2, a.maxLon2));
        const inInner = within(p.lat, a.inMinLat, a.inMaxLat) && (within(p.lon, a.inMinLon, a.inMaxLon) || within(p.lon, a.inMinLon2, a.inMaxLon2));
        // The distance is measured again from the resulting coordinates, so rounding in
        // `destination` does not blur which side of the edge the point is on.
        const distance = milesBetween(lat, lon, p.lat, p.lon);
        // Two one-way checks: a point of the circle must be in the outer box, and a point in the
        // inner box must be in the circle. Between the boxes nothing is asserted, because there
        // the query works out the exact distance.
        if (distance <= r) expect(inOuter).toBe(true);
        if (inInner) expect(distance).toBeLessThanOrEqual(r);
      }), { numRuns: 20_000 });
  });
});
