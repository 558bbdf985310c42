import type { FastifyInstance, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { Server as SocketServer } from 'socket.io';
import type { Store } from '../db/store.js';
import { refusalBody } from '../http/envelope.js';
import type { RateLimiter } from '../support/rate-limit.js';
import { seedDatabase, seededMembers } from './seed.js';
import type { Settings } from '../settings.js';
import { isStoredName } from '../files/uploads.js';

export interface DevDeps {
  store: Store;
  settings: Settings;
  limits: RateLimiter;
  io: SocketServer | null;
}

const LISTED = 50;
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export const isLoopback = (request: FastifyRequest) => LOOPBACK.has(request.socket.remoteAddress ?? '');

/** Test aids for dev mode: the outboxes, the seed accounts and a reset. Callers from other machines see nothing. */
export function registerDevTools(app: FastifyInstance, deps: DevDeps): void {
  const { store } = deps;
  void app.register(async scope => {
    scope.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request)) return reply.status(404).send(refusalBody('Not found.'));
    });
    scope.get('/dev/members', () => ({ members: seededMembers(store) }));
    scope.get('/dev/mails', () => ({ mails: store.outboxes.latestMails(LISTED) }));
    scope.get('/dev/pushes', () => ({ pushes: store.outboxes.latestPushes(LISTED) }));
    scope.post('/dev/reset', () => {
      resetAndSeed(deps);
      return { members: seededMembers(store) };
    });
  });
}

/** Back to the fresh seed: every table, the upload folder and the rate limits; open sockets belong to old members. */
export function resetAndSeed({ store, settings, limits, io }: DevDeps): void {
  io?.disconnectSockets(true);
  store.devData.wipeAll();
  clearUploads(settings.uploadDir);
  limits.clear();
  seedDatabase(store, settings);
}

/** Only files the server named are removed, so a mistaken UPLOAD_DIR cannot lose anything else. */
function clearUploads(uploadDir: string): void {
  if (!fs.existsSync(uploadDir)) return;
  for (const name of fs.readdirSync(uploadDir)) {
    if (isStoredName(name)) fs.rmSync(path.join(uploadDir, name), { force: true });
  }
}
