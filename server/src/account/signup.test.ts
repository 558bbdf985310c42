/*
 * Tests the two-step sign-up against a fresh server per test. Step one creates an unverified
 * member and hands out a ticket; step two needs that ticket, completes the profile and opens the
 * first session. The tests compare answers with what is left in the tables and the upload store,
 * because a refused or failed step must leave nothing behind. Further tables cover which usernames
 * count as the same, how age is judged around a birthday and how many requests one address may
 * send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PNG, jpegOfSize, signUp, startTestServer, stepOneBody, stepTwoBody, type TestServer } from '../testing/test-support.js';
import { gridCell } from '../support/position-grid.js';

let server: TestServer;
beforeEach(() => { server = startTestServer(); });
afterEach(async () => {
  // Some tests replace the clock; without this the fake date would carry over into the tests after
  // them.
  vi.useRealTimers();
  await server.close();
});

/** Nothing of a refused sign-up may be left: no member, ticket, mail or picture file. */
function storedTraces() {
  return {
    members: server.count('members'), tickets: server.count('signup_tickets'), mails: server.count('mail_outbox'),
    files: server.uploadedFiles().length,
  };
}

describe('user/signUpStepOne', () => {
  it('creates an unverified step-one member with the picture, the device and a verification mail', async () => {
    const reply = await server.post('user/signUpStepOne', stepOneBody({ email: 'Ana@Example.com', nickName: 'Ana', deviceToken: 'push-1' }));
    expect(reply.status).toBe(200);
    const { usersId, signUpToken } = reply.body.data;
    expect(usersId).toBeGreaterThanOrEqual(100_000_000);
    // 43 characters of this alphabet are what 32 bytes give in base64url without padding: 256 bits
    // at 6 per character, rounded up.
    expect(signUpToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const member = server.db.members.byId(usersId)!;
    expect(member).toMatchObject({
      email: 'ana@example.com', nickName: 'Ana', gender: '2', dob: '1994-05-01', stepCompleted: 1, emailVerifiedAt: null,
      lastDeviceType: 1, lastDeviceToken: 'push-1',
    });
    expect(member.passwordHash).toMatch(/^scrypt\$/);
    expect(server.uploadedFiles()).toEqual([member.profileImage]);
    const mail = server.db.sqlite.prepare('SELECT to_email AS toEmail, kind, link FROM mail_outbox').get();
    expect(mail).toMatchObject({ toEmail: 'ana@example.com', kind: 'verify' });
    // Step one alone signs nobody in; the session comes with step two.
    expect(server.count('sessions')).toBe(0);
  });

  it('accepts a missing deviceType and numbering members in order', async () => {
    // `undefined` is dropped when a body is turned into JSON, so the key is absent rather than
    // null, and the column ends up null.
    const first = await server.post('user/signUpStepOne', stepOneBody({ deviceType: undefined }));
    const second = await server.post('user/signUpStepOne', stepOneBody());
    expect([first.status, second.status]).toEqual([200, 200]);
    const a = server.db.members.byId(first.body.data.usersId)!;
    const b = server.db.members.byId(second.body.data.usersId)!;
    expect(a.lastDeviceType).toBeNull();
    expect(b.seq).toBe(a.seq + 1);
  });

  describe('refusals store nothing', () => {
    beforeEach(async () => {
      // Only `Date` is faked. Real timers keep running, so the server's asynchronous work is not
      // left waiting for a clock that stands still.
      vi.useFakeTimers({ toFake: ['Date'] });
      // At this moment it is 23:00 on 14 June in UTC+14, the zone furthest ahead. Someone born on
      // 2006-06-15 is therefore not yet 18 anywhere, while 2006-06-14 is old enough.
      vi.setSystemTime(new Date('2024-06-14T09:00:00Z'));
      await server.post('user/signUpStepOne', stepOneBody({ email: 'taken@example.com', nickName: 'Taken' }));
    });

    // Each case changes a body that would otherwise pass. The first three collide with the member
    // stored in `beforeEach`. The PNG bytes under a JPEG label show that the content is examined
    // and not just the declared type, and 2001 was no leap year.
    it.each([
      { case: 'the same e-mail', body: { email: 'taken@example.com' }, message: 'This email is already registered.' },
      { case: 'the e-mail in other letter case', body: { email: 'TAKEN@Example.COM' }, message: 'This email is already registered.' },
      { case: 'the same username in other case', body: { nickName: 'tAKEN' }, message: 'This username is already taken.' },
      { case: 'an 18th birthday still ahead in UTC+14', body: { dob: '2006-06-15' }, message: 'You must be 18 or older.' },
      { case: 'a date that does not exist', body: { dob: '2001-02-29' }, message: 'Enter a valid date of birth.' },
      { case: 'a PNG picture', body: { profileImage: PNG }, message: 'The profile picture must be a JPEG picture.' },
      { case: 'JPEG declared, other bytes', body: { profileImage: PNG.replace('image/png', 'image/jpeg') }, message: 'The profile picture must be a JPEG picture.' },
      { case: 'a picture over 2 MB', body: { profileImage: jpegOfSize(2 * 1024 * 1024 + 1) }, message: 'The profile picture must be at most 2 MB.' },
      { case: 'no picture', body: { profileImage: '' }, message: 'The profile picture is required.' },
      { case: 'a bad e-mail', body: { email: 'ana@example' }, message: 'Enter a valid email' },
      { case: 'a username with a blank', body: { nickName: 'an a' }, message: 'Username can not contain space.' },
      { case: 'a short password', body: { password: '12345', confirmPassword: '12345' }, message: 'Password must be 6 to 128 characters.' },
      { case: 'a differing confirmation', body: { confirmPassword: 'secret13' }, message: 'Confirm Password must match with password.' },
      { case: 'gender 4', body: { gender: '4' }, message: 'Gender must be 1, 2 or 3.' },
      { case: 'deviceType 7', body: { deviceType: 7 }, message: 'deviceType must be 1 to 6.' },
    ])('$case: 400 "$message"', async ({ body, message }) => {
      // Taken after the seeded member exists, so the comparison covers what this one request adds.
      const before = storedTraces();
      const reply = await server.post('user/signUpStepOne', stepOneBody(body));
      expect(reply.status).toBe(400);
      expect(reply.body).toEqual({ status: 0, message, data: {} });
      expect(storedTraces()).toEqual(before);
    });

    it.each([
      { dob: '2006-06-14', case: 'the 18th birthday in UTC' },
      { dob: '2006-02-28', case: 'a birthday months ago' },
    ])('accepts $case', async ({ dob }) => {
      expect((await server.post('user/signUpStepOne', stepOneBody({ dob }))).status).toBe(200);
    });

    it('counts a 29 February birthday on 28 February in UTC+14', async () => {
      // 10:00 UTC on 27 February is exactly midnight on the 28th in UTC+14. 2022 has no 29
      // February, so the birthday counts from the 28th and the sign-up passes.
      vi.setSystemTime(new Date('2022-02-27T10:00:00Z'));
      expect((await server.post('user/signUpStepOne', stepOneBody({ dob: '2004-02-29' }))).status).toBe(200);
      // One second earlier it is still 27 February even in UTC+14, so the same date of birth is
      // refused.
      vi.setSystemTime(new Date('2022-02-27T09:59:59Z'));
      expect((await server.post('user/signUpStepOne', stepOneBody({ dob: '2004-02-29' }))).status).toBe(400);
    });
  });

});

describe('usernames at sign-up', () => {
  // Both names of a pair must reduce to the same key. Lowercasing alone is not enough: ß has to
  // equal SS, ligatures, full-width letters and combining accents need normalizing, and letters of
  // other scripts that look Latin need mapping.
  it.each([
    { taken: 'Ärger', tried: 'äRGER' },
    { taken: 'Σοφία', tried: 'ΣΟΦΊΑ' },
    { taken: 'Ана', tried: 'аНА' },
    { taken: 'Ben', tried: 'Ｂｅｎ' }, // full-width letters
    { taken: 'Straße', tried: 'STRASSE' },
    { taken: 'Bén', tried: 'Be\u0301n' }, // the accent composed, and as a combining mark
    { taken: 'ﬁx', tried: 'FIX' }, // a ligature
    // Look-alike letters of other scripts, alone and mixed with Latin ones.
    { taken: 'Ben', tried: '\u0412\u0435n' }, // Cyrillic В and е
    { taken: 'Ben', tried: '\u0392en' }, // Greek Β
    { taken: 'Ben', tried: '\u0412\u0415N' }, // Cyrillic capitals, in other case
    { taken: 'Ben', tried: '\uff22\u0435\uff4e' }, // full-width letters around a Cyrillic е
    { taken: 'Ana', tried: '\u0410n\u0430' }, // Cyrillic А and а around a Latin n
    { taken: 'Iris', tried: '\u0406ris' }, // Cyrillic І
    { taken: 'Noah', tried: 'N\u03bfah' }, // Greek ο
  ])('$tried is taken once $taken is', async ({ taken, tried }) => {
    expect((await server.post('user/signUpStepOne', stepOneBody({ nickName: taken }))).status).toBe(200);
    const reply = await server.post('user/signUpStepOne', stepOneBody({ nickName: tried }));
    expect(reply).toEqual({ status: 400, body: { status: 0, message: 'This username is already taken.', data: {} } });
    expect(server.count('members')).toBe(1);
  });

  // The counterpart to the table above: the comparison must not be too greedy. Bern and Anna
  // differ from Ben and Ana by one letter, and names in other scripts stay usable.
  it.each(['Алексей', 'Ελένη', '李娜', 'Søren', 'Bern', 'Anna'])('%s is free beside names that look otherwise', async tried => {
    for (const taken of ['Ben', 'Ana', 'Iris']) expect((await server.post('user/signUpStepOne', stepOneBody({ nickName: taken }))).status).toBe(200);
    expect((await server.post('user/signUpStepOne', stepOneBody({ nickName: tried }))).status).toBe(200);
  });
});

describe('sign-up limits', () => {
  // `body` is a function so that each request builds its own. Step one needs that, as a repeated
  // e-mail or username would get 400 instead of 200.
  it.each([
    { step: 'user/signUpStepOne', body: () => stepOneBody(), answer: 200 },
    { step: 'user/signUpStepTwo', body: () => stepTwoBody(123_456_789, 'guess'), answer: 404 }, // guesses count too
  ])('$step: the 21st request from one address within the hour gets 429', async ({ step, body, answer }) => {
    // This test runs its own server with limits switched on and closes it in `finally`, because
    // `afterEach` only knows the shared one.
    const limited = startTestServer({ rateLimits: true });
    try {
      for (let i = 0; i < 20; i++) expect((await limited.post(step, body(), '10.0.0.1')).status).toBe(answer);
      expect((await limited.post(step, body(), '10.0.0.1')).status).toBe(429);
      // A second address still gets the normal answer, so the count is kept per address and not
      // for the server as a whole.
      expect((await limited.post(step, body(), '10.0.0.2')).status).toBe(answer);
    } finally {
      await limited.close();
    }
  }, 30_000);
});

describe('user/signUpStepTwo', () => {
  // Sets a device that differs from the type 1 seen in the step-one test, so a session carrying 2
  // and push-9 must have got them from step one.
  async function stepOne(overrides: Record<string, unknown> = {}) {
    const reply = await server.post('user/signUpStepOne', stepOneBody({ deviceType: 2, deviceToken: 'push-9', ...overrides }));
    return reply.body.data as { usersId: number; signUpToken: string };
  }

  it('completes the profile, stores the position and opens a working session on the step-one device', async () => {
    const { usersId, signUpToken } = await stepOne();
    const reply = await server.post('user/signUpStepTwo', stepTwoBody(usersId, signUpToken, { feeling: 'Dinking coffee', lookingFor: '3' }));
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ usersId, userDetails: { usersId, stepCompleted: 2, lookingFor: '3', feeling: 'Dinking coffee' } });
    const member = server.db.members.byId(usersId)!;
    // The stored position is compared with the grid cell of 52.5, 13.4, not with the coordinates
    // as such.
    expect(member).toMatchObject({ ...gridCell(52.5, 13.4), locationName: 'Berlin', countryName: 'Germany', countryCode: 'DE' });
    const session = server.db.sqlite.prepare('SELECT device_type AS deviceType, device_token AS deviceToken FROM sessions').get();
    expect(session).toEqual({ deviceType: 2, deviceToken: 'push-9' });
    // Uses the new token on an endpoint for members, which proves that the session works and not
    // just that a row exists.
    expect((await server.post('user/getPhotos', { mobileToken: reply.body.data.sessionToken })).status).toBe(200);
    expect(server.count('signup_tickets', 'member_id = ?', usersId)).toBe(0);
  });

  it('keeps the place names when the app had no geocoder result, and no fix never overwrites coordinates', async () => {
    const { usersId, signUpToken } = await stepOne();
    // Latitude 0 with longitude 0 stands for no position here: the columns must stay null instead
    // of placing the member at that point.
    await server.post('user/signUpStepTwo', stepTwoBody(usersId, signUpToken, { address: { longitude: 0, latitude: 0 } }));
    expect(server.db.members.byId(usersId)).toMatchObject({ latitude: null, longitude: null, locationName: '', countryName: '' });
  });

  it('the ticket works once: a second step two is told to sign in', async () => {
    const { usersId, signUpToken } = await stepOne();
    expect((await server.post('user/signUpStepTwo', stepTwoBody(usersId, signUpToken))).status).toBe(200);
    const again = await server.post('user/signUpStepTwo', stepTwoBody(usersId, signUpToken));
    // The same ticket is sent again after it was spent. The answer speaks of a completed sign-up,
    // not of a bad ticket, so completeness is judged before the ticket.
    expect(again.status).toBe(400);
    expect(again.body.message).toBe('Your sign-up is already complete. Please sign in.');
    expect(server.count('sessions')).toBe(1);
  });

  // `ticket` receives the live ticket of a second unfinished member. It is refused for the victim
  // because a ticket is looked up by its hash together with the member id; 43 times x has the
  // right shape but matches no row.
  it.each([
    { case: 'no ticket', ticket: () => undefined, status: 400 },
    { case: 'an empty ticket', ticket: () => '', status: 400 },
    { case: 'a made-up ticket', ticket: () => 'x'.repeat(43), status: 400 },
    { case: "another member's ticket", ticket: (other: string) => other, status: 400 },
  ])('refuses $case and stores nothing', async ({ ticket, status }) => {
    const victim = await stepOne();
    const other = await stepOne();
    const reply = await server.post('user/signUpStepTwo', stepTwoBody(victim.usersId, ticket(other.signUpToken)));
    expect(reply.status).toBe(status);
    expect(reply.body.message).toBe('Please sign in to finish your sign-up.');
    expect(server.db.members.byId(victim.usersId)).toMatchObject({ stepCompleted: 1, hobby: '' });
    expect(server.count('sessions')).toBe(0);
  });

  // `body` gets the valid ticket and the member's id, so the refusals come from the changed field.
  // The first case ignores the id and names a member that does not exist, hence 404 instead of
  // 400.
  it.each([
    { case: 'an unknown member', body: (t: string) => stepTwoBody(123_456_789, t), status: 404 },
    { case: 'a bad feeling', body: (t: string, id: number) => stepTwoBody(id, t, { feeling: 'Drinking coffee' }), status: 400 },
    { case: 'an empty bio', body: (t: string, id: number) => stepTwoBody(id, t, { bio: '' }), status: 400 },
    { case: 'lookingFor 0', body: (t: string, id: number) => stepTwoBody(id, t, { lookingFor: '0' }), status: 400 },
    { case: 'a latitude of 91', body: (t: string, id: number) => stepTwoBody(id, t, { address: { latitude: 91, longitude: 0 } }), status: 400 },
  ])('refuses $case with $status', async ({ body, status }) => {
    const { usersId, signUpToken } = await stepOne();
    expect((await server.post('user/signUpStepTwo', body(signUpToken, usersId))).status).toBe(status);
    expect(server.db.members.byId(usersId)!.stepCompleted).toBe(1);
  });

  it('a complete member gets no second session from step two', async () => {
    const member = await signUp(server);
    // The ticket is made up, yet the answer is the one for a complete member.
    const reply = await server.post('user/signUpStepTwo', stepTwoBody(member.usersId, 'whatever'));
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe('Your sign-up is already complete. Please sign in.');
  });

  it('a failure after the picture was stored rolls everything back and removes the file', async () => {
    server.db.sqlite.exec('DROP TABLE mail_outbox'); // the verification mail is the last write of step one
    const reply = await server.post('user/signUpStepOne', stepOneBody());
    expect(reply.status).toBe(500);
    expect(reply.body.message).toBe('Something went wrong. Please try again.');
    // Counted one by one, since `storedTraces` would query the dropped table.
    expect([server.count('members'), server.count('signup_tickets'), server.count('email_tokens')]).toEqual([0, 0, 0]);
    // A database rollback does not touch files, so the picture has to be removed separately.
    expect(server.uploadedFiles()).toEqual([]);
  });
});
