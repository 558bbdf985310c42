import fp from 'fastify-plugin';
import type { Settings } from '../settings.js';
import { refusalBody } from '../http/envelope.js';
import { registerAppFiles, registerSeedAssets, serveAppIndex } from './app-files.js';
import { registerMedia } from './media.js';

/**
 * Uploaded media, the shipped seed files and the built app; every other GET that is not the server's own belongs
 * to the app, which routes on its own, so the not-found answer is set for the whole server here.
 */
export const filesPlugin = fp<{ settings: Settings; isPrivateMedia: (file: string) => boolean }>(async (app, { settings, isPrivateMedia }) => {
  registerMedia(app, settings, isPrivateMedia);
  registerSeedAssets(app);
  if (settings.appDir) registerAppFiles(app, settings.appDir);
  app.setNotFoundHandler((request, reply) => {
    if (settings.appDir && (request.method === 'GET' || request.method === 'HEAD') && isAppRoute(request.url, settings)) {
      return serveAppIndex(request, reply, settings.appDir);
    }
    return reply.status(404).send(refusalBody('Not found.'));
  });
}, { name: 'files' });

/** Paths the server answers itself; every other GET belongs to the app, which routes on its own. */
const SERVER_PREFIXES = ['/ver4.0/', '/media/', '/assets/seed/', '/dev/', '/socket.io/', '/verify-email', '/reset-password'];

function isAppRoute(url: string, settings: Settings): boolean {
  const path = url.split('?')[0]!;
  const own = [...SERVER_PREFIXES, settings.stickerBasePath + '/'];
  return !own.some(prefix => path === prefix.replace(/\/$/, '') || path.startsWith(prefix));
}
