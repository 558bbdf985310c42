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
  fs.writeFileSync(path.join(appDir, 'main-ABC.js'), 'console.log(1)');
  fs.writeFileSync(path.join(appDir, 'assets', 'logo.png'), 'app logo');
  server = startTestServer({ appDir });
});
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
    expect(response.rawPayload.toString('latin1')).toContain(body);
  });

  it('sends the app page with a policy that keeps scripts and connections to this server and forbids framing', async () => {
    const page = await get('/swipeCard');
    const policy = Object.fromEntries(String(page.headers['content-security-policy']).split(';').map(d => d.trim().split(/\s+/)).map(([k, ...v]) => [k, v]));
    expect(policy['script-src']).toEqual(expect.arrayContaining(["'self'"]));
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['connect-src']).toEqual(["'self'", `ws://${new URL(server.settings.publicBaseUrl).host}`]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(page.headers['referrer-policy']).toBe('no-referrer');
  });

  it('does not cache index.html', async () => {
    expect((await get('/swipeCard')).headers['cache-control']).toBe('no-cache');
  });
});

it('without APP_DIR, app routes are 404 JSON', async () => {
  const bare = startTestServer();
  try {
    const response = await bare.app.inject({ method: 'GET', url: '/swipeCard' });
    expect(response.statusCode).toBe(404);
    expect(response.json().message).toBeTruthy();
  } finally {
    await bare.close();
  }
});
