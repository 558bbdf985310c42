/*
 * Adds two routes under one base path to a Fastify app: a JSON listing of the stickers and a
 * static route for their pictures. A listing request passes the key check, then the offset check,
 * and is answered with a slice of the fixed list. The URLs in it lead to the static route, so both
 * must keep the same base path and media prefix.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';
import path from 'node:path';
import { ASSETS_DIR } from '../files/server-assets.js';
import type { Settings } from '../settings.js';

/** The stickers shipped with the server; the stub serves them in the outside sticker service's reply shape. */
export const STICKERS = [
  { id: 'st1', title: 'wave', file: 'st1.gif', size: 96 },
  { id: 'st2', title: 'heart', file: 'st2.gif', size: 96 },
  { id: 'st3', title: 'coffee', file: 'st3.png', size: 96 },
  { id: 'st4', title: 'sun', file: 'st4.png', size: 96 },
] as const;

const PAGE_SIZE = 25;

/**
 * A local stand-in for the sticker service, so the chat room's sticker picker works without the internet.
 * The key is compared in constant time and never echoed or logged.
 */
export function registerStickerStub(app: FastifyInstance, settings: Settings): void {
  const base = settings.stickerBasePath;
  app.get<{ Querystring: Record<string, unknown> }>(`${base}/v1/stickers/trending`, (request, reply) => {
    const query = request.query;
    if (!sameKey(query['api_key'], settings.stickerApiKey)) {
      return reply.status(401).send({ message: 'Invalid authentication credentials', meta: { status: 401, msg: 'Unauthorized' } });
    }
    // A missing offset means 0. A repeated one is parsed as an array and gets the 400, as do "-1",
    // "abc" and anything of ten digits or more.
    const offsetText = query['offset'] ?? '0';
    if (typeof offsetText !== 'string' || !/^[0-9]{1,9}$/.test(offsetText)) {
      return reply.status(400).send({ message: 'offset must be a whole number of 0 or more', meta: { status: 400, msg: 'Bad Request' } });
    }
    const offset = Number(offsetText);
    // An offset past the end gives an empty page, not an error: with four stickers, offset 3
    // returns one and offset 1000 none, while total_count stays 4.
    const page = STICKERS.slice(offset, offset + PAGE_SIZE);
    return reply.send({
      data: page.map(sticker => ({
        type: 'gif',
        id: sticker.id,
        title: sticker.title,
        images: { original: { url: `${settings.publicBaseUrl}${base}/media/${sticker.file}`, width: String(sticker.size), height: String(sticker.size) } },
      })),
      pagination: { total_count: STICKERS.length, count: page.length, offset },
      meta: { status: 200, msg: 'OK', response_id: 'stub' },
    });
  });
  // Registered in a scope of its own, so the reply decorations of the static plugin stay out of
  // the rest of the app. The maxAge is in milliseconds, one day.
  void app.register(async scope => {
    await scope.register(fastifyStatic, { root: path.join(ASSETS_DIR, 'stickers'), prefix: `${base}/media/`, index: false, maxAge: 86_400_000 });
  });
}

/**
 * Hashing gives both sides 32 bytes, since timingSafeEqual throws on inputs of different length. A
 * missing or repeated key is not a string and is refused first.
 */
function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}
