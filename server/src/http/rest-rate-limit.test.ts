/*
 * Checks the request limit by injecting the same signed-in call from chosen remote addresses until
 * the allowance is used up. Each test starts its own server with a small limit, so the statuses
 * can be followed request by request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { API_PATH } from '../app.js';
import { signedInMember } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';
import { TOO_MANY_REQUESTS } from './rest-rate-limit.js';

let server: TestServer;
afterEach(async () => { await server.close(); });

const getInfo = async (token: string, ip: string) => {
  const reply = await server.app.inject({
    method: 'POST', url: `${API_PATH}?request=user/getInfo`, payload: JSON.stringify({ mobileToken: token }), remoteAddress: ip,
  });
  return { status: reply.statusCode, body: reply.json(), retryAfter: reply.headers['retry-after'] };
};

describe('the per-address limit on REST requests', () => {
  it.each([
    { case: 'an address over the limit is refused in the envelope; other addresses are not', rateLimits: true, from: '10.0.0.1', limited: true },
    { case: 'an allow-listed address is never refused', rateLimits: true, from: '10.0.0.9', limited: false },
    { case: 'with the limits off nobody is refused', rateLimits: false, from: '10.0.0.1', limited: false },
  ])('$case', async ({ rateLimits, from, limited }) => {
    server = startTestServer({ rateLimits, restRateLimit: { max: 5, windowSeconds: 60 }, rateLimitAllowList: ['10.0.0.9'] });
    const { token } = signedInMember(server.db);
    // Uses up the allowance of 5 exactly; the next request is the first that can be refused. The
    // 60-second window is long enough not to run out in between.
    for (let i = 0; i < 5; i++) expect((await getInfo(token, from)).status).toBe(200);
    const sixth = await getInfo(token, from);
    if (limited) {
      // The seconds left vary with timing, so Retry-After is only required to be digits.
      expect(sixth).toEqual({ status: 429, body: { status: 0, message: TOO_MANY_REQUESTS, data: {} }, retryAfter: expect.stringMatching(/^[0-9]+$/) });
      // The same token is served from another address, so the count belongs to the address and not
      // to the member.
      expect((await getInfo(token, '10.0.0.2')).status).toBe(200);
    } else {
      expect(sixth.status).toBe(200);
    }
  });

  it('counts an IPv6 network (/64) as one address', async () => {
    server = startTestServer({ rateLimits: true, restRateLimit: { max: 2, windowSeconds: 60 } });
    const { token } = signedInMember(server.db);
    expect((await getInfo(token, '2001:db8:1:2::1')).status).toBe(200);
    expect((await getInfo(token, '2001:db8:1:2::2')).status).toBe(200);
    // The first four groups, 2001:db8:1:2, match the two requests before, so this is the third
    // against a limit of 2. The next address differs in the fourth group and starts a count of its
    // own.
    expect((await getInfo(token, '2001:db8:1:2:ffff::3')).status).toBe(429);
    expect((await getInfo(token, '2001:db8:1:3::1')).status).toBe(200);
  });
});
