import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { ASSETS_DIR, SEED_ASSETS_PREFIX } from './server-assets.js';

/** The server's shipped seed files, always; they sit under their own prefix so the app's /assets/ stay the app's. */
export function registerSeedAssets(app: FastifyInstance): void {
  void app.register(async scope => {
    await scope.register(fastifyStatic, {
      root: path.join(ASSETS_DIR, 'seed'), prefix: SEED_ASSETS_PREFIX, index: false, maxAge: 3600_000,
    });
  });
}

/** The built app from APP_DIR at "/"; app routes that match no file get index.html (see the not-found handler). */
export function registerAppFiles(app: FastifyInstance, appDir: string): void {
  void app.register(async scope => {
    await scope.register(fastifyStatic, {
      root: path.resolve(appDir), prefix: '/', index: 'index.html', redirect: false,
      setHeaders: (reply, filePath) => {
        // index.html names the hashed bundles of the current build, so it must never be cached.
        if (path.basename(filePath) === 'index.html') reply.header('Cache-Control', 'no-cache');
      },
    });
  });
}

export function serveAppIndex(reply: FastifyReply, appDir: string): FastifyReply {
  const file = path.resolve(appDir, 'index.html');
  if (!fs.existsSync(file)) return reply.status(404).send({ status: 0, message: 'The app is not built.', data: {} });
  return reply.status(200).type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(fs.createReadStream(file));
}
