import type { FastifyRequest } from 'fastify';
import type { Settings } from '../settings.js';

/**
 * The origins a browser page may call the server from: the allow-list, the server's public origin and its own
 * loopback names on its port (the built app is served from the same address).
 */
export function allowedOrigins(settings: Settings): Set<string> {
  const own = [new URL(settings.publicBaseUrl).origin,
    ...['localhost', '127.0.0.1', '[::1]'].map(host => `http://${host}:${settings.port}`)];
  return new Set([...settings.corsOrigins, ...own]);
}

/** No Origin (another program, or a same-origin GET) is fine; one that is present must be on the list. */
export function originAllowed(origin: string | string[] | undefined, allowed: Set<string>): boolean {
  if (origin === undefined) return true;
  return typeof origin === 'string' && allowed.has(origin);
}

const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:[0-9]{1,5})?$/i;

/** A Host naming the loopback, so a page that got another name to point here (DNS rebinding) is not answered. */
export function hostIsLoopback(request: FastifyRequest): boolean {
  return LOOPBACK_HOST.test(request.headers.host ?? '');
}
