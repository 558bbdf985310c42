/*
 * Checks what reaches the log and in what shape, from the masking function alone, through requests
 * to a whole app, to the buffered writer for stdout. The app tests pass their own sink that
 * collects lines in an array, then parse each line as JSON. Most requests are injected without a
 * network port; the one for a broken connection needs a real socket. The app under test sits in a
 * shared variable so that it is closed after each test.
 */
import net from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API_PATH, buildApp, type BuiltApp } from '../app.js';
import { bufferedStdoutSink, createLogger, maskSecrets } from './log.js';
import { testSettings } from '../settings.js';
import { insertMember, signedInMember, TEST_PASSWORD } from '../testing/test-rows.js';
import { JPEG } from '../testing/test-support.js';

let built: BuiltApp | undefined;
// The optional call covers the masking tests, which run before any app has been built.
afterEach(async () => { await built?.app.close(); });

describe('maskSecrets', () => {
  // The rows take different ways through `maskSecrets`: by key name, by the `email` key, as a data
  // URL, through nested arrays and objects, and as free text. The 43 letters in the token row
  // match the length of a real token: 32 bytes are 256 bits, at 6 bits a character that makes 43
  // in unpadded base64url. The last row shows that ordinary ids and numbers pass unchanged.
  it.each([
    { value: { password: 'p', confirmPassword: 'c', currentPassword: 'o' }, masked: { password: '***', confirmPassword: '***', currentPassword: '***' } },
    { value: { mobileToken: 't', sessionToken: 's', signUpToken: 'u' }, masked: { mobileToken: '***', sessionToken: '***', signUpToken: '***' } },
    { value: { email: 'ana@example.com' }, masked: { email: 'a***@example.com' } },
    { value: { profileImage: JPEG }, masked: { profileImage: `<data url, ${JPEG.length} chars>` } },
    { value: { nested: [{ password: 'p' }] }, masked: { nested: [{ password: '***' }] } },
    { value: { note: 'key=sticker-key-1 here' }, masked: { note: 'key=*** here' } },
    { value: { error: 'no row for bob.smith@example.com' }, masked: { error: 'no row for b***@example.com' } },
    { value: { error: `token ${'A'.repeat(43)} refused` }, masked: { error: 'token *** refused' } },
    { value: { roomId: 'thread-12', count: 3 }, masked: { roomId: 'thread-12', count: 3 } },
  ])('$value', ({ value, masked }) => {
    // A deep copy, as the nested row could be changed inside its array without the outer object
    // showing it.
    const copy = structuredClone(value);
    expect(maskSecrets(value, ['sticker-key-1'])).toEqual(masked);
    expect(value).toEqual(copy); // the original is never changed
  });
});

describe('the request log', () => {
  it('writes one line per request with name, member, status and time, and never a secret', async () => {
    const lines: string[] = [];
    const settings = testSettings({ stickerApiKey: 'sticker-key-1' });
    built = buildApp({ settings, logSink: line => lines.push(line) });
    const member = insertMember(built.db, { email: 'secret.person@example.com' });
    // The address is still unverified, so that the request for a verification mail below yields a
    // link with a token to search for.
    const other = signedInMember(built.db, { emailVerifiedAt: null });
    const post = (name: string, body: unknown) => built!.app.inject({ method: 'POST', url: `${API_PATH}?request=${name}`, payload: JSON.stringify(body) });

    const signIn = await post('auth/signIn', { email: member.email, password: TEST_PASSWORD, deviceToken: 'device-token-1' });
    const sessionToken = signIn.json().data.sessionToken as string;
    await post('auth/signIn', { email: member.email, password: 'wrong-password-1' });
    await post('util/getBadges', { mobileToken: sessionToken });
    await post('user/sendVerifyEmail', { mobileToken: other.token });
    // The link is absolute. The next line strips the public base URL, leaving the path and query
    // to inject.
    const link = built.db.outboxes.latestMails(1)[0]!.link;
    await built.app.inject({ method: 'GET', url: link.replace(settings.publicBaseUrl, '') });
    await built.app.inject({ method: 'GET', url: `${settings.stickerBasePath}/v1/stickers/trending?api_key=sticker-key-1&offset=0` });
    await post('no/such', { password: TEST_PASSWORD, profileImage: JPEG });
    // Replaced only after the first `getBadges` has succeeded. The thrown message quotes an
    // address and a token in free text, where no key name gives them away, so the text patterns
    // have to catch them.
    built.db.badges.countsFor = () => { throw new Error(`failed for ${member.email} with ${sessionToken}`); };
    await post('util/getBadges', { mobileToken: sessionToken });

    const text = lines.join('\n');
    // The data URL is searched for by a piece from its inside, so a log holding only part of it
    // would fail as well.
    for (const secret of [TEST_PASSWORD, 'wrong-password-1', sessionToken, other.token, 'sticker-key-1', link.split('token=')[1]!, member.email, JPEG.slice(23, 40)]) {
      expect(text).not.toContain(secret);
    }
    const requests = lines.map(l => JSON.parse(l)).filter(l => l.message === 'request');
    // Entries appear in the order the requests were sent. A POST is named by its `request`
    // parameter, a GET by method and path without the query, which here carries the API key or the
    // mail token.
    expect(requests.map(l => [l.request, l.status])).toEqual([
      ['auth/signIn', 200], ['auth/signIn', 400], ['util/getBadges', 200], ['user/sendVerifyEmail', 200],
      ['GET /verify-email', 200], [`GET ${settings.stickerBasePath}/v1/stickers/trending`, 200], ['no/such', 404], ['util/getBadges', 500],
    ]);
    expect(requests[0]).toMatchObject({ memberId: member.id });
    // A failed sign-in names no member, even though the address belongs to one.
    expect(requests[1]).toMatchObject({ memberId: null });
    expect(requests[2]).toMatchObject({ memberId: member.id, ms: expect.any(Number), time: expect.any(String) });
    // The member is still named when the request ends in a 500.
    expect(requests[7]).toMatchObject({ memberId: member.id });
    const failure = lines.map(l => JSON.parse(l)).find(l => l.level === 'error');
    expect(failure).toMatchObject({ request: 'util/getBadges' });
    // The error text must not carry stack frames, which would show as a line break followed by an
    // indented "at".
    expect(failure.error).not.toMatch(/\n\s+at /);
  });

  it('cuts a long unknown name at 100 characters', async () => {
    const lines: string[] = [];
    built = buildApp({ settings: testSettings(), logSink: line => lines.push(line) });
    await built.app.inject({ method: 'POST', url: `${API_PATH}?request=${'x'.repeat(8000)}`, payload: '{}' });
    await built.app.inject({ method: 'GET', url: `/${'y'.repeat(8000)}` });
    const logged = lines.map(l => JSON.parse(l)).filter(l => l.message === 'request').map(l => l.request as string);
    // The cut applies to the path, not to the method before it: the slash and 99 letters make 100.
    // The long runs are not masked as tokens, since that pattern takes runs of exactly 43
    // characters.
    expect(logged).toEqual(['x'.repeat(100), `GET /${'y'.repeat(99)}`]);
  });

  it('logs a client that hangs up mid-body at info, as no failure of the server', async () => {
    const lines: string[] = [];
    built = buildApp({ settings: testSettings(), logSink: line => lines.push(line) });
    // Port 0 lets the system pick a free port, which is read back from the server's address.
    await built.app.listen({ host: '127.0.0.1', port: 0 });
    const address = built.app.server.address();
    const socket = net.connect(typeof address === 'object' && address ? address.port : 0, '127.0.0.1');
    await new Promise(resolve => socket.once('connect', resolve));
    // The headers promise 100000 bytes but only the start of the body follows, so the server is
    // still waiting for the rest when the socket is destroyed.
    socket.write(`POST ${API_PATH}?request=util/getBadges HTTP/1.1\r\nHost: localhost\r\nContent-Type: text/plain\r\nContent-Length: 100000\r\n\r\n{"mobileToken":`);
    await expect.poll(() => lines.length === 0 ? 'waiting' : 'logged').toBe('waiting');
    socket.destroy();
    // The server learns of the hang-up some time later, so the lines are polled until the entry is
    // there.
    await expect.poll(() => lines.map(l => JSON.parse(l)).find(l => l.message === 'request aborted')).toMatchObject({ level: 'info', request: 'util/getBadges' });
    expect(lines.filter(l => JSON.parse(l).level === 'error')).toEqual([]);
  });
});

describe('writing the log', () => {
  it('builds the request line as the general line would be built', () => {
    const lines: string[] = [];
    const log = createLogger(line => lines.push(line), ['sticker-key-1']);
    log.request('GET /sticker-service/sticker-key-1', 123456789, 200, 4.6);
    // `request` rounds the time itself, 4.6 to 5, while `info` writes its fields as given, so it
    // is handed the 5.
    log.info('request', { request: 'GET /sticker-service/sticker-key-1', memberId: 123456789, status: 200, ms: 5 });
    log.request('no/such', null, 404, 0.2);
    const [fast, general, unknown] = lines.map(line => JSON.parse(line));
    // The times are blanked because the two lines may fall in different milliseconds.
    expect({ ...fast, time: null }).toEqual({ ...general, time: null });
    expect(fast.request).toBe('GET /sticker-service/***');
    expect(unknown).toMatchObject({ request: 'no/such', memberId: null, status: 404, ms: 0 });
  });

  it('gathers the lines of one turn of the event loop into one write', async () => {
    const write = vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
    try {
      const sink = bufferedStdoutSink();
      sink('{"a":1}');
      sink('{"b":2}');
      expect(write).not.toHaveBeenCalled();
      // Immediates run in the order they were scheduled, so the sink's flush, scheduled by its
      // first line, has run before this one resolves.
      await new Promise(resolve => setImmediate(resolve));
      expect(write.mock.calls).toEqual([['{"a":1}\n{"b":2}\n']]);
    } finally {
      // Without this, a failed expectation would leave stdout silenced for whatever runs
      // afterwards.
      write.mockRestore();
    }
  });
});
