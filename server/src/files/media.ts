import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';
import type { Settings } from '../settings.js';
import { isStoredName, TYPE_BY_EXTENSION } from './uploads.js';

/**
 * Uploaded media at /media/<name>. Only names the server made are served, with the type their verified extension
 * stands for; range requests come from the static plugin (the video player seeks).
 */
export function registerMedia(app: FastifyInstance, settings: Settings): void {
  void app.register(async scope => {
    await scope.register(fastifyStatic, {
      root: path.resolve(settings.uploadDir),
      serve: false,
      acceptRanges: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        const type = TYPE_BY_EXTENSION[path.extname(filePath).slice(1)];
        if (type) reply.header('Content-Type', type);
        reply.header('Cache-Control', 'public, max-age=86400, immutable'); // names are random and never reused
      },
    });
    scope.get<{ Params: { name: string } }>('/media/:name', (request, reply) => {
      if (!isStoredName(request.params.name)) return reply.callNotFound();
      return reply.sendFile(request.params.name);
    });
  });
}
