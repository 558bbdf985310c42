/*
 * Drives the in-app password change and the mailed reset link through HTTP, with a new server and
 * member for each test. Effects are read back by signing in with the old or new password, by
 * looking up session tokens in the store, and from the mail_outbox table, which is where the reset
 * links and their tokens are taken from. The two rate-limit tests start a second server with
 * rateLimits on and close it themselves.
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
 * Latitude and longitude both 0 count as "no fix", so these sign-ins carry no position.
 */
const signIn = (email: string, password: string) => server.post('auth/signIn', { email, password, address: { longitude: 0, latitude: 0 } });

describe('user/changePassword', () => {
  // The confirmation defaults to the new password, so a case that gives just '12345' fails on
  // length and not on a mismatch.
  const change = (token: string, currentPassword: string, password = 'newsecret1', confirmPassword = password) =>
    server.post('user/changePassword', { currentPassword, password, confirmPassword, mobileToken: token });

  it('keeps the asking session, ends the others, and the new password signs in', async () => {
    // Signing in again opens a second session beside the one from beforeEach; it must exist before
    // the change to show that the change ends it.
    const otherDevice = (await signIn(member.email, member.password)).body.data.sessionToken;
    const reply = await change(member.sessionToken, member.password);
    expect(reply.body).toEqual({ status: 1, message: 'Password updated.', data: {} });
    expect(server.db.sessions.memberByToken(member.sessionToken)?.id).toBe(member.usersId);
    expect(server.db.sessions.memberByToken(otherDevice)).toBeUndefined();
    expect((await signIn(member.email, 'newsecret1')).status).toBe(200);
    expect((await signIn(member.email, member.password)).status).toBe(400);
  });

  it.each([
    { case: 'a wrong old password', args: ['wrong-one'], message: 'Your old password is incorrect.' },
    { case: 'no old password', args: [''], message: 'Old Password is required.' },
    { case: 'a short new password', args: [null, '12345'], message: 'Password must be 6 to 128 characters.' },
    { case: 'a differing confirmation', args: [null, 'newsecret1', 'newsecret2'], message: 'Confirm Password must match with password.' },
  ])('refuses $case and changes nothing', async ({ args, message }) => {
    const otherDevice = (await signIn(member.email, member.password)).body.data.sessionToken;
    // null stands for the member's real password, which is not known when the table is built
    // because beforeEach creates the member later. An empty string passes through ?? unchanged and
    // so tests the missing old password.
    const [current, ...rest] = args as [string | null, ...string[]];
    const reply = await change(member.sessionToken, current ?? member.password, ...rest);
    expect([reply.status, reply.body.message]).toEqual([400, message]);
    // The other session is still alive because each refusal is thrown before the transaction that
    // stores the hash and removes sessions.
    expect(server.db.sessions.memberByToken(otherDevice)?.id).toBe(member.usersId);
    expect((await signIn(member.email, member.password)).status).toBe(200);
  });

  it('stops guessing the old password after ten wrong tries in an hour', async () => {
    const limited = startTestServer({ rateLimits: true });
    try {
      const someone = signedIn(limited);
      const attempt = (currentPassword: string) => limited.post('user/changePassword', {
        currentPassword, password: 'newsecret1', confirmPassword: 'newsecret1', mobileToken: someone.sessionToken,
      });
      // Each wrong try adds one to the member's count. Ten are answered with 400; the eleventh
      // request finds the count at its limit and gets 429 before the password is checked, which is
      // why the right password is refused too. The limit per caller address, 30, is not reached
      // here.
      for (let i = 0; i < 10; i++) expect((await attempt(`wrong${i}`)).status).toBe(400);
      expect((await attempt('wrong')).status).toBe(429);
      expect((await attempt(someone.password)).status).toBe(429); // even the right one, until the hour is over
    } finally {
      await limited.close();
    }
  }, 30_000);
});

describe('the password-reset mail and its link', () => {
  const ask = (email: unknown, ip?: string) => server.post('user/SendForgotPasswordMail', { email }, ip);
  // Sorted by id, so index 0 is the first link requested and at(-1) the latest.
  const resetLinks = () => server.db.sqlite.prepare("SELECT to_email AS toEmail, link FROM mail_outbox WHERE kind = 'reset' ORDER BY id")
    .all() as { toEmail: string; link: string }[];
  const tokenOf = (link: string) => new URL(link).searchParams.get('token')!;
  // Posts url-encoded fields as a browser form does, and returns the raw response because the page
  // answers with HTML.
  const postForm = (fields: Record<string, string>) => server.app.inject({
    method: 'POST', url: '/reset-password', headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });

  it('answers the same whether or not the address has an account, and mails only real accounts', async () => {
    // The address is lower-cased before the lookup, so the upper-case spelling still finds the
    // account.
    const known = await ask(member.email.toUpperCase());
    const unknown = await ask('nobody@example.com');
    expect(known.status).toBe(200);
    // Compares the whole reply, not just the status, since any difference would reveal which
    // addresses have accounts.
    expect(unknown).toEqual(known);
    // Exactly one row: the unknown address queued nothing, and the mail went to the address stored
    // for the member, not to the spelling typed in.
    expect(resetLinks()).toEqual([{ toEmail: member.email, link: expect.stringMatching(/\/reset-password\?token=[A-Za-z0-9_-]{43}$/) }]);
  });

  it.each([
    { email: 'ana@example', status: 400 },
    { email: '', status: 400 },
    { email: 42, status: 400 },
  ])('refuses $email with $status', async ({ email, status }) => {
    const reply = await ask(email);
    expect(reply.status).toBe(status);
    expect(resetLinks()).toEqual([]);
  });

  it('refuses a bad address with the form message', async () => {
    expect((await ask('ana@example')).body.message).toBe('Enter a valid email');
  });

  it('goes from the mail to a new password: form, post, sign-in, old sessions dead, link single use', async () => {
    await ask(member.email);
    const link = resetLinks()[0]!.link;
    const token = tokenOf(link);

    // Only path and query are passed on, as the link also carries the public base URL.
    const page = await server.app.inject({ method: 'GET', url: new URL(link).pathname + new URL(link).search });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // The token sits in the page's URL and form. These headers block scripts and framing, keep the
    // URL out of the Referer header and keep the page out of caches.
    expect(page.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'; form-action 'self'");
    expect(page.headers['x-frame-options']).toBe('DENY');
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.body).toContain(`name="token" value="${token}"`);
    // Whoever opens the link learns neither the address nor the nickname of the account.
    expect(page.body).not.toContain(member.email);
    expect(page.body).not.toContain(member.nickName);

    const posted = await postForm({ token, password: 'brandnew1', confirmPassword: 'brandnew1' });
    expect(posted.statusCode).toBe(200);
    expect(posted.body).toContain('Your password has been changed.');
    // Unlike the change in the app, which spares the asking session, a reset ends this one as
    // well.
    expect(server.db.sessions.memberByToken(member.sessionToken)).toBeUndefined();
    expect((await signIn(member.email, 'brandnew1')).status).toBe(200);
    expect((await signIn(member.email, member.password)).status).toBe(400);

    const again = await postForm({ token, password: 'another12', confirmPassword: 'another12' });
    expect(again.statusCode).toBe(400);
    expect(again.body).toContain('This link is no longer valid.');
    expect((await server.app.inject({ method: 'GET', url: `/reset-password?token=${token}` })).body).toContain('This link is no longer valid.');
    // The second post changed nothing: the password from the first use still signs in.
    expect((await signIn(member.email, 'brandnew1')).status).toBe(200);
  });

  it.each([
    {
      case: 'the other link of two, once the first set a password',
      // A function, because the links exist only once the test body has asked for them.
      voidBy: async () => { await postForm({ token: tokenOf(resetLinks()[0]!.link), password: 'brandnew1', confirmPassword: 'brandnew1' }); },
    },
    {
      case: 'a link, once the password was changed in the app',
      voidBy: async () => { await server.post('user/changePassword', { mobileToken: member.sessionToken, currentPassword: member.password, password: 'brandnew1', confirmPassword: 'brandnew1' }); },
    },
  ])('voids $case', async ({ voidBy }) => {
    await ask(member.email);
    await ask(member.email);
    // Taken before voidBy runs. The first case spends the older link, so this newer one must die
    // through the password change itself and not through its own use.
    const last = tokenOf(resetLinks().at(-1)!.link);
    await voidBy();
    const reply = await postForm({ token: last, password: 'stolen123', confirmPassword: 'stolen123' });
    expect(reply.statusCode).toBe(400);
    // Signing in with voidBy's password shows both that voidBy worked and that the late post did
    // not replace it.
    expect((await signIn(member.email, 'brandnew1')).status).toBe(200);
  });

  it.each([
    { case: 'a short password', fields: { password: '12345', confirmPassword: '12345' }, shows: 'Password must be 6 to 128 characters.' },
    { case: 'a differing confirmation', fields: { password: 'brandnew1', confirmPassword: 'brandnew2' }, shows: 'Confirm Password must match with password.' },
    { case: 'no confirmation', fields: { password: 'brandnew1' }, shows: 'Confirm Password must match with password.' },
  ] as { case: string; fields: Record<string, string>; shows: string }[])('shows the form again for $case and keeps the link usable', async ({ fields, shows }) => {
    await ask(member.email);
    const token = tokenOf(resetLinks()[0]!.link);
    const reply = await postForm({ token, ...fields });
    expect(reply.statusCode).toBe(400);
    expect(reply.body).toContain(shows);
    expect(reply.body).toContain(`value="${token}"`);
    expect(server.db.sessions.memberByToken(member.sessionToken)?.id).toBe(member.usersId);
    // The same token succeeds after the refusal, so a form with mistakes does not spend it.
    expect((await postForm({ token, password: 'brandnew1', confirmPassword: 'brandnew1' })).statusCode).toBe(200);
  });

  it.each([
    { case: 'an unknown token', url: '/reset-password?token=abc' },
    { case: 'no token', url: '/reset-password' },
    { case: 'markup in the token', url: `/reset-password?token=${encodeURIComponent('"><script>x</script>')}` },
  ])('GET with $case says the link is no longer valid and echoes nothing', async ({ url }) => {
    const reply = await server.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(400);
    expect(reply.body).toContain('This link is no longer valid.');
    // The markup case would put a script tag into the page if the token were echoed unescaped.
    expect(reply.body).not.toContain('<script>');
  });

  it('an expired link no longer works', async () => {
    await ask(member.email);
    const token = tokenOf(resetLinks()[0]!.link);
    // A token is live while expires_at is greater than the current time, so 0 expires it at once
    // without waiting out the hour.
    server.db.sqlite.prepare('UPDATE email_tokens SET expires_at = 0').run();
    const reply = await postForm({ token, password: 'brandnew1', confirmPassword: 'brandnew1' });
    expect(reply.statusCode).toBe(400);
    expect((await signIn(member.email, member.password)).status).toBe(200);
  });

  it('a verification link does not reset a password', async () => {
    // The member starts unverified so that a verification mail can be requested. Its token is
    // stored under the kind 'verify', and the lookup matches the kind as well as the hash.
    const unverified = signedIn(server, { emailVerifiedAt: null });
    await server.post('user/sendVerifyEmail', { mobileToken: unverified.sessionToken });
    const token = tokenOf((server.db.sqlite.prepare("SELECT link FROM mail_outbox WHERE kind = 'verify'").get() as { link: string }).link);
    expect((await postForm({ token, password: 'brandnew1', confirmPassword: 'brandnew1' })).statusCode).toBe(400);
  });

  it('limits the mails per address and per caller', async () => {
    const limited = startTestServer({ rateLimits: true });
    try {
      const askLimited = (email: string, ip: string) => limited.post('user/SendForgotPasswordMail', { email }, ip);
      // Five callers ask for one address, so just the count per address fills up. The sixth
      // request comes from a new caller and in capitals, and is still refused because the key uses
      // the lower-cased address.
      for (let i = 0; i < 5; i++) expect((await askLimited('same@example.com', `10.0.0.${i}`)).status).toBe(200);
      expect((await askLimited('SAME@example.com', '10.0.0.9')).status).toBe(429);
      // Now the reverse: twenty different addresses from one caller stay under the limit of five
      // each, and the twenty-first request meets the limit per caller. None of these addresses has
      // an account, as requests are counted before the lookup.
      for (let i = 0; i < 20; i++) expect((await askLimited(`other${i}@example.com`, '10.0.1.1')).status).toBe(200);
      expect((await askLimited('fresh@example.com', '10.0.1.1')).status).toBe(429);
    } finally {
      await limited.close();
    }
  });
});
