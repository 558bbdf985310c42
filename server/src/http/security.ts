import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Settings } from '../settings.js';
import { addVary } from './content-encoding.js';
import { refusalBody } from './envelope.js';
import { allowedOrigins, originAllowed } from './origins.js';
import { isApiRequest } from './request-name.js';

/** Which pages may call the REST endpoint, and nosniff and CORS on every reply. The page policy is registered apart. */
export const securityPlugin = fp<{ settings: Settings }>(async (app, { settings }) => {
  const allowed = allowedOrigins(settings);
  // Hooks on every request take a callback rather than return a promise, which would cost each request a round of
  // the microtask queue per hook.
  // A page of another site is refused before its body is even read.
  app.addHook('onRequest', (request, reply, done) => {
    if (isApiRequest(request) && !originAllowed(request.headers.origin, allowed)) {
      return void reply.status(403).send(refusalBody('Requests from this page are not allowed.'));
    }
    done();
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    addCommonHeaders(request, reply, settings);
    done(null, payload);
  });
}, { name: 'security' });

/** nosniff on everything, and CORS for the allow-listed origins. */
export function addCommonHeaders(request: FastifyRequest, reply: FastifyReply, settings: Settings): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  const origin = request.headers.origin;
  if (request.url.startsWith(settings.stickerBasePath + '/')) {
    // The sticker stub stands in for a public service that any page may call.
    reply.header('Access-Control-Allow-Origin', '*');
  } else if (origin && settings.corsOrigins.includes(origin) && !request.url.startsWith('/dev/')) {
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Allow-Headers', 'Content-Type');
    reply.header('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
  }
  addVary(reply, 'Origin');
}
