import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { accountStore } from './account/account.store.js';
import { chatRoomStore } from './chat-room/chat-room.store.js';
import { registerStickerStub } from './chat-room/sticker-stub.js';
import { startCheckpoints } from './db/checkpoints.js';
import { openDatabase, type Db } from './db/open.js';
import { sharedStore, type Store } from './db/store.js';
import { devDataQueries } from './dev/dev-data.js';
import { devToolsPlugin } from './dev/dev-tools.js';
import { discussionStore } from './discussions/discussions.store.js';
import { filesPlugin } from './files/files-plugin.js';
import { memberUploadQueries } from './files/member-uploads.queries.js';
import { photoQueries } from './gallery/photos.queries.js';
import { apiPlugin } from './http/api-route.js';
import { answerClientError } from './http/client-error.js';
import type { Deps } from './http/deps.js';
import { CHAT_BODY, type Route } from './http/dispatch.js';
import { refusalBody } from './http/envelope.js';
import { jsonCompressionPlugin } from './http/json-compression.js';
import { pagesPlugin } from './http/pages.js';
import { requestLogPlugin } from './http/request-log.js';
import { addCommonHeaders, securityPlugin } from './http/security.js';
import { registerSecurityHeaders } from './http/security-headers.js';
import { createSocketServer, socketPlugin } from './http/socket-server.js';
import { matchingStore } from './matching/matching.store.js';
import { notificationStore } from './notifications/notifications.store.js';
import { pages, routes, socketEvents } from './routes.js';
import type { Settings } from './settings.js';
import { createLogger } from './support/log.js';
import { RateLimiter } from './support/rate-limit.js';

export { API_PATH } from './http/request-name.js';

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

/** Every prepared statement of the server, each feature's part beside the shared one; built once per opened database. */
export function createStore(sqlite: Db, settings: { sessionIdleDays: number }): Store {
  return {
    ...sharedStore(sqlite, settings),
    ...accountStore(sqlite),
    ...matchingStore(sqlite),
    ...chatRoomStore(sqlite),
    ...discussionStore(sqlite),
    ...notificationStore(sqlite),
    photos: photoQueries(sqlite),
    memberUploads: memberUploadQueries(sqlite),
    devData: devDataQueries(sqlite),
  };
}

/** Builds the whole server without listening: tests call `app.inject()`, main listens. */
export function buildApp({ settings, sqlite = openDatabase(settings.dbPath), logSink = null, extraRoutes = [] }: AppOptions): BuiltApp {
  const app = Fastify({
    logger: false, bodyLimit: CHAT_BODY, trustProxy: false, clientErrorHandler: answerClientError,
    // An address the router cannot even decode gets the same envelope as every other refusal, without echoing it.
    // No hook runs for it, so it sets the common headers itself.
    frameworkErrors: (_error, request, reply) => {
      addCommonHeaders(request as FastifyRequest, reply as FastifyReply, settings);
      return (reply as FastifyReply).status(400).send(refusalBody('Invalid request.'));
    },
  });
  const db = createStore(sqlite, settings);
  const deps: Deps = {
    db, settings, limits: new RateLimiter(settings.rateLimits), log: createLogger(logSink, [settings.stickerApiKey]),
    io: createSocketServer(app.server, settings),
  };
  const table = extraRoutes.length ? new Map([...routes, ...extraRoutes]) : routes;

  // In this order: the hooks every reply passes through first, then what answers.
  void app.register(securityPlugin, { settings });
  void app.register(jsonCompressionPlugin);
  void app.register(requestLogPlugin, { log: deps.log });
  void app.register(apiPlugin, { deps, table });
  // The page policy goes on everything but the REST endpoint, whose JSON is never shown as a page: registered beside
  // it rather than skipped per request, its hooks cost the endpoint nothing.
  void app.register(async scope => {
    registerSecurityHeaders(scope, settings);
    void scope.register(socketPlugin, { deps, events: socketEvents });
    void scope.register(filesPlugin, { settings, isPrivateMedia: file => db.messages.isPrivateMedia(file) });
    void scope.register(async stub => { registerStickerStub(stub, settings); });
    void scope.register(pagesPlugin, { deps, pages });
    if (settings.devMode) void scope.register(devToolsPlugin, { deps });
  });
  // An in-memory database has no WAL to copy.
  const checkpoints = sqlite.memory ? null : startCheckpoints(sqlite, error => deps.log.error('checkpoints stopped', { error: String(error) }));
  // The database goes last, after the sockets.
  app.addHook('onClose', async () => {
    await checkpoints?.stop();
    sqlite.close();
  });

  return { app, ...deps };
}
