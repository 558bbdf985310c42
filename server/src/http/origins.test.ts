/*
 * Opens real websocket connections to a listening server and checks that a listed or missing
 * Origin is let in and others are refused. One server serves all rows, since they change nothing
 * on it.
 */
import { io as connect } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
let url: string;
beforeAll(async () => {
  server = startTestServer();
  // Port 0 lets the system pick a free port, which is read back below for the URL.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => { await server.close(); });

/** Opens a websocket the way a page of `origin` would, and reports whether the server took it. */
async function opens(origin: string | undefined): Promise<boolean> {
  // Without reconnection a refusal gives one final connect_error, and forceNew keeps a row from
  // reusing an earlier row's connection.
  const socket = connect(url, { transports: ['websocket'], forceNew: true, reconnection: false, extraHeaders: origin ? { origin } : {} });
  try {
    return await new Promise<boolean>(resolve => { socket.once('connect', () => resolve(true)); socket.once('connect_error', () => resolve(false)); });
  } finally {
    socket.disconnect();
  }
}

describe('the socket checks the Origin as REST does', () => {
  it.each([
    { origin: 'http://localhost:4200', opens: true },
    { origin: undefined, opens: true },
    { origin: 'http://evil.example', opens: false },
    { origin: 'null', opens: false },
  ])('a websocket from $origin opens: $opens', async ({ origin, opens: expected }) => {
    expect(await opens(origin)).toBe(expected);
  });
});
