import { io as connect, type Socket } from 'socket.io-client';
import type { TestServer } from './test-support.js';

/** Raw socket.io clients against a listening test server, as the app's client connects (websocket, no options). */
export function socketClients(server: TestServer) {
  let url = '';
  const open: Socket[] = [];
  return {
    async listen(): Promise<void> {
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      const address = server.app.server.address();
      url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    },
    async client(): Promise<Socket> {
      const socket = connect(url, { transports: ['websocket'], forceNew: true });
      open.push(socket);
      await new Promise<void>((resolve, reject) => { socket.once('connect', resolve); socket.once('connect_error', reject); });
      return socket;
    },
    disconnectAll(): void {
      while (open.length) open.pop()!.disconnect();
    },
    /** Emits a join and reports whether the server put the socket in the room, or refused with a message. */
    async join(socket: Socket, payload: unknown, roomId: string): Promise<string> {
      const refused = new Promise<string>(resolve => socket.once('joinrefused', (r: { message: string }) => resolve(`refused: ${r.message}`)));
      socket.emit('userjoininjobchat', payload);
      const joined = (async () => {
        for (let i = 0; i < 50; i++) {
          if (server.io.of('/').adapter.rooms.get(roomId)?.has(socket.id!)) return 'joined';
          await new Promise(r => setTimeout(r, 10));
        }
        return 'timed out';
      })();
      return Promise.race([refused, joined]);
    },
  };
}

/**
 * Waits until the server has handled everything this socket sent before, and this socket has received everything
 * the server wrote to it before that: one round trip on the same connection, which keeps its order both ways.
 */
export function roundTrip(socket: Socket): Promise<void> {
  return new Promise(resolve => {
    socket.once('joinrefused', () => resolve());
    socket.emit('userjoininjobchat', { roomId: 'probe' });
  });
}

/** Every refresh a socket receives, parsed, in order. */
export function refreshesOf(socket: Socket): unknown[] {
  const received: unknown[] = [];
  socket.on('refreshjobchatmessage', (text: unknown) => received.push(typeof text === 'string' ? JSON.parse(text) : { notText: text }));
  return received;
}
