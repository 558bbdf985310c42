/*
 * Checks, through a test server on a database file, when a remembered session or member row must
 * give way to what the database holds. Changes arrive by request, by direct SQL on the server's
 * own connection, or over a second connection that the cache's temporary triggers cannot see. The
 * first table ends the session and expects 401, the second changes a member field and expects the
 * new value. The last cases cover the password hash, a rolled back transaction and two stores
 * sharing a connection.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { now } from './open.js';
import { signedInMember, TEST_PASSWORD } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

// Every case first asks once, so the session and its member row are held in memory, then changes them some way and
// asks again at once: the answer must be the database's, never the remembered one.

type SignedInMember = ReturnType<typeof signedInMember>;

const NEW_PASSWORD = 'brandnew1';
let server: TestServer;
let dir: string;

beforeEach(() => {
  // A file, not memory: one case writes through a second connection, as another process would.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorind-session-cache-'));
  server = startTestServer({ dbPath: path.join(dir, 'db.sqlite') });
});
afterEach(async () => {
  // One case replaces Date, so the real clock comes back here even when that case fails, before
  // the server closes and the next case starts.
  vi.useRealTimers();
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const ownInfo = (token: string) => server.post('user/getInfo', { mobileToken: token });

/**
 * Takes the link from mail_outbox instead of a delivered mail, then posts its token as the form
 * would. The 200 check makes sure that a later 401 follows a reset that really happened.
 */
async function resetByMail(email: string): Promise<void> {
  await server.post('user/SendForgotPasswordMail', { email });
  const { link } = server.db.sqlite.prepare("SELECT link FROM mail_outbox WHERE kind = 'reset' AND to_email = ?").get(email) as { link: string };
  const reply = await server.app.inject({
    method: 'POST', url: '/reset-password', headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ token: new URL(link).searchParams.get('token')!, password: NEW_PASSWORD, confirmPassword: NEW_PASSWORD }).toString(),
  });
  expect(reply.statusCode).toBe(200);
}

/** Another connection's commit is looked for at most once a millisecond. */
function aMillisecondLater(): void {
  // The cache compares whole milliseconds: after a check at 1204.3 it holds 1204, so a lookup at
  // 1204.9 skips data_version. Spinning until the floor reads 1205 forces the next lookup to ask.
  const start = Math.floor(performance.now());
  while (Math.floor(performance.now()) === start) { /* a fraction of a millisecond */ }
}

/**
 * The write must be synchronous, since the connection closes as soon as it returns or throws. The
 * triggers live on the server's connection, so this commit shows there only as a changed
 * data_version.
 */
function otherConnection<T>(write: (db: Database.Database) => T): T {
  const db = new Database(server.settings.dbPath);
  try {
    return write(db);
  } finally {
    db.close();
  }
}

describe('a session held in memory', () => {
  it.each([
    { case: 'signing out of it', end: async (me: SignedInMember) => {
      expect((await server.post('auth/signOut', { mobileToken: me.token })).status).toBe(200);
    } },
    { case: 'a password change from another session', end: async (me: SignedInMember) => {
      // The request is signed with a second session of the same member, so the remembered one is
      // ended by the change and not by its own use.
      const reply = await server.post('user/changePassword', {
        currentPassword: TEST_PASSWORD, password: NEW_PASSWORD, confirmPassword: NEW_PASSWORD, mobileToken: server.db.sessions.create(me.id, null, null),
      });
      expect(reply.status).toBe(200);
    } },
    { case: 'a reset link', end: (me: SignedInMember) => resetByMail(me.email) },
    { case: 'deleting the account from another session', end: async (me: SignedInMember) => {
      expect((await server.post('user/deleteAccount', { mobileToken: server.db.sessions.create(me.id, null, null) })).status).toBe(200);
    } },
    { case: 'the account marked deleted outside any request', end: (me: SignedInMember) => {
      // No store method is involved, so dropping the remembered row rests on the trigger for
      // member updates.
      server.db.sqlite.prepare('UPDATE members SET deleted_at = ? WHERE id = ?').run(now(), me.id);
    } },
    { case: 'its last use set back past the idle time', end: (me: SignedInMember) => {
      server.db.sqlite.prepare('UPDATE sessions SET last_used_at = 0 WHERE member_id = ?').run(me.id);
    } },
    { case: 'running idle past its time, with no write at all', end: () => {
      // Only Date is faked; performance.now, which the cache uses for its own checks, keeps
      // running.
      vi.useFakeTimers({ toFake: ['Date'] });
      // One second past the limit: 30 idle days, for example, give 2,592,001 seconds, times 1000
      // for milliseconds. No trigger fires, so the refusal has to come from comparing lastUsedAt
      // with the clock on a hit.
      vi.setSystemTime(Date.now() + (server.settings.sessionIdleDays * 86_400 + 1) * 1000);
    } },
    { case: 'the dev reset emptying every table', end: async () => {
      const reply = await server.app.inject({ method: 'POST', url: '/dev/reset', headers: { 'content-type': 'application/json' }, payload: '{}' });
      expect(reply.statusCode).toBe(200);
    } },
    { case: 'another connection deleting it', end: (me: SignedInMember) => {
      otherConnection(db => db.prepare('DELETE FROM sessions WHERE member_id = ?').run(me.id));
      aMillisecondLater();
    } },
  ])('answers 401 at once after $case', async ({ end }) => {
    const me = signedInMember(server.db);
    // This request both proves that the token works and fills the cache; without it the 401 below
    // would say nothing about remembered entries.
    expect((await ownInfo(me.token)).status).toBe(200);
    await end(me);
    const reply = await ownInfo(me.token);
    expect(reply.status).toBe(401);
    expect(reply.body.message).toBe('Please sign in again.');
  });

  it.each([
    { case: 'a profile change', field: 'bio', value: 'Changed just now', change: (me: SignedInMember) => server.post('user/changeProfileInfo', {
      age: 30, dob: '1990-01-31', gender: 1, bio: 'Changed just now', hobby: 'Chess', lookingFor: 2, feelingnow: 'fine', feeling: 'Other', mobileToken: me.token,
    }) },
    { case: 'a new username', field: 'nickName', value: 'Renamed7', change: (me: SignedInMember) =>
      server.post('user/updateNickName', { nickName: 'Renamed7', reason: 'A fresh start', mobileToken: me.token }) },
    { case: 'the address verified', field: 'verifyEmail', value: 1, change: (me: SignedInMember) => server.db.members.markEmailVerified(me.id, now()) },
    { case: 'a write outside any request', field: 'feelingnow', value: 'Hopeful', change: (me: SignedInMember) =>
      server.db.sqlite.prepare("UPDATE members SET feelingnow = 'Hopeful' WHERE id = ?").run(me.id) },
    { case: 'a write by another connection', field: 'hobby', value: 'Sailing', change: (me: SignedInMember) => {
      otherConnection(db => db.prepare("UPDATE members SET hobby = 'Sailing' WHERE id = ?").run(me.id));
      aMillisecondLater();
    } },
  ])('answers the member row as it stands after $case', async ({ field, value, change }) => {
    // Starts unverified so that the case which verifies the address has something to change.
    const me = signedInMember(server.db, { emailVerifiedAt: null });
    // Rules out a starting value equal to the expected one, which would let a stale row pass the
    // last check.
    expect((await ownInfo(me.token)).body.data.details[field]).not.toEqual(value);
    await change(me);
    expect((await ownInfo(me.token)).body.data.details[field]).toEqual(value);
  });

  it('holds the member row without the password hash', () => {
    const me = signedInMember(server.db);
    // Shows that the member does have a hash, so the null in the next check comes from the session
    // lookup and not from the test row.
    expect(server.db.members.byId(me.id)?.passwordHash).toBeTruthy();
    expect(server.db.sessions.memberByToken(me.token)).toMatchObject({ id: me.id, passwordHash: null });
  });

  it('keeps nothing read inside a transaction that is then rolled back', async () => {
    const me = signedInMember(server.db);
    expect((await ownInfo(me.token)).status).toBe(200);
    expect(() => server.db.sqlite.transaction(() => {
      server.db.sqlite.prepare("UPDATE members SET bio = 'Never happened' WHERE id = ?").run(me.id);
      // The update's trigger has already dropped the entry, so this reads the uncommitted row. The
      // cache's set returns early inside a transaction and does not keep it.
      expect(server.db.sessions.memberByToken(me.token)?.bio).toBe('Never happened');
      // An exception leaving the function makes better-sqlite3 roll back and throw it again, which
      // the outer expect catches.
      throw new Error('rolled back');
    })()).toThrow('rolled back');
    // A rollback fires no trigger, so had the uncommitted row been stored above, nothing would
    // have dropped it and this would still answer 'Never happened'.
    expect((await ownInfo(me.token)).body.data.details.bio).toBe('Hi');
  });

  it('serves a second store on the same connection from the same rules', async () => {
    const me = signedInMember(server.db);
    expect((await ownInfo(me.token)).status).toBe(200);
    const { createStore } = await import('../app.js');
    const second = createStore(server.db.sqlite, server.settings);
    expect(second.sessions.memberByToken(me.token)?.id).toBe(me.id);
    // Both stores share the one cache kept for this connection, so a removal through the second
    // must also end the session for the server's own store.
    second.sessions.remove(me.token);
    expect((await ownInfo(me.token)).status).toBe(401);
  });
});
