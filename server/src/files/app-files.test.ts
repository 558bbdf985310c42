/*
 * Checks how the server delivers a built web app from a folder, beside its own seed files and
 * service routes. Each test gets a temporary folder filled with small files whose text identifies
 * them, so the body of a reply shows exactly which file was picked. Requests are injected into the
 * app with chosen headers. The groups cover which paths fall back to the app page, which security
 * headers go with which file, and how compressed copies and cache lifetimes are chosen; a last
 * test runs without an app folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
let appDir: string;
beforeEach(() => {
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorind-app-'));
  fs.mkdirSync(path.join(appDir, 'assets'));
  fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  // This suffix is shorter than the eight-character hashes used below, so the file counts as not
  // content-hashed and gets no long cache lifetime.
  fs.writeFileSync(path.join(appDir, 'main-ABC.js'), 'console.log(1)');
  fs.writeFileSync(path.join(appDir, 'assets', 'logo.png'), 'app logo');
  fs.writeFileSync(path.join(appDir, 'assets', 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // As the build step leaves them: compressed copies beside some files (here plain text standing in for them).
  fs.writeFileSync(path.join(appDir, 'index.html.br'), 'index as brotli');
  fs.writeFileSync(path.join(appDir, 'index.html.gz'), 'index as gzip');
  fs.writeFileSync(path.join(appDir, 'main-AB12CD34.js'), 'main script');
  fs.writeFileSync(path.join(appDir, 'main-AB12CD34.js.br'), 'main as brotli');
  fs.writeFileSync(path.join(appDir, 'main-AB12CD34.js.gz'), 'main as gzip');
  // Has neither a .br nor a .gz beside it, to show that the plain file is sent even when the
  // client accepts brotli.
  fs.writeFileSync(path.join(appDir, 'chunk-ZZ99YY88.js'), 'chunk without copies');
  // Merged chunks are named by their content in URL-safe base64, dashes and underscores included.
  fs.writeFileSync(path.join(appDir, 'chunk-0L2S-V_c.js'), 'merged chunk');
  // Has the same prefix as the hashed chunks, so the prefix alone must not earn the long lifetime.
  fs.writeFileSync(path.join(appDir, 'chunk-list.js'), 'a name, not a hash');
  fs.writeFileSync(path.join(appDir, 'styles-QW12ER34.css'), 'styles');
  fs.mkdirSync(path.join(appDir, 'fonts'));
  // Several dashed parts come before the hash; only the last one, AB12CD34, marks the content.
  fs.writeFileSync(path.join(appDir, 'fonts', 'roboto-latin-400-normal-AB12CD34.woff2'), 'font');
  // The server starts once the folder is complete, so the tests hold whether it looks at the files
  // at start or on each request.
  server = startTestServer({ appDir });
});
// The server is closed before its folder is removed, so no file is deleted while it may still be
// serving it.
afterEach(async () => {
  await server.close();
  fs.rmSync(appDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

describe('the app and the seed files on the server\'s address', () => {
  it.each([
    { url: '/', status: 200, body: '<title>app</title>' },
    { url: '/swipeCard', status: 200, body: '<title>app</title>' },
    { url: '/moreInfo/123456789', status: 200, body: '<title>app</title>' },
    { url: '/main-ABC.js', status: 200, body: 'console.log(1)' },
    { url: '/assets/logo.png', status: 200, body: 'app logo' },
    { url: '/assets/seed/topics/cafes-icon.png', status: 200, body: '\x89PNG' },
    { url: '/assets/seed/nothing.png', status: 404, body: '"message"' },
    { url: '/ver4.0/service/api/v1.0/other.php', status: 404, body: '"message"' },
    { url: '/dev/unknown', status: 404, body: '"message"' },
    { url: '/verify-email/x', status: 404, body: '"message"' },
    { url: '/sticker-service/v2/other', status: 404, body: '"message"' },
  ])('GET $url → $status', async ({ url, status, body }) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    // Latin-1 maps each byte to one character, so the leading 0x89 byte of a PNG can be matched;
    // decoding as UTF-8 would replace it.
    expect(response.rawPayload.toString('latin1')).toContain(body);
  });

  it('sends the app page with a policy that keeps scripts and connections to this server and forbids framing', async () => {
    const page = await get('/swipeCard');
    // Splits the policy into a map from directive to its sources, so that "img-src 'self' data:"
    // becomes the key img-src with the list 'self', data:. The checks then do not depend on the
    // order of the directives.
    const policy = Object.fromEntries(String(page.headers['content-security-policy']).split(';').map(d => d.trim().split(/\s+/)).map(([k, ...v]) => [k, v]));
    expect(policy['script-src']).toEqual(expect.arrayContaining(["'self'"]));
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['connect-src']).toEqual(["'self'", `ws://${new URL(server.settings.publicBaseUrl).host}`]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(page.headers['referrer-policy']).toBe('no-referrer');
  });

  // An SVG opened by its own address is a document that can run scripts, so it needs the page
  // policy, while a PNG, script, style or font does not.
  it.each([
    { url: '/swipeCard', page: true },
    { url: '/main-AB12CD34.js', page: false },
    { url: '/styles-QW12ER34.css', page: false },
    { url: '/fonts/roboto-latin-400-normal-AB12CD34.woff2', page: false },
    { url: '/assets/logo.png', page: false },
    { url: '/assets/icon.svg', page: true },
  ])('sends the page policy with $url only if it can be shown as a page: $page', async ({ url, page }) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    for (const header of ['content-security-policy', 'x-frame-options', 'cross-origin-opener-policy']) {
      // One check serves both ways: the header must be present for a page and absent otherwise.
      // The second argument names the header when the check fails.
      expect(response.headers[header] !== undefined, header).toBe(page);
    }
    // What a script, style or picture needs of its own stays on every file.
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  it('does not cache index.html', async () => {
    expect((await get('/swipeCard')).headers['cache-control']).toBe('no-cache');
  });
});

describe('compressed copies and caching of the built app', () => {
  // One year in seconds (365 × 86,400). This suits only names that change with their content,
  // since a browser will not ask again for an immutable file within that time.
  const FOR_GOOD = 'public, max-age=31536000, immutable';
  // Brotli wins when both encodings are accepted, and br;q=0 rules it out, leaving gzip. The cache
  // lifetime depends on the file and not on the encoding sent. App routes such as /signIn get the
  // copies of index.html but stay no-cache, so a new build's page is noticed.
  it.each([
    { url: '/main-AB12CD34.js', accept: 'gzip, deflate, br', body: 'main as brotli', encoding: 'br', cache: FOR_GOOD },
    { url: '/main-AB12CD34.js', accept: 'gzip', body: 'main as gzip', encoding: 'gzip', cache: FOR_GOOD },
    { url: '/main-AB12CD34.js', accept: 'br;q=0, gzip', body: 'main as gzip', encoding: 'gzip', cache: FOR_GOOD },
    { url: '/main-AB12CD34.js', accept: '', body: 'main script', encoding: undefined, cache: FOR_GOOD },
    { url: '/chunk-ZZ99YY88.js', accept: 'br', body: 'chunk without copies', encoding: undefined, cache: FOR_GOOD },
    { url: '/styles-QW12ER34.css', accept: 'br', body: 'styles', encoding: undefined, cache: FOR_GOOD },
    { url: '/chunk-0L2S-V_c.js', accept: 'br', body: 'merged chunk', encoding: undefined, cache: FOR_GOOD },
    { url: '/fonts/roboto-latin-400-normal-AB12CD34.woff2', accept: 'br', body: 'font', encoding: undefined, cache: FOR_GOOD },
    // Not content-hashed: asked again each time (an unchanged file costs a 304).
    { url: '/main-ABC.js', accept: 'br', body: 'console.log(1)', encoding: undefined, cache: 'public, max-age=0' },
    { url: '/chunk-list.js', accept: 'br', body: 'a name, not a hash', encoding: undefined, cache: 'public, max-age=0' },
    { url: '/assets/logo.png', accept: 'br', body: 'app logo', encoding: undefined, cache: 'public, max-age=0' },
    { url: '/', accept: 'gzip, br', body: 'index as brotli', encoding: 'br', cache: 'no-cache' },
    { url: '/signIn', accept: 'gzip, br', body: 'index as brotli', encoding: 'br', cache: 'no-cache' },
    { url: '/signIn', accept: 'gzip', body: 'index as gzip', encoding: 'gzip', cache: 'no-cache' },
    { url: '/signIn', accept: 'identity', body: '<title>app</title>', encoding: undefined, cache: 'no-cache' },
  ])('GET $url with "$accept" → $encoding, $cache', async ({ url, accept, body, encoding, cache }) => {
    // An empty value leaves the header out altogether instead of sending it empty.
    const response = await get(url, accept ? { 'accept-encoding': accept } : {});
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain(body);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe(cache);
    // Both the encoding and the CORS origin change the reply, so a shared cache must key on both.
    if (url !== '/assets/logo.png') expect(String(response.headers['vary']).toLowerCase().split(', ').sort()).toEqual(['accept-encoding', 'origin']);
  });
});

// With no app folder there is no page to fall back to, so /swipeCard, which gives 200 above, must
// answer as an unknown route.
it('without APP_DIR, app routes are 404 JSON', async () => {
  const bare = startTestServer();
  try {
    const response = await bare.app.inject({ method: 'GET', url: '/swipeCard' });
    expect(response.statusCode).toBe(404);
    expect(response.json().message).toBeTruthy();
  } finally {
    // The shared afterEach closes only the server from beforeEach, so this one is closed here,
    // even when a check above throws.
    await bare.close();
  }
});
