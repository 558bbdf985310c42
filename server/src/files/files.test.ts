/*
 * Sends injected requests to a whole test server to check which part answers an address: stored
 * uploads, shipped seed files, the built app or the sticker routes. Before a test, a temporary
 * folder is filled to play the built app and a server is started on it; both are kept in shared
 * variables and cleared away afterwards. The request helper reads the server variable when it is
 * called, so it reaches the current test's server. The last test starts a second server without an
 * app folder to show what app routes answer then.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { saveUpload } from './uploads.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
let appDir: string;
beforeEach(() => {
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorind-app-'));
  fs.mkdirSync(path.join(appDir, 'assets'));
  fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  // Three characters after the dash are too few for the content-hashed pattern, which wants eight,
  // so this counts as an ordinary file of the build.
  fs.writeFileSync(path.join(appDir, 'main-ABC.js'), 'console.log(1)');
  fs.writeFileSync(path.join(appDir, 'assets', 'logo.png'), 'app logo');
  server = startTestServer({ appDir, stickerApiKey: 'sticker-key' });
});
afterEach(async () => {
  // The server closes before its app folder is deleted, so nothing is still being read from it.
  await server.close();
  fs.rmSync(appDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

describe('/media', () => {
  // Twelve bytes of header and 1000 of filler make 1012; "ftyp" sits at offset 4, which the range
  // request below relies on.
  const video = Buffer.concat([Buffer.from('\x00\x00\x00\x18ftypmp42', 'latin1'), Buffer.alloc(1000, 7)]);

  it('serves a stored file with its checked type, nosniff, a cache header and byte ranges', async () => {
    const name = saveUpload(server.settings.uploadDir, { type: 'video/mp4', bytes: video });
    const whole = await get(`/media/${name}`);
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['x-content-type-options']).toBe('nosniff');
    expect(whole.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(whole.rawPayload.equals(video)).toBe(true);

    // Both ends of a byte range are included, so 4-11 is eight bytes: it skips the four bytes in
    // front and returns exactly "ftypmp42".
    const part = await get(`/media/${name}`, { range: 'bytes=4-11' });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 4-11/${video.length}`);
    expect(part.rawPayload.toString('latin1')).toBe('ftypmp42');
  });

  // The first name has the right shape but no file behind it, so it passes the name check and
  // fails at the lookup. The other two fail the name check itself. The slashes in the last are
  // encoded so that the whole path stays one segment and reaches the route as its name parameter.
  it.each([
    { case: 'an unknown stored name', url: '/media/0123456789abcdef0123456789abcdef.jpg' },
    { case: 'a name the server did not make', url: '/media/index.html' },
    { case: 'a path out of the folder', url: '/media/..%2F..%2Fpackage.json' },
  ])('answers 404 JSON for $case', async ({ url }) => {
    const response = await get(url);
    expect(response.statusCode).toBe(404);
    expect(response.json().message).toBeTruthy();
  });
});

describe('the app, the seed files and the sticker stub on one address', () => {
  // App routes match no file and fall through to the not-found handler, which sends index.html.
  // Paths under the server's own prefixes must get JSON instead: "/verify-email/x" starts with
  // "/verify-email", so it is not taken for an app route. The two pictures show that "/assets/"
  // and "/assets/seed/" are served from different folders.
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
    // Latin-1 turns each byte into one character, so the PNG's first byte, 0x89, can be compared;
    // as UTF-8 it would be replaced.
    expect(response.rawPayload.toString('latin1')).toContain(body);
  });

  it('does not cache index.html', async () => {
    // This path matches no file, so the header comes from the not-found handler's own answer, not
    // from the static plugin's header hook.
    expect((await get('/swipeCard')).headers['cache-control']).toBe('no-cache');
  });

  // A wrong key and a missing one are answered alike with 401, while a bad offset sent with the
  // right key is 400. An offset of 1000 is still a valid request. The open cross-origin header is
  // expected on refusals too, since without it a page on another origin could not read the error.
  it.each([
    { query: 'api_key=sticker-key&offset=0', status: 200 },
    { query: 'api_key=wrong&offset=0', status: 401 },
    { query: 'offset=0', status: 401 },
    { query: 'api_key=sticker-key&offset=-1', status: 400 },
    { query: 'api_key=sticker-key&offset=abc', status: 400 },
    { query: 'api_key=sticker-key&offset=1000', status: 200 },
  ])('stickers ?$query → $status', async ({ query, status }) => {
    const response = await get(`/sticker-service/v1/stickers/trending?${query}`, { origin: 'http://anywhere.example' });
    expect(response.statusCode).toBe(status);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    const body = response.json();
    if (status === 401) expect(body).toEqual({ message: 'Invalid authentication credentials', meta: { status: 401, msg: 'Unauthorized' } });
    if (status === 200) expect(body.data.length).toBeLessThanOrEqual(25);
  });

  it('lists stickers whose pictures it serves', async () => {
    const body = (await get('/sticker-service/v1/stickers/trending?api_key=sticker-key&offset=0')).json();
    // An empty list would let the loop below pass without checking a single picture.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.pagination).toMatchObject({ offset: 0, count: body.data.length });
    for (const sticker of body.data) {
      // The listed address is absolute; injected requests go straight to the server, so the path
      // is enough.
      const picture = await get(new URL(sticker.images.original.url).pathname);
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toMatch(/^image\/(gif|png)$/);
      expect(picture.headers['access-control-allow-origin']).toBe('*');
    }
  });
});

it('without APP_DIR, app routes are 404 JSON', async () => {
  // The shared cleanup knows nothing of this second server, so it is closed here even when an
  // expectation fails.
  const bare = startTestServer();
  try {
    const response = await bare.app.inject({ method: 'GET', url: '/swipeCard' });
    expect(response.statusCode).toBe(404);
    expect(response.json().message).toBeTruthy();
  } finally {
    await bare.close();
  }
});
