import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';
import type { Settings } from '../settings.js';
import { refusalBody } from './envelope.js';

export const TOO_MANY_REQUESTS = 'Too many requests. Please wait a few seconds and try again.';

/**
 * The per-address limit on REST requests, from `@fastify/rate-limit` (its in-memory store, addresses as it keys them:
 * IPv6 by /64), as a hook for the REST route; none when the limits are off. The window is short and its allowance
 * small next to a crowd but far above a member (a screen sends a few requests, the busiest a few a second), so a
 * flooding address is turned away within a fraction of a second and served again a few seconds later.
 * The refusal is the app's envelope, answered by the hook rather than by the plugin's route option, which throws:
 * a flood is mostly these, and an error with its stack cost a third of each.
 */
export async function restRateLimit(app: FastifyInstance, settings: Settings): Promise<onRequestAsyncHookHandler | undefined> {
  if (!settings.rateLimits) return undefined;
  await app.register(rateLimit, { global: false });
  const check = app.createRateLimit({
    max: settings.restRateLimit.max, timeWindow: settings.restRateLimit.windowSeconds * 1000,
    allowList: settings.rateLimitAllowList,
  });
  return async (request, reply) => {
    const verdict = await check(request);
    if (verdict.isAllowed || !verdict.isExceeded) return;
    return reply.status(429).header('Retry-After', String(verdict.ttlInSeconds)).send(refusalBody(TOO_MANY_REQUESTS));
  };
}
