import type { FastifyReply } from 'fastify';

/** Aborts when the caller's connection closes before its answer went out, so queued work for nobody is dropped. */
export function hangUpSignal(reply: FastifyReply): AbortSignal {
  const hangUp = new AbortController();
  reply.raw.once('close', () => { if (!reply.raw.writableFinished) hangUp.abort(); });
  return hangUp.signal;
}
