import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';
import type { Settings } from '../settings.js';
import { isStoredName, TYPE_BY_EXTENSION } from './uploads.js';

/**
 * Uploaded media at /media/<name>. Only names the server made are served, with the type their verified extension
 * stands for; range requests come from the static plugin (the video player seeks). A private room's pictures and
 * videos may be kept by the member's own browser but never by a shared cache on the way.
 */
export function registerMedia(app: FastifyInstance, settings: Settings, isPrivate: (name: string) => boolean): void {
  void app.register(async scope => {
    await scope.register(fastifyStatic, {
      root: path.resolve(settings.uploadDir),
      serve: false,
      acceptRanges: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        const type = TYPE_BY_EXTENSION[path.extname(filePath).slice(1)];
        if (type) reply.header('Content-Type', type);
      },
    });
    scope.get<{ Params: { name: string } }>('/media/:name', (request, reply) => {
      if (!isStoredName(request.params.name)) return reply.callNotFound();
      // Names are random and never reused, so a copy never goes stale.
      reply.header('Cache-Control', `${isPrivate(request.params.name) ? 'private' : 'public'}, max-age=86400, immutable`);
      return reply.sendFile(request.params.name);
    });
  });
}
