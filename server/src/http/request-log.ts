import fp from 'fastify-plugin';
import type { Logger } from '../support/log.js';
import { AbortedWork } from '../support/work-queue.js';
import { Refusal, refusalBody } from './envelope.js';
import { loggedName } from './request-name.js';

/** A line for every request, and the envelope for every failure: a refusal as it stands, anything else masked. */
export const requestLogPlugin = fp<{ log: Logger }>(async (app, { log }) => {
  // A callback hook: a promise would cost every request a round of the microtask queue.
  app.addHook('onResponse', (request, reply, done) => {
    log.request(loggedName(request), request.memberId ?? null, reply.statusCode, reply.elapsedTime);
    done();
  });

  // A caller gone before its answer: nothing failed here, so it is an info line, not an error.
  app.addHook('onRequestAbort', async request => {
    log.info('request aborted', { request: loggedName(request) });
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof Refusal) return reply.status(error.status).send(refusalBody(error.message));
    if (isHangUp(error)) {
      // Cut off mid-body or while its work waited; if the connection still takes an answer, it is the envelope.
      log.info('request aborted', { request: loggedName(request) });
      return reply.status(400).send(refusalBody('Invalid request.'));
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      const message = status === 413 ? 'The request is too large.' : status === 404 ? 'Not found.' : 'Invalid request.';
      return reply.status(status).send(refusalBody(message));
    }
    log.error('unexpected failure', { request: loggedName(request), error: String(error) });
    return reply.status(500).send(refusalBody('Something went wrong. Please try again.'));
  });
}, { name: 'request-log' });

function isHangUp(error: unknown): boolean {
  if (error instanceof AbortedWork) return true;
  const { code, message } = error as { code?: string; message?: string };
  return code === 'ECONNRESET' || code === 'ECONNABORTED' || message === 'aborted';
}
