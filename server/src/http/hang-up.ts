import type { FastifyReply } from 'fastify';

/** Aborts when the caller's connection closes before its answer went out, so queued work for nobody is dropped. */
export function hangUpSignal(reply: FastifyReply): AbortSignal {
  const hangUp = new AbortController();
  const gone = () => { if (!reply.raw.writableFinished) hangUp.abort(); };
  // Asked for late, the connection may be gone already.
  if (reply.raw.socket?.destroyed ?? true) gone();
  else reply.raw.once('close', gone);
  return hangUp.signal;
}
