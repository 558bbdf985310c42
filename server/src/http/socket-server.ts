import type { Server as HttpServer } from 'node:http';
import fp from 'fastify-plugin';
import { Server as SocketServer } from 'socket.io';
import type { Settings } from '../settings.js';
import type { Deps } from './deps.js';
import { allowedOrigins, originAllowed } from './origins.js';
import { disconnectSessions } from './session-sockets.js';
import { registerSocketEvents, type SocketEvents } from './socket.js';
import { SOCKET_PAYLOAD_MAX, socketConnections } from './socket-connections.js';

/** The chat socket on the server's own HTTP server; the cors option governs only polling. */
export function createSocketServer(server: HttpServer, settings: Settings): SocketServer {
  const allowed = allowedOrigins(settings);
  // A websocket upgrade is checked here, against the same list as REST.
  const connections = socketConnections(settings.rateLimits);
  const io = new SocketServer(server, {
    cors: { origin: settings.corsOrigins }, serveClient: false, maxHttpBufferSize: SOCKET_PAYLOAD_MAX,
    allowRequest: (request, answer) => answer(null, originAllowed(request.headers.origin, allowed) && connections.admits(request)),
  });
  connections.watch(io);
  return io;
}

/** Each feature's events on every connection, a revoked session's sockets cut off, and every socket closed first. */
export const socketPlugin = fp<{ deps: Deps; events: SocketEvents[] }>(async (app, { deps, events }) => {
  const { io, db } = deps;
  registerSocketEvents(io, deps, events);
  db.sessions.whenRevoked(tokenHashes => disconnectSessions(io, tokenHashes));
  // Open chat sockets would keep the server from closing.
  app.addHook('preClose', async () => { io.disconnectSockets(true); });
}, { name: 'socket' });
