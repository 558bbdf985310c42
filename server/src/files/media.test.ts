/*
 * Checks how stored uploads are served, with a fresh server for each test. Files get there in two
 * ways: written straight to the upload folder, or posted as chat messages when the test depends on
 * the room a picture belongs to. They are then fetched by path, and the headers, bytes and
 * refusals are compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { saveUpload } from './uploads.js';
import { chatScene } from '../testing/chat-scene.js';
import { JPEG, startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
beforeEach(() => { server = startTestServer(); });
afterEach(async () => { await server.close(); });

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

describe('/media', () => {
  // The header text starts at offset 4, after four length bytes, and the filler brings the whole
  // to 1012 bytes.
  const video = Buffer.concat([Buffer.from('\x00\x00\x00\x18ftypmp42', 'latin1'), Buffer.alloc(1000, 7)]);

  it('serves a stored file with its checked type, nosniff, a cache header and byte ranges', async () => {
    const name = saveUpload(server.settings.uploadDir, { type: 'video/mp4', bytes: video });
    const whole = await get(`/media/${name}`);
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['x-content-type-options']).toBe('nosniff');
    expect(whole.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(whole.rawPayload.equals(video)).toBe(true);

    // Bytes 4 to 11 inclusive are the eight characters "ftypmp42"; the total after the slash stays
    // the full file's 1012.
    const part = await get(`/media/${name}`, { range: 'bytes=4-11' });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 4-11/${video.length}`);
    expect(part.rawPayload.toString('latin1')).toBe('ftypmp42');
  });

  // The two rows differ in one word: the route asks whether the name is private and writes
  // "private" or "public", with the same day of 86400 seconds after it.
  it.each([
    { case: "a private room's picture", room: 'private', cache: 'private, max-age=86400, immutable' },
    { case: "a discussion's picture", room: 'thread', cache: 'public, max-age=86400, immutable' },
  ])('lets only the member\'s own browser keep $case', async ({ room, cache }) => {
    const s = chatScene(server);
    const media = { media: JPEG, contentType: 2 };
    const reply = room === 'private' ? await s.postPrivately(s.me, s.friend, s.matched, media) : await s.postInThread(s.friend, media);
    // The reply holds an absolute address, and the injected request needs just its path.
    const path = new URL(reply.body.data.data.mediaSrc).pathname;
    expect((await get(path)).headers['cache-control']).toBe(cache);
  });

  // A well-formed name without a file and names of the wrong shape must look the same to the
  // caller: 404 with a JSON message.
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
