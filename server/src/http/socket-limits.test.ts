/*
 * Runs a test server with rate limits on and drives it with real Socket.IO clients to check the
 * limits on floods, frame size and sockets per address. The server is started once and shared,
 * while the sockets a test opened are closed after it, since open connections count against the
 * one address that the clients share.
 */
import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { socketClients } from '../testing/socket-clients.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';
import { SOCKET_PAYLOAD_MAX, SOCKETS_PER_ADDRESS } from './socket-connections.js';

let server: TestServer;
let sockets: ReturnType<typeof socketClients>;
let url: string;
beforeAll(async () => {
  server = startTestServer({ rateLimits: true });
  sockets = socketClients(server);
  await sockets.listen();
  const address = server.app.server.address();
  // `address()` may also return a string or null, so the port is read only from the object form.
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => { await server.close(); });
afterEach(() => sockets.disconnectAll());

/**
 * Call this before the action that ends the connection: the listener hears only a disconnect that
 * comes after it was added.
 */
const disconnected = (socket: Socket) => new Promise<string>(resolve => socket.once('disconnect', reason => resolve(reason)));

describe('a socket that floods', () => {
  it('writes a few log lines, not one per event, and is disconnected while a quiet socket stays', async () => {
    const lines: unknown[] = [];
    const info = server.log.info;
    server.log.info = (message, fields) => { lines.push({ message, ...fields }); };
    try {
      const quiet = await sockets.client();
      const flooder = await sockets.client();
      const cutOff = disconnected(flooder);
      // Within one minute, 60 events pass, the next 59 are dropped, and the 60th drop (event 120)
      // cuts the socket off. What is left of the 2000 is discarded because the socket is no longer
      // connected.
      for (let i = 0; i < 2000; i++) flooder.emit(i % 2 ? 'leavegroupchat' : 'userjoininjobchat', {});
      expect(await cutOff).toBe('io server disconnect');
      // Getting an answer at all, even a refusal, shows that the flood did not use up the quiet
      // socket's share: the tally is kept per socket.
      expect(await sockets.join(quiet, { roomId: 'thread-1' }, 'thread-1')).toBe('refused: Please sign in again.');
      expect(quiet.connected).toBe(true);
    } finally {
      // The later tests use the same server, so its logger is put back even when an expectation
      // fails.
      server.log.info = info;
    }
    // The first refusal, the disconnection, and the count of the refusals in between; then the quiet socket's one.
    expect(lines.length).toBeLessThanOrEqual(4);
    expect(lines).toContainEqual(expect.objectContaining({ message: 'socket disconnected for sending too much' }));
    expect(lines).toContainEqual(expect.objectContaining({ message: 'socket events refused', count: expect.any(Number) }));
  });

  it('cannot send a frame larger than any real event', async () => {
    const socket = await sockets.client();
    const closed = disconnected(socket);
    // The room id alone fills the limit, so the event name and the JSON around it push the frame
    // over.
    socket.emit('userjoininjobchat', { roomId: 'x'.repeat(SOCKET_PAYLOAD_MAX) });
    expect(await closed).toBe('transport close');
  });
});

describe('sockets per address', () => {
  it(`opens at most ${SOCKETS_PER_ADDRESS} from one address, and another once one closes`, async () => {
    const open = await Promise.all(Array.from({ length: SOCKETS_PER_ADDRESS }, () => sockets.client()));
    await expect(sockets.client()).rejects.toThrow();
    const gone = disconnected(open[0]!);
    open[0]!.disconnect();
    await gone;
    // The server notices the close a moment after the client; a new socket gets in once it has.
    let next: Socket | null = null;
    // A refused attempt becomes null and is tried again, up to 50 times.
    for (let i = 0; i < 50 && !next; i++) next = await sockets.client().catch(() => null);
    expect(next?.connected).toBe(true);
  });

  it('sends nosniff on the polling replies', async () => {
    const reply = await fetch(`${url}/socket.io/?EIO=4&transport=polling`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
