import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Settings } from '../settings.js';
import { Refusal } from './envelope.js';

export const TOO_MANY_REQUESTS = 'Too many requests. Please wait a few seconds and try again.';

/**
 * The per-address limit on REST requests, from `@fastify/rate-limit` (its in-memory store, addresses as it keys them:
 * IPv6 by /64), as a hook for the REST route; none when the limits are off. The window is short, so a crowd of
 * requests from one address is turned away within seconds and the address is served again soon after.
 * The refusal is the app's envelope, thrown for the one error handler.
 */
export function restRateLimit(app: FastifyInstance, settings: Settings): onRequestAsyncHookHandler | undefined {
  if (!settings.rateLimits) return undefined;
  void app.register(rateLimit, { global: false });
  let check: ((request: FastifyRequest) => Promise<{ isAllowed: boolean; isExceeded?: boolean; ttlInSeconds?: number }>) | undefined;
  return async (request, reply) => {
    // The plugin's decorator exists once it has loaded, which is before the first request.
    check ??= app.createRateLimit({
      max: settings.restRateLimit.max, timeWindow: settings.restRateLimit.windowSeconds * 1000,
      allowList: settings.rateLimitAllowList,
    });
    const verdict = await check(request);
    if (verdict.isAllowed || !verdict.isExceeded) return;
    reply.header('Retry-After', String(verdict.ttlInSeconds));
    throw new Refusal(429, TOO_MANY_REQUESTS);
  };
}
