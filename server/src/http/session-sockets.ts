import type { Server as SocketServer, Socket } from 'socket.io';
import { sha256 } from '../support/crypto.js';

/** Each socket that showed a session's token sits in that session's room, so revoking the session can reach it. */
const sessionRoom = (tokenHash: string) => `session:${tokenHash}`;

/** The session a socket belongs to: the one whose token it first joined a room with. */
export function sessionOf(socket: Socket): string | undefined {
  return socket.data.session as string | undefined;
}

/**
 * Ties the socket to the session of `token`; false when it already belongs to another session (a socket speaks for
 * one session, so that ending that session can end it too).
 */
export function bindSession(socket: Socket, token: string): boolean {
  const hash = sha256(token);
  const bound = sessionOf(socket);
  if (bound !== undefined) return bound === hash;
  socket.data.session = hash;
  void socket.join(sessionRoom(hash));
  return true;
}

/** Revoked sessions lose their sockets: out of every room at once, and disconnected. */
export function disconnectSessions(io: SocketServer, tokenHashes: string[]): void {
  for (const hash of tokenHashes) io.in(sessionRoom(hash)).disconnectSockets(true);
}
