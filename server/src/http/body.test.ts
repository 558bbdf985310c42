/*
 * Talks to a listening server over raw sockets, since the tests need clients that keep writing
 * after a refusal or close only their sending side. Both check that such a client still reads a
 * complete HTTP answer.
 */
import net from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { API_PATH } from '../app.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
let port: number;
beforeAll(async () => {
  server = startTestServer();
  // Port 0 lets the system pick a free port, which is then read back from the address.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  port = typeof address === 'object' && address ? address.port : 0;
});
afterAll(async () => { await server.close(); });

/**
 * A client that sends its whole body before it looks at the answer, as simple clients do: it reports the first line
 * it read back and any error its writes met.
 */
function postWholeBody(total: number): Promise<{ statusLine: string; body: string; writeError: string | null }> {
  return new Promise(resolve => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    let writeError: string | null = null;
    socket.on('data', data => { received += data.toString(); });
    // An error is only recorded here; the close event that follows it settles the promise, so the
    // test can check the answer and the error together.
    socket.on('error', error => { writeError = (error as NodeJS.ErrnoException).code ?? error.message; });
    socket.on('close', () => resolve({ statusLine: received.split('\r\n')[0]!, body: received.split('\r\n\r\n')[1] ?? '', writeError }));
    socket.write(`POST ${API_PATH}?request=util/getBadges HTTP/1.1\r\nHost: localhost\r\nContent-Type: text/plain\r\nContent-Length: ${total}\r\n\r\n`);
    const chunk = Buffer.alloc(64 * 1024, 'x');
    let sent = 0;
    const write = () => {
      while (sent < total) {
        sent += chunk.length;
        // A false result means the socket's buffer is full, though the chunk is still queued. That
        // is why it is counted before the write, and the loop goes on from there after the drain
        // event.
        if (!socket.write(chunk)) return void socket.once('drain', write);
      }
      socket.end();
    };
    write();
  });
}

it('a client still writing 20 MB to a small request reads its 413 instead of a broken pipe', async () => {
  for (let attempt = 0; attempt < 3; attempt++) {
    // 20 MB is far over the 64 KB limit, so the declared length alone gets it refused, but it is
    // under the 64 MB drain cap, so the server can read it all before answering. A broken pipe
    // depends on timing, hence several attempts.
    const answer = await postWholeBody(20 * 1024 * 1024);
    expect(answer.writeError).toBeNull();
    expect(answer.statusLine).toBe('HTTP/1.1 413 Payload Too Large');
    expect(answer.body).toContain('"message":"The request is too large."');
  }
});

it('a client that sends part of its declared body and half-closes reads the JSON envelope', async () => {
  const answer = await new Promise<string>(resolve => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    socket.on('data', data => { received += data.toString(); });
    socket.on('close', () => resolve(received));
    // Only 6 of the 100 declared bytes are sent, so the body is still incomplete when the sending
    // side closes.
    socket.write(`POST ${API_PATH}?request=util/getBadges HTTP/1.1\r\nHost: localhost\r\nContent-Type: text/plain\r\nContent-Length: 100\r\n\r\n{"mobi`);
    // This ends only the client's writing; it can still receive the answer.
    socket.end();
  });
  const [head, body] = answer.split('\r\n\r\n');
  expect(head).toMatch(/^HTTP\/1\.1 400 /);
  expect(head).toContain('X-Content-Type-Options: nosniff');
  expect(JSON.parse(body!)).toEqual({ status: 0, message: 'Invalid request.', data: {} });
});
