/*
 * Checks when the lazy client creates its socket and how queued calls reach it, using a fake that
 * writes each call to a list. The steps build on one client, from listeners alone to direct use
 * after arrival.
 */
import type { ChatSocketClient } from './chat-socket.service';
import { LazySocketClient } from './lazy-socket-client';

describe('LazySocketClient', () => {
  function fakeSocket(calls: string[]): ChatSocketClient {
    return {
      connected: false,
      connect: () => calls.push('connect'),
      disconnect: () => calls.push('disconnect'),
      emit: (event: string) => calls.push(`emit ${event}`),
      on: (event: string) => calls.push(`on ${event}`),
      off: (event: string) => calls.push(`off ${event}`),
    };
  }

  it('fetches the client only on a connect or an emit, and replays earlier calls on it in order', async () => {
    const calls: string[] = [];
    let created = 0;
    const client = new LazySocketClient(async () => { created++; return fakeSocket(calls); });
    const listener = () => undefined;

    client.on('connect', listener);
    client.off('refresh', listener);
    await Promise.resolve();
    // Both listener calls are only queued so far; neither starts the fetch.
    expect(created).toBe(0);

    client.connect();
    client.emit('join', {});
    // The queue is replayed from its start, so the listener calls made before connect come first.
    await vi.waitFor(() => expect(calls).toEqual(['on connect', 'off refresh', 'connect', 'emit join']));
    // Connect and emit both ask for the fetch, but the second finds the first one's promise and
    // reuses it.
    expect(created).toBe(1);

    client.disconnect();
    // With the socket present the call goes straight through, so no waiting is needed.
    expect(calls.at(-1)).toBe('disconnect');
    expect(client.connected).toBe(false);
  });
});
