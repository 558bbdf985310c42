import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import zlib from 'node:zlib';
import { acceptedEncoding, addVary } from './content-encoding.js';

/** Below this a compressed reply saves less than the work and the extra headers cost. */
const MIN_BYTES = 1024;
/** Fast settings: replies are made per request, unlike the app's files, which are compressed once at build time. */
const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };
const GZIP = { level: 6 };

/**
 * JSON replies of 1 KB or more go out as brotli or gzip when the caller accepts it; media, pages and files do not
 * (pictures are compressed already, and the app's files are sent precompressed).
 *
 * A hook of its own rather than @fastify/compress, on every route of the server, after the common headers.
 */
export function registerJsonCompression(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => { done(null, compressed(request, reply, payload)); });
}

/** A callback hook: a promise would cost every reply a round of the microtask queue. */
function compressed(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
  if (reply.getHeader('content-encoding') || reply.statusCode === 204 || request.method === 'HEAD') return payload;
  if (Buffer.byteLength(payload) < MIN_BYTES) return payload;
  addVary(reply, 'Accept-Encoding');
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  if (!encoding) return payload;
  reply.header('content-encoding', encoding);
  reply.removeHeader('content-length');
  return encoding === 'br' ? zlib.brotliCompressSync(payload, BROTLI) : zlib.gzipSync(payload, GZIP);
}

export const jsonCompressionPlugin = fp(async app => { registerJsonCompression(app); }, { name: 'json-compression' });
