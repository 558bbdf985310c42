/*
 * Follows the verification mail from the API call to the opened link. A request puts the mail into
 * the outbox, the tests take the link from there and open it in-process, then look at the page,
 * the member or the number of mails. The shared server variable is refilled before each test, and
 * the outbox counts rely on starting from none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signedInMember } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
beforeEach(() => { server = startTestServer(); });
afterEach(async () => { await server.close(); });

/**
 * Reads the newest mail only, so one must have been sent before the call.
 */
const lastLink = (s: TestServer) => s.db.outboxes.latestMails(1)[0]!.link;
/**
 * The in-process request needs just the path, so the public base address is cut off; a link that
 * is already a path goes through unchanged.
 */
const open = (s: TestServer, link: string) => s.app.inject({ method: 'GET', url: link.replace(s.settings.publicBaseUrl, '') });

describe('user/sendVerifyEmail and the verification link', () => {
  it('verifies the member once; the second click and a made-up token are no longer valid', async () => {
    const member = signedInMember(server.db, { emailVerifiedAt: null });
    expect(await server.post('user/sendVerifyEmail', { mobileToken: member.token }))
      .toEqual({ status: 200, body: { status: 1, message: 'Verification email sent.', data: {} } });
    const mail = server.db.outboxes.latestMails(1)[0]!;
    expect(mail).toMatchObject({ to: member.email, kind: 'verify' });
    expect(mail.link).toMatch(/^http:\/\/localhost:3024\/verify-email\?token=[A-Za-z0-9_-]{43}$/);

    const first = await open(server, mail.link);
    expect(first.statusCode).toBe(200);
    expect(first.body).toContain('Your email is verified.');
    expect(first.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'; form-action 'self'");
    expect(first.headers['x-frame-options']).toBe('DENY');
    expect((await server.post('user/getInfo', { mobileToken: member.token })).body.data.details.verifyEmail).toBe(1);

    // A spent, an unknown and an absent token must all get the same answer.
    for (const link of [mail.link, '/verify-email?token=made-up', '/verify-email']) {
      const again = await open(server, link);
      expect(again.statusCode).toBe(400);
      expect(again.body).toContain('This link is no longer valid.');
    }
  });

  it('refuses an expired link', async () => {
    const member = signedInMember(server.db, { emailVerifiedAt: null });
    await server.post('user/sendVerifyEmail', { mobileToken: member.token });
    // Moves the expiry into the distant past instead of waiting for it.
    server.db.sqlite.prepare('UPDATE email_tokens SET expires_at = 1').run();
    expect((await open(server, lastLink(server))).statusCode).toBe(400);
    expect(server.db.members.byId(member.id)!.emailVerifiedAt).toBeNull();
  });

  it('refuses a verified member', async () => {
    const member = signedInMember(server.db);
    expect(await server.post('user/sendVerifyEmail', { mobileToken: member.token }))
      .toEqual({ status: 400, body: { status: 0, message: 'Your email is already verified.', data: {} } });
    expect(server.count('mail_outbox')).toBe(0);
  });

  it('sends at most one mail a minute', async () => {
    await server.close();
    // Limits are switched on for this test alone. The first server is closed beforehand, and the
    // new one goes into the shared variable so that afterEach closes it.
    server = startTestServer({ rateLimits: true });
    const member = signedInMember(server.db, { emailVerifiedAt: null });
    expect((await server.post('user/sendVerifyEmail', { mobileToken: member.token })).status).toBe(200);
    expect((await server.post('user/sendVerifyEmail', { mobileToken: member.token })).status).toBe(429);
    expect(server.count('mail_outbox')).toBe(1);
  });
});
