import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { insertMember, signedInMember, TEST_PASSWORD } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';
import { gridCell } from '../support/position-grid.js';
import { POSITION_MOVE_SECONDS } from '../account/accounts.queries.js';

let server: TestServer;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  server = startTestServer();
});
afterEach(async () => {
  vi.useRealTimers();
  await server.close();
});

const PICTURE = '0123456789abcdef0123456789abcdef.jpg';
const CELL = gridCell(52.52, 13.405);
const MILES_PER_DEGREE = 69.09;
/** The point `miles` east of the cell's centre, along its latitude. */
const eastOfCell = (miles: number) => ({ latitude: CELL.latitude, longitude: CELL.longitude + miles / (MILES_PER_DEGREE * Math.cos((CELL.latitude * Math.PI) / 180)) });

const signIn = (email: string, address: { latitude: number; longitude: number }) =>
  server.post('auth/signIn', { email, password: TEST_PASSWORD, address, deviceType: 3, deviceToken: null });
const visible = async (token: string, radius: string) => {
  const reply = await server.post('user/getUsers', {
    isServerSidePagination: 1, length: 10, lastUid: 0, radius, lookingFor: '3', maxAge: '99', minAge: '18', mobileToken: token,
  });
  return new Set<number>(reply.body.status === 1 ? reply.body.data.data.map((card: { usersId: number }) => card.usersId) : []);
};
const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);

it('tells a viewer who moves about and tries every radius nothing finer than the grid cell of a member', async () => {
  // Two members 1.4 miles apart, east and west in one cell, each placed by their own sign-in.
  const [west, east] = [eastOfCell(-0.7), eastOfCell(0.7)];
  expect([gridCell(west.latitude, west.longitude), gridCell(east.latitude, east.longitude)]).toEqual([CELL, CELL]);
  const targets = [west, east].map(place => {
    const member = insertMember(server.db, { profileImage: PICTURE });
    return { ...member, place };
  });
  for (const target of targets) expect((await signIn(target.email, target.place)).status).toBe(200);
  for (const target of targets) expect(server.db.members.byId(target.id)).toMatchObject(CELL);

  const viewer = signedInMember(server.db, { profileImage: PICTURE, lookingFor: '3' });
  const seen = new Map<string, boolean[]>();
  // The viewer walks east in quarter miles across the edge of each small radius, as a bisection would, waiting out
  // the time between moves each step.
  for (let miles = 2; miles <= 13; miles += 0.25) {
    later(POSITION_MOVE_SECONDS);
    expect((await signIn(viewer.email, eastOfCell(miles))).status).toBe(200);
    for (const radius of ['5', '10']) {
      const cards = await visible(viewer.token, radius);
      const [sawWest, sawEast] = targets.map(target => cards.has(target.id));
      // Whatever the probe, both members answer alike: nothing tells them apart within their cell.
      expect(sawWest).toBe(sawEast);
      seen.set(radius, [...(seen.get(radius) ?? []), sawWest!]);
    }
  }
  // Each radius's edge was crossed, so the walk did measure something.
  for (const answers of seen.values()) expect(new Set(answers)).toEqual(new Set([true, false]));
});

it('keeps a member\'s last accepted position when they sign in again from elsewhere too soon', async () => {
  const target = insertMember(server.db, { profileImage: PICTURE, ...CELL });
  const viewer = signedInMember(server.db, { profileImage: PICTURE, lookingFor: '3' });
  const near = await (async () => {
    expect((await signIn(viewer.email, eastOfCell(2))).status).toBe(200);
    return (await visible(viewer.token, '5')).has(target.id);
  })();
  later(POSITION_MOVE_SECONDS - 60);
  expect((await signIn(viewer.email, eastOfCell(40))).status).toBe(200);
  const stillNear = (await visible(viewer.token, '5')).has(target.id);
  later(60);
  expect((await signIn(viewer.email, eastOfCell(40))).status).toBe(200);
  const nowFar = (await visible(viewer.token, '5')).has(target.id);
  expect([near, stillNear, nowFar]).toEqual([true, true, false]);
});
