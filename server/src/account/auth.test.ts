/*
 * Sends sign-in and sign-out requests to a test server and checks both the replies and the rows
 * they leave in the database. The hooks give each test a fresh server; a test that needs rate
 * limits or another hash cost closes that one and puts a new one in the same variable, so the
 * closing hook ends whichever is current. The last group overlaps many requests on purpose,
 * because it watches how the shared hash queue sheds load.
 */
import crypto from 'node:crypto';
import http from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_PATH } from '../app.js';
import { encodeHash, hashQueue, PASSWORD_COST } from '../support/crypto.js';
import { insertMember, signedInMember, TEST_PASSWORD } from '../testing/test-rows.js';
import { gridCell } from '../support/position-grid.js';
import { startTestServer, stepOneBody, type TestServer } from '../testing/test-support.js';

let server: TestServer;
beforeEach(() => { server = startTestServer(); });
afterEach(async () => { await server.close(); });

/**
 * Coordinates 0/0 mean no fix, so a plain call leaves the stored position alone. The extras are
 * spread last and so override the defaults.
 */
const signIn = (email: string, password: string, extra: Record<string, unknown> = {}) =>
  server.post('auth/signIn', { email, password, address: { longitude: 0, latitude: 0 }, deviceType: 3, deviceToken: null, ...extra });

describe('auth/signIn', () => {
  it('gives the same refusal for an unknown e-mail, a wrong password and a deleted account', async () => {
    const member = insertMember(server.db, { email: 'ana@example.com' });
    const deleted = insertMember(server.db, { email: 'gone@example.com' });
    // Only the deletion mark is set. The e-mail and the password hash stay in the row, so the
    // refusal has to come from the mark, not from a missing address.
    server.db.sqlite.prepare('UPDATE members SET deleted_at = 1 WHERE id = ?').run(deleted.id);

    const replies = [
      await signIn('nobody@example.com', TEST_PASSWORD),
      await signIn(member.email, 'wrong-password'),
      await signIn('gone@example.com', TEST_PASSWORD),
    ];
    for (const reply of replies) {
      expect(reply).toEqual({ status: 400, body: { status: 0, message: 'Invalid email or password.', data: {} } });
    }
    expect(server.count('sessions')).toBe(0);
  });

  it('signs a complete member in: a session, step 2 and the own details', async () => {
    const member = insertMember(server.db, { email: 'Ana@Example.com', nickName: 'Ana' });
    const reply = await signIn('ana@EXAMPLE.com', TEST_PASSWORD, { deviceType: 1, deviceToken: 'device-1' });
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe(1);
    const data = reply.body.data;
    expect(data).toMatchObject({ usersId: member.id, completedStep: 2 });
    expect(data.sessionToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(data.userDetails).toMatchObject({ usersId: member.id, nickName: 'Ana', stepCompleted: 2, verifyEmail: 1, dobUpdated: '0' });
    expect(data.userDetails).not.toHaveProperty('passwordHash');
    expect(server.db.sqlite.prepare('SELECT device_type AS t, device_token AS d FROM sessions').get()).toEqual({ t: 1, d: 'device-1' });

    const info = await server.post('user/getInfo', { mobileToken: data.sessionToken });
    expect(info.status).toBe(200);
    expect(info.body.data.details).toEqual(data.userDetails);
  });

  it.each([
    { signedUpAs: 'Ana@Example.com', signsInAs: 'ANA@example.COM' },
    { signedUpAs: 'Élise@example.com', signsInAs: 'ÉLISE@example.com' },
    { signedUpAs: 'jörg@example.com', signsInAs: 'JÖRG@EXAMPLE.COM' },
  ])('finds the account signed up as $signedUpAs when $signsInAs signs in', async ({ signedUpAs, signsInAs }) => {
    const one = await server.post('user/signUpStepOne', stepOneBody({ email: signedUpAs }));
    expect(one.status).toBe(200);
    const reply = await signIn(signsInAs, 'secret12');
    expect(reply.status).toBe(200);
    expect(reply.body.data.usersId).toBe(one.body.data.usersId);
  });

  it('answers an unfinished sign-up with a sign-up ticket and no session', async () => {
    // Any stepCompleted other than 2 makes signIn return before it creates a session, so the
    // ticket is the only credential in the reply.
    const member = insertMember(server.db, { stepCompleted: 1, lookingFor: '' });
    const reply = await signIn(member.email, TEST_PASSWORD);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ usersId: member.id, completedStep: 1, userDetails: { stepCompleted: 1 } });
    expect(reply.body.data).not.toHaveProperty('sessionToken');
    expect(server.db.signupTickets.isLive(member.id, reply.body.data.signUpToken)).toBe(true);
    expect(server.count('sessions')).toBe(0);
  });

  it('takes a device token away from whoever held it before', async () => {
    const before = signedInMember(server.db, {}, { type: 1, token: 'shared-phone' });
    const after = insertMember(server.db);
    await signIn(after.email, TEST_PASSWORD, { deviceToken: 'shared-phone' });
    expect(server.db.sessions.deviceTokensOf(before.id)).toEqual([]);
    expect(server.db.sessions.deviceTokensOf(after.id)).toEqual(['shared-phone']);
  });

  // Positions are stored as the centre of their grid cell.
  const BERLIN = gridCell(52.5, 13.4);
  const HAMBURG = gridCell(53.55, 9.99);
  // The fixes of a case are sent as successive sign-ins. In the last two cases Munich lies in
  // another cell and comes too soon, so its position and name are both dropped, while 9.991/53.551
  // falls in Hamburg's own cell, so no move is counted and the name may change to Altona.
  it.each([
    { case: 'no fix (0/0) keeps the stored position', fixes: [{ longitude: 0, latitude: 0 }], expected: { ...BERLIN, place: 'Berlin' } },
    { case: 'a fix without names moves only the position', fixes: [{ longitude: 9.99, latitude: 53.55 }], expected: { ...HAMBURG, place: 'Berlin' } },
    { case: 'a fix with names moves both', fixes: [{ longitude: 9.99, latitude: 53.55, locationName: 'Hamburg', countryName: 'Germany', countryCode: 'DE' }],
      expected: { ...HAMBURG, place: 'Hamburg' } },
    { case: 'a second move soon after is ignored, names and all',
      fixes: [{ longitude: 9.99, latitude: 53.55, locationName: 'Hamburg' }, { longitude: 11.58, latitude: 48.14, locationName: 'Munich' }],
      expected: { ...HAMBURG, place: 'Hamburg' } },
    { case: 'a fix in the same cell soon after is no move, and its names are taken',
      fixes: [{ longitude: 9.99, latitude: 53.55, locationName: 'Hamburg' }, { longitude: 9.991, latitude: 53.551, locationName: 'Altona' }],
      expected: { ...HAMBURG, place: 'Altona' } },
  ])('$case', async ({ fixes, expected }) => {
    const member = insertMember(server.db, { latitude: 52.5, longitude: 13.4, locationName: 'Berlin' });
    for (const address of fixes) expect((await signIn(member.email, TEST_PASSWORD, { address })).status).toBe(200);
    const row = server.db.members.byId(member.id)!;
    expect({ latitude: row.latitude, longitude: row.longitude, place: row.locationName }).toEqual(expected);
  });

  it('accepts a sign-in without deviceType (a desktop browser)', async () => {
    const member = insertMember(server.db);
    const reply = await server.post('auth/signIn', { email: member.email, password: TEST_PASSWORD, address: { longitude: 0, latitude: 0 }, deviceToken: null });
    expect(reply.status).toBe(200);
  });

  it('limits failed attempts per address across e-mails, and then refuses even a right password from there', async () => {
    await server.close();
    server = startTestServer({ rateLimits: true });
    const member = insertMember(server.db);
    // A new e-mail each time keeps every per-e-mail counter at 1, so only the address counter
    // reaches its 50. signIn checks the counters before the password, which is why the right
    // password then gets 429, while the same member still gets in from 127.0.0.2.
    for (let i = 0; i < 50; i++) expect((await signIn(`nobody${i}@example.test`, 'wrong-password')).status).toBe(400);
    expect((await signIn(member.email, TEST_PASSWORD)).status).toBe(429);
    expect((await server.post('auth/signIn', { email: member.email, password: TEST_PASSWORD }, '127.0.0.2')).status).toBe(200);
  });

  it('replaces a hash made with older parameters at the next sign-in, and the password still works', async () => {
    const old = { N: 2 ** 11, r: 8, p: 1 };
    const salt = crypto.randomBytes(16);
    const member = insertMember(server.db, { passwordHash: encodeHash(old, salt, crypto.scryptSync(TEST_PASSWORD, salt, 64, old)) });
    // Fields 1 to 3 of the '$'-separated hash are N, r and p. The row is read anew on each call,
    // so the same function shows the cost before and after the sign-in.
    const cost = () => server.db.members.byId(member.id)!.passwordHash!.split('$').slice(1, 4).map(Number);
    expect(cost()).toEqual([old.N, old.r, old.p]);
    expect((await signIn(member.email, TEST_PASSWORD)).status).toBe(200);
    const { N, r, p } = server.settings.passwordCost;
    expect(cost()).toEqual([N, r, p]);
    // A second sign-in shows that the replacement was made from the same password and not merely
    // labelled with the new parameters.
    expect((await signIn(member.email, TEST_PASSWORD)).status).toBe(200);
  });

  it('limits failed attempts per e-mail and address, and then refuses even the right password', async () => {
    await server.close();
    server = startTestServer({ rateLimits: true });
    const member = insertMember(server.db);
    for (let i = 0; i < 10; i++) expect((await signIn(member.email, 'wrong-password')).status).toBe(400);
    expect((await signIn(member.email, TEST_PASSWORD)).status).toBe(429);
    expect((await server.post('auth/signIn', { email: member.email, password: TEST_PASSWORD }, '127.0.0.2')).status).toBe(200);
  });
});

describe('auth/signOut', () => {
  // readSignOut hands the token on unchecked, so a missing field, null and a number all reach the
  // session store, which must take them without throwing.
  it.each([
    { case: 'no token', body: {} },
    { case: 'a null token', body: { mobileToken: null } },
    { case: 'an unknown token', body: { mobileToken: 'not-a-session' } },
    { case: 'a number', body: { mobileToken: 7 } },
  ])('answers 200 for $case', async ({ body }) => {
    expect(await server.post('auth/signOut', body)).toEqual({ status: 200, body: { status: 1, message: 'Successfully logged out.', data: {} } });
  });

  it('ends only the session it names', async () => {
    const member = signedInMember(server.db);
    const otherDevice = server.db.sessions.create(member.id, null, null);
    expect((await server.post('auth/signOut', { mobileToken: member.token })).status).toBe(200);
    expect((await server.post('user/getInfo', { mobileToken: member.token })).status).toBe(401);
    expect((await server.post('user/getInfo', { mobileToken: otherDevice })).status).toBe(200);
    expect((await server.post('auth/signOut', { mobileToken: member.token })).status).toBe(200);
  });

  it('answers 200 after the account is gone', async () => {
    const member = signedInMember(server.db);
    server.db.sqlite.prepare('UPDATE members SET deleted_at = 1, email = NULL WHERE id = ?').run(member.id);
    expect((await server.post('auth/signOut', { mobileToken: member.token })).status).toBe(200);
  });
});

describe('a sign-in flood', () => {
  it('gets quick 429s beyond the hash queue while another member is still answered', async () => {
    await server.close();
    // A hash slow enough that the flood outlasts one ordinary request.
    server = startTestServer({ passwordCost: { N: 2 ** 14, r: 8, p: 1 } });
    const member = signedInMember(server.db);
    const finished: string[] = [];
    const flood = Array.from({ length: 30 }, (_, i) =>
      signIn(`nobody${i}@example.test`, 'wrong-password').then(reply => { finished.push('flood'); return reply; }));
    const info = server.post('user/getInfo', { mobileToken: member.token }).then(reply => { finished.push('info'); return reply; });
    const replies = await Promise.all(flood);
    expect((await info).status).toBe(200);
    // finished holds 31 entries by now. Had getInfo waited until the whole flood was worked off,
    // it would stand last, at index 30, and fail here.
    expect(finished.indexOf('info')).toBeLessThan(finished.length - 1);
    const tooMany = replies.filter(r => r.status === 429);
    expect(tooMany.length).toBeGreaterThan(0);
    // signIn's own failure limits end in 'try again later', so this text shows that the refusal
    // came from the queue.
    expect(tooMany[0]!.body.message).toBe('Too many sign-in attempts. Please try again in a minute.');
    expect(replies.every(r => r.status === 400 || r.status === 429)).toBe(true);
  });

  it('still takes a right sign-in from another address while one address floods the queue', async () => {
    await server.close();
    server = startTestServer({ passwordCost: { N: 2 ** 14, r: 8, p: 1 } });
    // The flood is started first, so its requests are ahead when the three others arrive. With one
    // common queue and no share per address, they could be turned away with 429 like the rest.
    const flood = Array.from({ length: 30 }, (_, i) => server.post('auth/signIn', { email: `nobody${i}@example.test`, password: 'wrong-password' }, '10.0.0.1'));
    const others = ['10.0.0.2', '10.0.0.3', '10.0.0.4'].map(ip => server.post('auth/signIn', { email: insertMember(server.db).email, password: TEST_PASSWORD }, ip));
    expect((await Promise.all(others)).map(reply => reply.status)).toEqual([200, 200, 200]);
    const statuses = (await Promise.all(flood)).map(reply => reply.status);
    expect(statuses.filter(status => status === 429).length).toBeGreaterThan(0);
  });

  it('drops the queued hashes of callers who hung up, so only the ones still waited for are worked', async () => {
    await server.close();
    server = startTestServer({ passwordCost: PASSWORD_COST });
    // Only a real connection can be hung up, so the app listens on a port. Port 0 lets the system
    // pick a free one, which is read back below.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = server.app.server.address();
    const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}${API_PATH}?request=auth/signIn`;
    // The queue is shared by the whole module, and earlier tests have used it, so started is
    // compared with its value here.
    const before = hashQueue.size.started;
    // Each caller from an address of its own, so the per-address share lets all ten into the queue.
    const attempt = (i: number, signal?: AbortSignal) => new Promise<number | string>(resolve => {
      const request = http.request(url, { method: 'POST', localAddress: `127.0.0.${i + 2}`, signal }, response => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      // Aborting raises an error on the request. It is resolved as a value, because a rejection
      // would make Promise.all fail instead of collecting the eight results.
      request.once('error', () => resolve('hung up'));
      request.end(JSON.stringify({ email: `nobody${i}@example.test`, password: 'wrong-password' }));
    });
    const waitedFor = [attempt(0), attempt(1)];
    // Only a hash that is still waiting can be dropped from the queue, so both running places must
    // be taken before the other callers come.
    await expect.poll(() => hashQueue.size.running).toBe(2);
    const hangUp = new AbortController();
    const given = Array.from({ length: 8 }, (_, i) => attempt(i + 2, hangUp.signal));
    // Hanging up before all eight are queued would let some leave without ever having waited, and
    // the test would miss the dropping it is about.
    await expect.poll(() => hashQueue.size.waiting).toBe(8);
    hangUp.abort();
    await expect.poll(() => hashQueue.size.waiting).toBe(0);
    expect(await Promise.all(waitedFor)).toEqual([400, 400]);
    expect(await Promise.all(given)).toEqual(Array(8).fill('hung up'));
    expect(hashQueue.size.started - before).toBe(2);
  });
});
