import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { Deps } from '../http/deps.js';
import { refusalBody } from '../http/envelope.js';
import { allowedOrigins, hostIsLoopback, originAllowed } from '../http/origins.js';
import { seedDatabase, seededMembers, seedHashes } from './seed.js';
import { isStoredName } from '../files/uploads.js';

const LISTED = 50;
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export const isLoopback = (request: FastifyRequest) => LOOPBACK.has(request.socket.remoteAddress ?? '');

const isJson = (request: FastifyRequest) => /^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '');

/**
 * Test aids for dev mode: the outboxes, the seed accounts and a reset. Callers from other machines, and pages that
 * reach the loopback under another name, see nothing; other sites' pages are refused; no CORS is granted here, and
 * the reset needs a JSON body type, which a page of another site cannot send without a preflight.
 */
export const devToolsPlugin: FastifyPluginAsync<{ deps: Deps }> = async (app, { deps }) => { registerDevTools(app, deps); };

function registerDevTools(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;
  const allowed = allowedOrigins(deps.settings);
  void app.register(async scope => {
    scope.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request) || !hostIsLoopback(request)) return reply.status(404).send(refusalBody('Not found.'));
      if (!originAllowed(request.headers.origin, allowed)) return reply.status(403).send(refusalBody('Requests from this page are not allowed.'));
      if (request.method === 'POST' && !isJson(request)) return reply.status(415).send(refusalBody('Send the request as JSON.'));
    });
    scope.get('/dev/members', () => ({ members: seededMembers(db) }));
    scope.get('/dev/mails', () => ({ mails: db.outboxes.latestMails(LISTED) }));
    scope.get('/dev/pushes', () => ({ pushes: db.outboxes.latestPushes(LISTED) }));
    scope.post('/dev/reset', async () => {
      await resetAndSeed(deps);
      return { members: seededMembers(db) };
    });
  });
}

/** Back to the fresh seed: every table, the upload folder and the rate limits; open sockets belong to old members. */
export async function resetAndSeed({ db, settings, limits, io }: Deps): Promise<void> {
  const hashes = await seedHashes(settings);
  io.disconnectSockets(true);
  db.devData.wipeAll();
  clearUploads(settings.uploadDir);
  limits.clear();
  seedDatabase(db, settings, hashes);
}

/** Only files the server named are removed, so a mistaken UPLOAD_DIR cannot lose anything else. */
function clearUploads(uploadDir: string): void {
  if (!fs.existsSync(uploadDir)) return;
  for (const name of fs.readdirSync(uploadDir)) {
    if (isStoredName(name)) fs.rmSync(path.join(uploadDir, name), { force: true });
  }
}
