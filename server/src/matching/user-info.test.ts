/*
 * Each test starts its own server, signs a member in and reads `details` from a `user/getInfo`
 * reply. The cases cover requests that name no other member, so they stay on the own-record path
 * of `getInfo`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signedInMember } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
beforeEach(() => { server = startTestServer(); });
afterEach(async () => { await server.close(); });

describe('user/getInfo', () => {
  // `readGetInfo` turns each of these values into null, which makes `getInfo` answer from
  // `ownDetails`.
  it.each([{ userId: undefined }, { userId: null }, { userId: '' }])('userId $userId gives the own details', async ({ userId }) => {
    const member = signedInMember(server.db, { nickName: 'Self' });
    const reply = await server.post('user/getInfo', { mobileToken: member.token, userId });
    expect(reply.body.data.details).toMatchObject({ usersId: member.id, nickName: 'Self', email: member.email });
  });

  it('shows dobUpdated "1" for an account without a date of birth', async () => {
    const member = signedInMember(server.db, { dob: '' });
    const reply = await server.post('user/getInfo', { mobileToken: member.token });
    expect(reply.body.data.details).toMatchObject({ dobUpdated: '1', dob: '', age: 0 });
  });
});
