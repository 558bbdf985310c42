import type { FastifyRequest } from 'fastify';

export const API_PATH = '/ver4.0/service/api/v1.0/api.php';

const MAX_LOGGED_NAME = 100;

/** Whether a request is for the REST endpoint, whatever its query; asked on every request. */
export function isApiRequest(request: FastifyRequest): boolean {
  const url = request.url;
  return url.startsWith(API_PATH) && (url.length === API_PATH.length || url.charCodeAt(API_PATH.length) === 63 /* ? */);
}

export function requestNameOf(request: FastifyRequest): string {
  const value = (request.query as Record<string, unknown>)['request'];
  return typeof value === 'string' ? value : '';
}

/** Logged names are cut: an unknown one can be as long as the address allows. */
export const loggableName = (name: string) => name.slice(0, MAX_LOGGED_NAME) || '(none)';

/**
 * The request name of the REST endpoint, else the method and path only (the query of a mail link or of the sticker
 * stub carries a secret); never all of a long one.
 */
export function loggedName(request: FastifyRequest): string {
  if (request.requestName) return request.requestName;
  if (isApiRequest(request)) return loggableName(requestNameOf(request));
  return `${request.method} ${request.url.split('?')[0]!.slice(0, MAX_LOGGED_NAME)}`;
}

declare module 'fastify' {
  interface FastifyRequest {
    requestName?: string;
    memberId?: number | null;
  }
}
