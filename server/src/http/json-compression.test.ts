/*
 * Checks on whole replies when JSON is compressed and with which encoding, then checks
 * acceptedEncoding alone against many header forms. The two test routes differ only in the length
 * of their text, one above the size threshold and one below it. Each test that needs a server
 * starts its own, and the shared hook closes it.
 */
import zlib from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { API_PATH } from '../app.js';
import { forAnyone, readNothing, type Route } from './dispatch.js';
import { ok } from './envelope.js';
import { acceptedEncoding } from './content-encoding.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer | undefined;
// The server may still be undefined here, as the acceptedEncoding tests start none.
afterEach(async () => { await server?.close(); });

const LONG = 'x'.repeat(3000);
const routes: [string, Route][] = [
  ['test/long', forAnyone(readNothing, () => ok('', { text: LONG }))],
  ['test/short', forAnyone(readNothing, () => ok('', { text: 'short' }))],
];

/**
 * An undefined encoding leaves the header out altogether, which is a different case from sending
 * it empty.
 */
const post = (name: string, acceptEncoding?: string) => server!.app.inject({
  method: 'POST', url: `${API_PATH}?request=${name}`, payload: '{}',
  headers: { 'content-type': 'text/plain', ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }) },
});

describe('JSON replies over 1 KB', () => {
  it.each([
    { name: 'test/long', accept: 'gzip, deflate, br', encoding: 'br' },
    { name: 'test/long', accept: 'gzip', encoding: 'gzip' },
    { name: 'test/long', accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip' },
    { name: 'test/long', accept: undefined, encoding: undefined },
    { name: 'test/long', accept: 'identity', encoding: undefined },
    { name: 'test/short', accept: 'gzip, br', encoding: undefined },
  ])('$name with "$accept" → $encoding', async ({ name, accept, encoding }) => {
    server = startTestServer({}, routes);
    const response = await post(name, accept);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    const raw = response.rawPayload;
    // Decompressing with the expected codec also proves that the bytes match the header, not just
    // that the header is set.
    const text = encoding === 'br' ? zlib.brotliDecompressSync(raw) : encoding === 'gzip' ? zlib.gunzipSync(raw) : raw;
    expect(JSON.parse(text.toString('utf8')).data.text).toBe(name === 'test/long' ? LONG : 'short');
    // The length must be that of the compressed bytes; one kept from the original text would have
    // the client wait for bytes that never come.
    if (encoding) expect(Number(response.headers['content-length'])).toBe(raw.length);
  });

  it('leaves pictures as they are', async () => {
    server = startTestServer();
    const response = await server.app.inject({ method: 'GET', url: '/assets/seed/topics/cafes-icon.png', headers: { 'accept-encoding': 'br, gzip' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
  });
});

describe('acceptedEncoding', () => {
  // At equal weight brotli wins. In "br;q=0.5, gzip" the missing weight counts as 1, so gzip wins,
  // and q=0 rules an encoding out, even through "*".
  it.each([
    { header: 'gzip, deflate, br', encoding: 'br' },
    { header: 'br;q=0.5, gzip', encoding: 'gzip' },
    { header: 'BR', encoding: 'br' },
    { header: '*', encoding: 'br' },
    { header: '*;q=0, gzip', encoding: 'gzip' },
    { header: 'deflate', encoding: null },
    { header: 'br;q=0, gzip;q=0', encoding: null },
    { header: '', encoding: null },
    { header: undefined, encoding: null },
  ])('"$header" → $encoding', ({ header, encoding }) => {
    expect(acceptedEncoding(header)).toBe(encoding);
  });
});
