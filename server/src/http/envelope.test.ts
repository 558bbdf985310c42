/*
 * Sends requests to a test server and pins the shape of its replies: a failure comes back as a
 * JSON envelope with status 0, a message and the matching HTTP status. A server is started before
 * each test and closed after it, so a test can change rows or replace a method on its own server.
 * Most tests inject raw requests, because they need broken bodies, odd methods or chosen headers;
 * the session tests use the shorter server.post. The last group covers which origins are answered,
 * and with which CORS headers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_PATH } from '../app.js';
import { forMember, readNothing, UPLOAD_BODY } from './dispatch.js';
import { ok } from './envelope.js';
import { signedInMember } from '../testing/test-rows.js';
import { testSettings } from '../settings.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
// The route is for members only, so a request without a token that gets past the size limit ends
// in 401. The 1 MB row below takes that 401 as the sign that the body was accepted.
beforeEach(() => {
  // An upload-sized request of its own, so the limits are tested apart from any one upload handler.
  server = startTestServer({}, [['test/upload', forMember(readNothing, () => ok('stored'), UPLOAD_BODY)]]);
});
afterEach(async () => { await server.close(); });

const api = (name: string) => `${API_PATH}?request=${name}`;
/**
 * The JSON around the padding adds 29 bytes, so big(70 * 1024) is 71,709 bytes against a limit of
 * 65,536. The null token makes a body that passes the size check end in 401.
 */
const big = (bytes: number) => JSON.stringify({ mobileToken: null, pad: 'x'.repeat(bytes) });

describe('every failure is a JSON envelope with a message', () => {
  // Several rows are wrong in two ways, and the status shows which check comes first: an unknown
  // name without a token gives 404, an array 400, an oversized body with a null token 413. A 401
  // is left for requests that are sound but for their token.
  it.each([
    { case: 'text that is not JSON', method: 'POST', url: api('util/getBadges'), payload: '{mobileToken:', status: 400 },
    { case: 'a JSON array', method: 'POST', url: api('util/getBadges'), payload: '[{"mobileToken":"x"}]', status: 400 },
    { case: 'JSON null', method: 'POST', url: api('util/getBadges'), payload: 'null', status: 400 },
    { case: 'an empty body', method: 'POST', url: api('util/getBadges'), payload: '', status: 400 },
    { case: 'an unknown request', method: 'POST', url: api('user/noSuchThing'), payload: '{}', status: 404 },
    { case: '"constructor" as a request name', method: 'POST', url: api('constructor'), payload: '{}', status: 404 },
    { case: '"__proto__" as a request name', method: 'POST', url: api('__proto__'), payload: '{}', status: 404 },
    { case: 'a name differing in case', method: 'POST', url: api('util/getbadges'), payload: '{}', status: 404 },
    { case: 'no request name', method: 'POST', url: API_PATH, payload: '{}', status: 404 },
    { case: 'GET', method: 'GET', url: api('util/getBadges'), payload: undefined, status: 405 },
    { case: 'PUT', method: 'PUT', url: api('util/getBadges'), payload: '{}', status: 405 },
    { case: 'a small request over 64 KB', method: 'POST', url: api('util/getBadges'), payload: big(70 * 1024), status: 413 },
    { case: 'an upload request over 8 MB', method: 'POST', url: api('test/upload'), payload: big(8 * 1024 * 1024 + 10), status: 413 },
    { case: 'an upload-sized body reaches the upload request', method: 'POST', url: api('test/upload'), payload: big(1024 * 1024), status: 401 },
    { case: 'a page URL over 64 KB', method: 'POST', url: '/reset-password', payload: big(70 * 1024), status: 413 },
    { case: 'an unknown path', method: 'GET', url: '/nothing/here', payload: undefined, status: 404 },
    { case: 'a path with a broken escape', method: 'GET', url: '/media/%zz', payload: undefined, status: 400 },
    { case: 'no token', method: 'POST', url: api('util/getBadges'), payload: '{}', status: 401 },
    { case: 'a null token', method: 'POST', url: api('util/getBadges'), payload: '{"mobileToken":null}', status: 401 },
    { case: 'a numeric token', method: 'POST', url: api('util/getBadges'), payload: '{"mobileToken":12345}', status: 401 },
    { case: 'an unknown token', method: 'POST', url: api('util/getBadges'), payload: '{"mobileToken":"AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA"}', status: 401 },
  ])('$case → $status', async ({ method, url, payload, status }) => {
    // The table's methods are inferred as plain strings, so the cast only satisfies the compiler;
    // GET and PUT are sent as they are.
    const response = await server.app.inject({ method: method as 'POST', url, payload, headers: { 'content-type': 'text/plain' } });
    expect(response.statusCode).toBe(status);
    // Anchored at the start only, so a charset after the type is accepted.
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    const body = response.json();
    // The message is checked apart because its wording differs from row to row; here it only has
    // to be a non-empty string.
    expect(body).toMatchObject({ status: 0, data: {} });
    expect(typeof body.message).toBe('string');
    expect(body.message.length).toBeGreaterThan(0);
  });

  // Each row spoils a working session directly in the database: a last use of 0 lies far enough
  // back to count as idle without any waiting, and a set deleted_at marks the account as gone.
  it.each([
    { case: 'idle past the limit', spoil: (s: TestServer, id: number) => s.db.sqlite.prepare('UPDATE sessions SET last_used_at = 0 WHERE member_id = ?').run(id) },
    { case: 'of a deleted account', spoil: (s: TestServer, id: number) => s.db.sqlite.prepare('UPDATE members SET deleted_at = 1 WHERE id = ?').run(id) },
  ])('a token $case → 401', async ({ spoil }) => {
    const member = signedInMember(server.db);
    // The token must work first; otherwise the 401 below could come from a token that was never
    // valid.
    expect((await server.post('util/getBadges', { mobileToken: member.token })).status).toBe(200);
    spoil(server, member.id);
    const reply = await server.post('util/getBadges', { mobileToken: member.token });
    // The whole reply is compared, so both causes must give the same wording and no extra fields.
    expect(reply).toEqual({ status: 401, body: { status: 0, message: 'Please sign in again.', data: {} } });
  });

  it('reads the body as JSON whatever the content type says', async () => {
    const member = signedInMember(server.db);
    // Fastify by itself parses only JSON and plain text and answers 415 to other types, so the
    // form type shows that the server's own parsing is in place.
    for (const type of ['text/plain;charset=UTF-8', 'application/json', 'application/x-www-form-urlencoded']) {
      const response = await server.app.inject({ method: 'POST', url: api('util/getBadges'), headers: { 'content-type': type }, payload: JSON.stringify({ mobileToken: member.token }) });
      expect(response.statusCode, type).toBe(200);
    }
  });

  it('answers an unexpected failure with 500 and a plain message, never the error itself', async () => {
    const member = signedInMember(server.db);
    // A plain Error is neither a Refusal nor a hang-up and has no statusCode, so it falls through
    // to the error handler's last branch, which logs it and sends a fixed message.
    server.db.badges.countsFor = () => { throw new Error('SQLITE_IOERR: disk I/O error in SELECT COUNT(*) FROM messages'); };
    const response = await server.app.inject({ method: 'POST', url: api('util/getBadges'), payload: JSON.stringify({ mobileToken: member.token }) });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ status: 0, message: 'Something went wrong. Please try again.', data: {} });
    // Looks for pieces of the thrown text and for the "at " that begins a stack line. The fixed
    // message must therefore contain none of these itself.
    expect(response.body).not.toMatch(/SQLITE|SELECT|at /);
  });
});

describe('CORS', () => {
  // Being allowed and getting CORS headers are separate: the server's own port passes
  // allowedOrigins, but only origins in corsOrigins are echoed back. The text "null", which
  // browsers send for an opaque origin, is a present value that is not listed, so it is refused
  // where a missing header would pass.
  it.each([
    { origin: 'http://localhost:4200', status: 200, cors: true },
    { origin: `http://localhost:${testSettings().port}`, status: 200, cors: false }, // the app served from here
    { origin: 'http://evil.example', status: 403, cors: false },
    { origin: 'null', status: 403, cors: false },
  ])('$origin → $status', async ({ origin, status, cors }) => {
    const response = await server.app.inject({ method: 'POST', url: api('auth/signOut'), headers: { origin }, payload: '{}' });
    expect(response.statusCode).toBe(status);
    if (status !== 200) expect(response.json().message).toBeTruthy();
    expect(response.headers['access-control-allow-origin']).toBe(cors ? origin : undefined);
    expect(response.headers['access-control-allow-credentials']).toBeUndefined();
    // Expected on refusals too, since a cache must not reuse a reply made for one origin for
    // another.
    expect(response.headers['vary']).toMatch(/Origin/);
  });

  it('answers a preflight with 204 and the headers', async () => {
    const response = await server.app.inject({ method: 'OPTIONS', url: api('auth/signIn'), headers: { origin: 'http://localhost:4200' } });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:4200');
    expect(response.headers['access-control-allow-methods']).toMatch(/POST/);
  });
});
