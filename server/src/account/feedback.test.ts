/*
 * Exercises the feedback endpoint over HTTP with a server and signed-in member created anew for
 * each test. One helper sends a valid message with chosen fields replaced, and the results are
 * checked both in the reply and in the contact_messages table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signedIn, startTestServer, type SignedUp, type TestServer } from '../testing/test-support.js';

let server: TestServer;
let member: SignedUp;
beforeEach(async () => {
  server = startTestServer();
  member = signedIn(server);
});
afterEach(async () => { await server.close(); });

/**
 * Overrides are spread last, so they win even over the session token: mobileToken null makes the
 * request signed out. The default target is evaluated at each call and so picks up the server of
 * the running test.
 */
const send = (overrides: Record<string, unknown> = {}, target = server) =>
  target.post('util/sendFeedback', { name: 'Ana', email: 'ana@example.com', comment: 'Nice app', mobileToken: member.sessionToken, ...overrides });

describe('util/sendFeedback', () => {
  it('stores the feedback with the member id from the session', async () => {
    const reply = await send({ comment: '   ' }); // blanks alone pass, as in the form
    expect(reply.body).toEqual({ status: 1, message: 'Thank you for your feedback. We will get back to you soon.', data: {} });
    expect(server.db.sqlite.prepare('SELECT member_id AS memberId, name, email, comment FROM contact_messages').all())
      .toEqual([{ memberId: member.usersId, name: 'Ana', email: 'ana@example.com', comment: '   ' }]);
  });

  it.each([
    { case: 'no session', body: { mobileToken: null }, status: 401 },
    { case: 'an empty name', body: { name: '' }, status: 400 },
    { case: 'a name over 100', body: { name: 'x'.repeat(101) }, status: 400 },
    { case: 'a bad e-mail', body: { email: 'ana@example' }, status: 400 },
    { case: 'an empty comment', body: { comment: '' }, status: 400 },
    { case: 'a comment over 5000', body: { comment: 'x'.repeat(5001) }, status: 400 },
  ])('refuses $case with $status and stores nothing', async ({ body, status }) => {
    expect((await send(body)).status).toBe(status);
    expect(server.count('contact_messages')).toBe(0);
  });

  it('takes ten messages an hour from one member', async () => {
    const limited = startTestServer({ rateLimits: true });
    try {
      const someone = signedIn(limited);
      // The default token belongs to the other server, so this member's own is passed. Calls 1 to
      // 10 pass and the eleventh gets 429.
      for (let i = 0; i < 10; i++) expect((await send({ mobileToken: someone.sessionToken }, limited)).status).toBe(200);
      expect((await send({ mobileToken: someone.sessionToken }, limited)).status).toBe(429);
    } finally {
      await limited.close();
    }
  });
});
