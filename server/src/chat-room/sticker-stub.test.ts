/*
 * Exercises the sticker stub through injected requests: which key and offset values it accepts,
 * the shape of its replies, and whether the listed pictures can be fetched. Each test gets a fresh
 * server whose key is the one the queries send.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
beforeEach(() => { server = startTestServer({ stickerApiKey: 'sticker-key' }); });
afterEach(async () => { await server.close(); });

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

describe('the sticker stub', () => {
  it.each([
    { query: 'api_key=sticker-key&offset=0', status: 200 },
    { query: 'api_key=wrong&offset=0', status: 401 },
    { query: 'offset=0', status: 401 },
    { query: 'api_key=sticker-key&offset=-1', status: 400 },
    { query: 'api_key=sticker-key&offset=abc', status: 400 },
    { query: 'api_key=sticker-key&offset=1000', status: 200 },
  ])('stickers ?$query → $status', async ({ query, status }) => {
    // The origin is an arbitrary one, and the open CORS header is expected on the 400 and 401
    // replies as well as on the successful ones.
    const response = await get(`/sticker-service/v1/stickers/trending?${query}`, { origin: 'http://anywhere.example' });
    expect(response.statusCode).toBe(status);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    const body = response.json();
    if (status === 401) expect(body).toEqual({ message: 'Invalid authentication credentials', meta: { status: 401, msg: 'Unauthorized' } });
    if (status === 200) expect(body.data.length).toBeLessThanOrEqual(25);
  });

  it('lists stickers whose pictures it serves', async () => {
    const body = (await get('/sticker-service/v1/stickers/trending?api_key=sticker-key&offset=0')).json();
    // Without this check an empty list would skip the loop below and the test would pass having
    // fetched no picture.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.pagination).toMatchObject({ offset: 0, count: body.data.length });
    for (const sticker of body.data) {
      // The listed URL is absolute, but the injected request goes straight to this app, so only
      // its path is used.
      const picture = await get(new URL(sticker.images.original.url).pathname);
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toMatch(/^image\/(gif|png)$/);
      expect(picture.headers['access-control-allow-origin']).toBe('*');
    }
  });
});
