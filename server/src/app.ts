import Fastify, { type FastifyContextConfig, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { registerAppFiles, registerSeedAssets, serveAppIndex } from './files/app-files.js';
import { addVary } from './http/content-encoding.js';
import { registerJsonCompression } from './http/json-compression.js';
import type { Ctx, Deps } from './http/deps.js';
import { registerDevTools } from './dev/dev-tools.js';
import { createStore } from './store.js';
import { openDatabase, type Db } from './db/open.js';
import { CHAT_BODY, SMALL_BODY, type Route } from './http/dispatch.js';
import { Refusal, refusalBody } from './http/envelope.js';
import { createLogger } from './support/log.js';
import { registerMedia } from './files/media.js';
import { RateLimiter } from './support/rate-limit.js';
import { AbortedWork } from './support/work-queue.js';
import type { Body } from './http/read.js';
import { routes, socketEvents } from './routes.js';
import type { Settings } from './settings.js';
import { registerBodyParser } from './http/body.js';
import { answerClientError } from './http/client-error.js';
import { hangUpSignal } from './http/hang-up.js';
import { allowedOrigins, originAllowed } from './http/origins.js';
import { registerPages } from './http/pages.js';
import { registerSecurityHeaders } from './http/security-headers.js';
import { restRateLimit } from './http/rest-rate-limit.js';
import { registerSocketEvents } from './http/socket.js';
import { disconnectSessions } from './http/session-sockets.js';
import { SOCKET_PAYLOAD_MAX, socketConnections } from './http/socket-connections.js';
import { registerStickerStub } from './chat-room/sticker-stub.js';

export const API_PATH = '/ver4.0/service/api/v1.0/api.php';

export interface AppOptions {
  settings: Settings;
  sqlite?: Db;
  logSink?: ((line: string) => void) | null;
  /** Requests only a test answers, beside the real ones; the production table stays as it is. */
  extraRoutes?: [string, Route][];
}

export interface BuiltApp extends Deps {
  app: FastifyInstance;
}

declare module 'fastify' {
  interface FastifyRequest {
    requestName?: string;
    memberId?: number | null;
  }
}

/** Builds the whole server without listening: tests call `app.inject()`, main listens. */
export function buildApp({ settings, sqlite = openDatabase(settings.dbPath), logSink = null, extraRoutes = [] }: AppOptions): BuiltApp {
  const db = createStore(sqlite, settings);
  const table = extraRoutes.length ? new Map([...routes, ...extraRoutes]) : routes;
  const limits = new RateLimiter(settings.rateLimits);
  const log = createLogger(logSink, [settings.stickerApiKey]);
  const app = Fastify({
    logger: false, bodyLimit: CHAT_BODY, trustProxy: false, clientErrorHandler: answerClientError,
    // An address the router cannot even decode gets the same envelope as every other refusal, without echoing it.
    // No hook runs for it, so it sets the common headers itself.
    frameworkErrors: (_error, request, reply) => {
      addCommonHeaders(request as FastifyRequest, reply as FastifyReply, settings);
      return (reply as FastifyReply).status(400).send(refusalBody('Invalid request.'));
    },
  });
  const allowed = allowedOrigins(settings);
  // The cors option governs only polling; a websocket upgrade is checked here, against the same list as REST.
  const connections = socketConnections(settings.rateLimits);
  const io = new SocketServer(app.server, {
    cors: { origin: settings.corsOrigins }, serveClient: false, maxHttpBufferSize: SOCKET_PAYLOAD_MAX,
    allowRequest: (request, answer) => answer(null, originAllowed(request.headers.origin, allowed) && connections.admits(request)),
  });
  connections.watch(io);
  registerSecurityHeaders(app, settings);
  const deps: Deps = { db, settings, limits, log, io };

  const ctxFor = (request: FastifyRequest, reply: FastifyReply, body: Body): Ctx => {
    // Made when a handler first asks: most never wait for anything, and each signal costs a listener.
    let signal: AbortSignal | undefined;
    return {
      ...deps, ip: request.ip,
      token: typeof body['mobileToken'] === 'string' ? body['mobileToken'] : null,
      memberId: null,
      get signal() { return (signal ??= hangUpSignal(reply)); },
    };
  };

  registerBodyParser(app, request => bodyLimitFor(request, table));
  const restLimit = restRateLimit(app, settings);

  // A page of another site is refused before its body is even read.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.split('?')[0] === API_PATH && !originAllowed(request.headers.origin, allowed)) {
      return reply.status(403).send(refusalBody('Requests from this page are not allowed.'));
    }
  });

  app.addHook('onSend', async (request, reply) => { addCommonHeaders(request, reply, settings); });
  registerJsonCompression(app);

  app.addHook('onResponse', async (request, reply) => {
    log.request(loggedName(request), request.memberId ?? null, reply.statusCode, reply.elapsedTime);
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

  app.setNotFoundHandler((request, reply) => {
    if (settings.appDir && (request.method === 'GET' || request.method === 'HEAD') && isAppRoute(request.url, settings)) {
      return serveAppIndex(request, reply, settings.appDir);
    }
    return reply.status(404).send(refusalBody('Not found.'));
  });

  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    url: API_PATH,
    // JSON is never shown as a page, so the page policy buys it nothing; building it per request cost a third of
    // the endpoint's throughput. nosniff still goes on every reply.
    // Read from the config at request time: the plugin's own route option would need it loaded before this route.
    config: { helmet: { skipRoute: true } } as FastifyContextConfig,
    onRequest: restLimit,
    handler: async (request, reply) => {
      if (request.method === 'OPTIONS') return reply.status(204).send();
      const name = requestNameOf(request);
      // Logged names are cut: an unknown one can be as long as the address allows.
      request.requestName = name.slice(0, MAX_LOGGED_NAME) || '(none)';
      if (request.method !== 'POST') return reply.status(405).header('Allow', 'POST, OPTIONS').send(refusalBody('Method not allowed.'));
      const route = table.get(name);
      if (!route) return reply.status(404).send(refusalBody('Unknown request.'));
      const body = parseBody(request.body);
      const ctx = ctxFor(request, reply, body);
      let answer;
      try {
        answer = await route.run(body, ctx);
      } finally {
        // Also when the handler refuses: the log line names the member the token belongs to.
        request.memberId = ctx.memberId;
      }
      return reply.status(200).type('application/json; charset=utf-8').send(answer);
    },
  });

  registerMedia(app, settings, file => db.messages.isPrivateMedia(file));
  registerSeedAssets(app);
  registerStickerStub(app, settings);
  registerPages(app, deps);
  if (settings.devMode) registerDevTools(app, deps);
  if (settings.appDir) registerAppFiles(app, settings.appDir);
  registerSocketEvents(io, deps, socketEvents);
  db.sessions.whenRevoked(tokenHashes => disconnectSessions(io, tokenHashes));
  // Open chat sockets would keep the server from closing; the database goes last.
  app.addHook('preClose', async () => { io.disconnectSockets(true); });
  app.addHook('onClose', async () => { sqlite.close(); });

  return { app, ...deps };
}

/** nosniff on everything, and CORS for the allow-listed origins. */
function addCommonHeaders(request: FastifyRequest, reply: FastifyReply, settings: Settings): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  const origin = request.headers.origin;
  if (request.url.startsWith(settings.stickerBasePath + '/')) {
    // The sticker stub stands in for a public service that any page may call.
    reply.header('Access-Control-Allow-Origin', '*');
  } else if (origin && settings.corsOrigins.includes(origin) && !request.url.startsWith('/dev/')) {
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Allow-Headers', 'Content-Type');
    reply.header('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
  }
  addVary(reply, 'Origin');
}

const MAX_LOGGED_NAME = 100;

/**
 * The request name of the REST endpoint, else the method and path only (the query of a mail link or of the sticker
 * stub carries a secret); never all of a long one.
 */
function loggedName(request: FastifyRequest): string {
  if (request.requestName) return request.requestName;
  const path = request.url.split('?')[0]!;
  if (path === API_PATH) return requestNameOf(request).slice(0, MAX_LOGGED_NAME) || '(none)';
  return `${request.method} ${path.slice(0, MAX_LOGGED_NAME)}`;
}

function isHangUp(error: unknown): boolean {
  if (error instanceof AbortedWork) return true;
  const { code, message } = error as { code?: string; message?: string };
  return code === 'ECONNRESET' || code === 'ECONNABORTED' || message === 'aborted';
}

function requestNameOf(request: FastifyRequest): string {
  const value = (request.query as Record<string, unknown>)['request'];
  return typeof value === 'string' ? value : '';
}

/** Uploads get room for their data URLs; everything else, pages and unknown names included, stays small. */
function bodyLimitFor(request: FastifyRequest, table: Map<string, Route>): number {
  if (request.url.split('?')[0] !== API_PATH) return SMALL_BODY;
  return table.get(requestNameOf(request))?.bodyLimit ?? SMALL_BODY;
}

/** Paths the server answers itself; every other GET belongs to the app, which routes on its own. */
const SERVER_PREFIXES = ['/ver4.0/', '/media/', '/assets/seed/', '/dev/', '/socket.io/', '/verify-email', '/reset-password'];

function isAppRoute(url: string, settings: Settings): boolean {
  const path = url.split('?')[0]!;
  const own = [...SERVER_PREFIXES, settings.stickerBasePath + '/'];
  return !own.some(prefix => path === prefix.replace(/\/$/, '') || path.startsWith(prefix));
}

function parseBody(raw: unknown): Body {
  if (typeof raw !== 'string') throw new Refusal(400, 'Invalid request.');
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new Refusal(400, 'Invalid request.');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Refusal(400, 'Invalid request.');
  return parsed as Body;
}
