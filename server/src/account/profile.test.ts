/*
 * Drives four member endpoints against a test server: changing the profile, the picture and the
 * username, and clearing one's own left swipes. Each test starts with a fresh server and one
 * signed-in member, whose session token goes into the request bodies. The tests then look past the
 * answer into the database and the stored files, since a refusal has to leave both as they were.
 * Tables of cases pin the limits and the wording of the refusals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JPEG, PNG, jpegOfSize, signedIn, startTestServer, type SignedUp, type TestServer } from '../testing/test-support.js';

let server: TestServer;
let member: SignedUp;
beforeEach(async () => {
  server = startTestServer();
  member = signedIn(server);
});
afterEach(async () => { await server.close(); });

/**
 * A function, because `member` gets its value in `beforeEach`, long after this line has run. The
 * overrides are spread last, so a case can replace a default, the session token included.
 */
const profileBody = (overrides: Record<string, unknown> = {}) => ({
  age: 30, dob: '1990-01-31', gender: 1, bio: 'New bio', hobby: 'Chess', lookingFor: 2, feelingnow: 'fine', feeling: 'Other',
  mobileToken: member.sessionToken, ...overrides,
});

describe('user/changeProfileInfo', () => {
  it('stores the eight fields and answers the own record with codes as text', async () => {
    const reply = await server.post('user/changeProfileInfo', profileBody());
    expect(reply.status).toBe(200);
    expect(reply.body.data.data).toMatchObject({
      dob: '1990-01-31', gender: '1', bio: 'New bio', hobby: 'Chess', lookingFor: '2', feelingnow: 'fine', feeling: 'Other',
      dobUpdated: '0', email: member.email, stepCompleted: 2,
    });
    // The posted age of 30 must not come back: the age follows from the date of birth. Someone
    // born on 1990-01-31 has been at least 34 since 2024-01-31, and a lower bound keeps holding as
    // years pass.
    expect(reply.body.data.data.age).toBeGreaterThanOrEqual(34);
  });

  it('ignores every key it does not name, including ones that would change the account', async () => {
    const before = server.db.members.byId(member.usersId)!;
    const body = JSON.parse(JSON.stringify(profileBody({
      email: 'thief@example.com', password: 'hijacked1', passwordHash: 'x', stepCompleted: 1, step_completed: 1,
      verifyEmail: 1, emailVerifiedAt: 1, nickName: 'Other1', usersId: 1, profileImage: 'x.jpg', age: 12,
    })));
    // In an object literal `__proto__` sets the prototype, and `JSON.stringify` would then leave
    // it out. Splicing the key into the text makes the server's own parsing meet it.
    const withProto = JSON.stringify(body).replace(/^\{/, '{"__proto__":{"email":"proto@example.com"},');
    const response = await server.app.inject({
      method: 'POST', url: '/ver4.0/service/api/v1.0/api.php?request=user/changeProfileInfo', payload: withProto,
      headers: { 'content-type': 'text/plain' },
    });
    expect(response.statusCode).toBe(200);
    const after = server.db.members.byId(member.usersId)!;
    expect(after).toMatchObject({
      email: before.email, passwordHash: before.passwordHash, stepCompleted: 2, emailVerifiedAt: before.emailVerifiedAt, nickName: before.nickName,
      profileImage: before.profileImage, id: member.usersId,
    });
  });

  // Each case spoils one field of a valid body, so the message belongs to that field. The texts of
  // 1001 and 101 characters are one past their limits, a number as hobby counts as missing, and an
  // age of 40 does not outweigh a birth date in 2020.
  it.each([
    { case: 'under 18, whatever age says', body: { dob: '2020-01-01', age: 40 }, message: 'You must be 18 or older.' },
    { case: 'a date that does not exist', body: { dob: '1990-02-30' }, message: 'Enter a valid date of birth.' },
    { case: 'a date in another format', body: { dob: '31.01.1990' }, message: 'Enter a valid date of birth.' },
    { case: 'no date', body: { dob: '' }, message: 'Date of Birth is required.' },
    { case: 'gender 0', body: { gender: 0 }, message: 'Gender must be 1, 2 or 3.' },
    { case: 'lookingFor "4"', body: { lookingFor: '4' }, message: 'Looking for must be 1, 2 or 3.' },
    { case: 'an unknown feeling', body: { feeling: 'Drinking coffee' }, message: 'Choose one of the offered feelings.' },
    { case: 'an empty bio', body: { bio: '' }, message: 'Bio is required.' },
    { case: 'a bio over 1000', body: { bio: 'x'.repeat(1001) }, message: 'Bio must be at most 1000 characters.' },
    { case: 'a number as hobby', body: { hobby: 5 }, message: 'Hobbies is required.' },
    { case: 'a feelingnow over 100', body: { feelingnow: 'x'.repeat(101) }, message: 'feelingnow must be at most 100 characters.' },
  ])('refuses $case and changes nothing', async ({ body, message }) => {
    const before = server.db.members.byId(member.usersId);
    const reply = await server.post('user/changeProfileInfo', profileBody(body));
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe(message);
    // The whole row is compared, so a partial update before the refusal would show too.
    expect(server.db.members.byId(member.usersId)).toEqual(before);
  });

  it('needs a session', async () => {
    expect((await server.post('user/changeProfileInfo', profileBody({ mobileToken: null }))).status).toBe(401);
  });
});

describe('user/updateProfileImage', () => {
  it('replaces the picture, deletes the old file and gives the address beside status and in data', async () => {
    const old = server.db.members.byId(member.usersId)!.profileImage;
    const reply = await server.post('user/updateProfileImage', { profileImage: JPEG, mobileToken: member.sessionToken });
    expect(reply.status).toBe(200);
    const file = server.db.members.byId(member.usersId)!.profileImage;
    expect(file).not.toBe(old);
    expect(reply.body).toEqual({
      status: 1, message: 'Profile image updated.', data: { image: `${server.settings.publicBaseUrl}/media/${file}` },
      image: `${server.settings.publicBaseUrl}/media/${file}`,
    });
    // The list holds the new name alone, which proves the old file is gone: `member` is the only
    // account on this server.
    expect(server.uploadedFiles()).toEqual([file]);
  });

  // The oversized picture is requested with 2 * 1024 * 1024 + 1 = 2,097,153 bytes, one over the
  // limit.
  it.each([
    { case: 'a PNG', image: PNG, message: 'The profile picture must be a JPEG picture.' },
    { case: 'over 2 MB', image: jpegOfSize(2 * 1024 * 1024 + 1), message: 'The profile picture must be at most 2 MB.' },
    { case: 'an SVG', image: 'data:image/svg+xml;base64,PHN2Zz4=', message: 'The profile picture must be a JPEG picture.' },
  ])('refuses $case and keeps the old picture', async ({ image, message }) => {
    const before = server.uploadedFiles();
    const reply = await server.post('user/updateProfileImage', { profileImage: image, mobileToken: member.sessionToken });
    expect([reply.status, reply.body.message]).toEqual([400, message]);
    expect(server.uploadedFiles()).toEqual(before);
  });
});

describe('user/updateNickName', () => {
  const change = (nickName: string, reason = 'Private reason') => server.post('user/updateNickName', { reason, nickName, mobileToken: member.sessionToken });

  it('changes the name, records the history and answers the new name', async () => {
    const reply = await change('Zoe');
    expect(reply.body).toMatchObject({ status: 1, data: { data: { nickName: 'Zoe' } } });
    expect(server.db.members.byId(member.usersId)!.nickName).toBe('Zoe');
    expect(server.db.sqlite.prepare('SELECT old, new, reason FROM nickname_changes').all())
      .toEqual([{ old: member.nickName, new: 'Zoe', reason: 'Private reason' }]);
  });

  // `name` is a function since `member` is still unset when this table is built. The cases keep
  // two rules apart: names are compared regardless of case and look-alike letters, but a match
  // with the member's own name is allowed.
  it.each([
    { case: 'the own current name', name: () => member.nickName, status: 200 },
    { case: 'the own name in capitals', name: () => member.nickName.toUpperCase(), status: 200 },
    { case: "another member's name in other case", name: () => 'TAKEN', status: 400 },
    { case: "another member's name in look-alike letters", name: () => '\u0422\u0430k\u0435n', status: 400 }, // Cyrillic Т, а, е
    { case: 'the own name in look-alike letters', name: () => member.nickName.replace('o', '\u043e'), status: 200 },
    { case: 'eleven characters', name: () => 'abcdefghijk', status: 400 },
    { case: 'a blank inside', name: () => 'an a', status: 400 },
  ])('$case: $status', async ({ name, status }) => {
    signedIn(server, { nickName: 'Taken' });
    expect((await change(name())).status).toBe(status);
  });

  // A single blank passes, so the reason is not trimmed before the check for emptiness. 201
  // characters are one over the 200 that `readNickNameChange` allows.
  it.each([
    { reason: '', status: 400 },
    { reason: ' ', status: 200 },
    { reason: 'x'.repeat(201), status: 400 },
  ])('reason of $reason.length characters: $status', async ({ reason, status }) => {
    expect((await change('Newname', reason)).status).toBe(status);
  });

  // Case folding has to work beyond ASCII; SQLite's own NOCASE collation, for one, folds only A to
  // Z and would treat both pairs as different names.
  it.each([
    { taken: 'Ärger', tried: 'äRGER' },
    { taken: 'Σοφία', tried: 'ΣΟΦΊΑ' },
  ])("$tried is refused while another member is $taken", async ({ taken, tried }) => {
    signedIn(server, { nickName: taken });
    expect((await change(tried)).status).toBe(400);
    expect(server.db.members.byId(member.usersId)!.nickName).toBe(member.nickName);
  });

  it('a refused change writes no history', async () => {
    signedIn(server, { nickName: 'Taken' });
    await change('taken');
    // `updateNickName` throws before its transaction starts, so there is no history row to undo.
    expect(server.count('nickname_changes')).toBe(0);
  });
});

describe('user/resetUnlike', () => {
  it("removes only the member's own passes", async () => {
    const other = signedIn(server);
    const third = signedIn(server);
    // Two passes are made by the member and one is aimed at the member. Deleting by `other_id` as
    // well would remove 3; the answer must say 2 and the row made by `other` must survive.
    const pass = server.db.sqlite.prepare('INSERT INTO left_swipes (member_id, other_id, created_at) VALUES (?, ?, 0)');
    pass.run(member.usersId, other.usersId);
    pass.run(member.usersId, third.usersId);
    pass.run(other.usersId, member.usersId);
    const reply = await server.post('user/resetUnlike', { mobileToken: member.sessionToken });
    expect(reply.body).toMatchObject({ status: 1, data: { removed: 2 } });
    expect(server.db.sqlite.prepare('SELECT member_id AS memberId FROM left_swipes').all()).toEqual([{ memberId: other.usersId }]);
  });
});
