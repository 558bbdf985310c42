/*
 * Fetches the terms page from a test server by an in-process request and pins its status, type,
 * headings and security headers.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
beforeEach(() => { server = startTestServer(); });
afterEach(async () => { await server.close(); });

it('serves the terms as a page of its own that may load, post and frame nothing', async () => {
  const page = await server.app.inject({ method: 'GET', url: '/terms' });
  expect(page.statusCode).toBe(200);
  expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(page.body).toContain('<title>Terms and Conditions</title>');
  expect(page.body).toContain('<h1>Terms and Conditions</h1>');
  // Compared as one whole string, so a directive that is added, dropped or merely moved fails the
  // test as well.
  expect(page.headers['content-security-policy'])
    .toBe("default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'");
  expect(page.headers['x-frame-options']).toBe('DENY');
  // Nothing on it runs or loads: no script, no outside address.
  expect(page.body).not.toMatch(/<script|src=|https?:\/\//);
});
