/*
 * Drives the dev endpoints through a whole test server: who may reach them, what the seed
 * contains, what a reset clears and how the outboxes are listed. Each test starts a server with
 * the settings it needs and keeps it in the shared `server`, which the `reset` helper reads and
 * `afterEach` closes, so a test must start its server before it calls `reset`. Tests that need
 * accounts get them from a reset, whose reply lists the seeded members.
 */
import fs from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { queuePush } from '../notifications/push.js';
import { insertMember, TEST_PASSWORD } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer | undefined;
// Cleared after closing, so a test that fails before starting its own server does not make this
// hook close the previous one again.
afterEach(async () => { await server?.close(); server = undefined; });

/**
 * Passed in as a setting, so signing in with it shows that the seed hashes the configured
 * password.
 */
const SEED_PASSWORD = 'seed-password-1';

/** The reset as the browser tests send it: JSON, from this machine, with no Origin. */
const reset = (headers: Record<string, string> = {}) =>
  server!.app.inject({ method: 'POST', url: '/dev/reset', headers: { 'content-type': 'application/json', ...headers }, payload: '{}' });

describe('dev endpoints', () => {
  it.each([
    { method: 'GET', url: '/dev/members' },
    { method: 'GET', url: '/dev/mails' },
    { method: 'GET', url: '/dev/pushes' },
    { method: 'POST', url: '/dev/reset' },
  ])('$method $url is 404 without dev mode and for a caller on another machine', async ({ method, url }) => {
    server = startTestServer({ devMode: false });
    expect((await server.app.inject({ method: method as 'GET', url })).statusCode).toBe(404);
    await server.close();
    server = startTestServer({ devMode: true });
    // The reset row sends no JSON content type, yet expects 404 and not 415: the caller's machine
    // is checked before the body type, so a remote caller learns nothing about the route.
    const remote = await server.app.inject({ method: method as 'GET', url, remoteAddress: '192.0.2.7' });
    expect(remote.statusCode).toBe(404);
    expect(remote.json().message).toBeTruthy();
    // A reset that got through would have seeded members, so an empty table shows that the refusal
    // came before the handler.
    expect(server.count('members')).toBe(0);
  });

  it('reset seeds the accounts the README lists; their sign-ins behave as their kinds say', async () => {
    server = startTestServer({ seedPassword: SEED_PASSWORD });
    const reply = await reset();
    expect(reply.statusCode).toBe(200);
    const members = reply.json().members as { usersId: number; email: string; nickName: string; kind: string }[];
    // The reset's reply and the list endpoint both come from `seededMembers`, so they must agree
    // exactly.
    expect((await server.app.inject({ method: 'GET', url: '/dev/members' })).json()).toEqual({ members });
    expect(members.filter(m => m.kind === 'complete').length).toBeGreaterThanOrEqual(8);
    expect(members.map(m => m.kind)).toEqual(expect.arrayContaining(['unverified', 'legacy', 'incomplete']));
    // One salt per account: no two stored hashes alike, though every account has the one seed password.
    const hashes = members.map(m => server!.db.members.byId(m.usersId)!.passwordHash);
    expect(new Set(hashes).size).toBe(members.length);

    const signIn = (email: string) => server!.post('auth/signIn', { email, password: SEED_PASSWORD, address: { longitude: 0, latitude: 0 } });
    const ana = await signIn('ana@tavorind.test');
    expect(ana.body.data).toMatchObject({ completedStep: 2, userDetails: { nickName: 'Ana', verifyEmail: 1, hasProfileImage: 1 } });
    const badges = await server.post('util/getBadges', { mobileToken: ana.body.data.sessionToken });
    // These counts come from the messages and notifications the seed writes for Ana; changing
    // those rows means changing the numbers here.
    expect(badges.body.data.badges).toEqual({ privateChat: 2, threadChat: 2, notification: 1 });
    // `profileImage` is an absolute URL, while `inject` is given only its path.
    const picture = await server.app.inject({ method: 'GET', url: new URL(ana.body.data.userDetails.profileImage).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');

    // Takes the first account of a kind; the `!` relies on the check above that these kinds are
    // present.
    const byKind = (kind: string) => members.find(m => m.kind === kind)!;
    expect((await signIn(byKind('incomplete').email)).body.data).toMatchObject({ completedStep: 1, signUpToken: expect.any(String) });
    expect((await signIn(byKind('unverified').email)).body.data.userDetails.verifyEmail).toBe(0);
    expect((await signIn(byKind('legacy').email)).body.data.userDetails.dobUpdated).toBe('1');
    expect((await signIn('ben@tavorind.test')).status).toBe(200);
    // The same account with a different password is refused, so the sign-ins above did depend on
    // the password.
    expect((await server.post('auth/signIn', { email: 'ana@tavorind.test', password: TEST_PASSWORD })).status).toBe(400);
  });

  it('a second reset wipes what happened since, the old files and the old ids', async () => {
    server = startTestServer();
    const first = (await reset()).json().members;
    // Read after the first reset, so it holds the names of the pictures that the seed stored.
    const filesBefore = server.uploadedFiles();
    const ana = await server.post('auth/signIn', { email: 'ana@tavorind.test', password: server.settings.seedPassword });
    await server.post('user/sendVerifyEmail', { mobileToken: ana.body.data.sessionToken });
    // This name is not one the server gives to uploads, so `clearUploads` must leave the file
    // alone.
    fs.writeFileSync(`${server.settings.uploadDir}/keep-me.txt`, 'not ours');

    const second = (await reset()).json().members;
    expect(second.map((m: { email: string }) => m.email)).toEqual(first.map((m: { email: string }) => m.email));
    // The sign-in above created a session and the seed creates none, so zero shows that the table
    // was emptied.
    expect(server.count('sessions')).toBe(0);
    expect(server.uploadedFiles()).not.toEqual(expect.arrayContaining(filesBefore));
    expect(server.uploadedFiles()).toContain('keep-me.txt');
    // The token was issued before the second reset; its session row is gone, so it no longer signs
    // anyone in.
    expect((await server.post('util/getBadges', { mobileToken: ana.body.data.sessionToken })).status).toBe(401);
  });

  it('lists the outboxes newest first', async () => {
    server = startTestServer();
    const members = (await reset()).json().members;
    const kim = members.find((m: { kind: string }) => m.kind === 'unverified');
    // The sign-in registers the device token that the push below must carry, so it has to come
    // before `queuePush`.
    const signIn = await server.post('auth/signIn', { email: kim.email, password: server.settings.seedPassword, deviceType: 1, deviceToken: 'kim-phone' });
    await server.post('user/sendVerifyEmail', { mobileToken: signIn.body.data.sessionToken });
    queuePush(server.db, kim.usersId, 'Ana sent you a chat request.', { relatedTypeId: 1, relatedId: 5, senderId: 9 });

    const mails = (await server.app.inject({ method: 'GET', url: '/dev/mails' })).json().mails;
    expect(mails[0]).toMatchObject({ to: kim.email, kind: 'verify', link: expect.stringContaining('/verify-email?token=') });
    const pushes = (await server.app.inject({ method: 'GET', url: '/dev/pushes' })).json().pushes;
    // Compares the whole list: one signed-in device gives exactly one entry, and the seed itself
    // queues no push.
    expect(pushes).toEqual([{
      id: expect.any(Number), memberId: kim.usersId, deviceToken: 'kim-phone', text: 'Ana sent you a chat request.',
      payload: { relatedTypeId: 1, relatedId: 5, senderId: 9 }, createdAt: expect.any(Number),
    }]);
  });

  // The checks run in the order host, origin, body type, so each refused row fails at one of them
  // and passes those before it. The row's headers are spread over the helper's defaults, which is
  // how text/plain replaces the JSON type.
  it.each([
    { case: 'another site\'s page', headers: { origin: 'http://evil.example' }, status: 403 },
    { case: 'a text/plain body, which needs no preflight', headers: { 'content-type': 'text/plain' }, status: 415 },
    { case: 'another name for this machine (DNS rebinding)', headers: { host: 'evil.example:3024' }, status: 404 },
    { case: 'the app served from here', headers: { origin: 'http://localhost:3024' }, status: 200 },
  ] as { case: string; headers: Record<string, string>; status: number }[])('POST /dev/reset from $case → $status, and only then does it wipe', async ({ headers, status }) => {
    // The port is fixed because the accepted row names it in its origin.
    server = startTestServer({ port: 3024 });
    // A member outside the seed: still there after a refusal, gone after a reset. This relies on
    // the seed not using the marker's id.
    const marker = insertMember(server.db);
    const reply = await reset(headers);
    expect(reply.statusCode).toBe(status);
    // Holds for the accepted row too: a page served from the same origin needs no CORS header.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    if (status !== 200) expect(reply.json().message).toBeTruthy();
    expect(server.count('members', 'id = ?', marker.id)).toBe(status === 200 ? 0 : 1);
  });

  it('GET /dev/mails answers no other name for this machine, and grants no CORS to an allow-listed page', async () => {
    server = startTestServer();
    expect((await server.app.inject({ method: 'GET', url: '/dev/mails', headers: { host: 'rebound.example' } })).statusCode).toBe(404);
    // The listed origin passes the origin check, hence 200, but without the CORS header a browser
    // keeps the reply from the page's scripts.
    const listed = await server.app.inject({ method: 'GET', url: '/dev/mails', headers: { origin: 'http://localhost:4200' } });
    expect(listed.statusCode).toBe(200);
    expect(listed.headers['access-control-allow-origin']).toBeUndefined();
  });
});
