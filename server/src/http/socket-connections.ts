import type { IncomingMessage } from 'node:http';
import type { Server as SocketServer } from 'socket.io';

/** Open sockets one address may hold: a few phones behind one router, not a crowd from one client. */
export const SOCKETS_PER_ADDRESS = 50;

/**
 * The largest frame a client may send. A join or an update with its token is under half a kilobyte; a polling
 * request may carry a few of them at once. Anything larger is no real event and is refused before it is parsed.
 */
export const SOCKET_PAYLOAD_MAX = 8 * 1024;

/**
 * Counts open connections per address. A handshake from an address at its share is refused; one that got through
 * with others at the same moment is closed as soon as it opens. `enabled` false (tests, the benchmark) counts nothing.
 */
export function socketConnections(enabled: boolean) {
  const open = new Map<string, number>();
  return {
    /** For `allowRequest`: whether a new handshake from this request's address may go on. */
    admits: (request: IncomingMessage) => !enabled || (open.get(request.socket.remoteAddress ?? '') ?? 0) < SOCKETS_PER_ADDRESS,
    /** Keeps the counts, and gives the polling replies the same nosniff as every other reply. */
    watch(io: SocketServer): void {
      io.engine.on('headers', (headers: Record<string, string>) => { headers['X-Content-Type-Options'] = 'nosniff'; });
      if (!enabled) return;
      io.engine.on('connection', (connection: { remoteAddress: string; close(): void; once(event: 'close', listener: () => void): void }) => {
        const address = connection.remoteAddress ?? '';
        const count = (open.get(address) ?? 0) + 1;
        if (count > SOCKETS_PER_ADDRESS) return connection.close();
        open.set(address, count);
        connection.once('close', () => {
          const left = (open.get(address) ?? 1) - 1;
          if (left > 0) open.set(address, left);
          else open.delete(address);
        });
      });
    },
  };
}
