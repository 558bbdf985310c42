/*
 * Runs ChatSocketService against a FakeChatSocket put in place of the real client, with the test
 * playing the server through open, drop, endByServer and fire. Screens are played by connections
 * from openConnection, and the checks read what the fake recorded: connects, disconnects, emitted
 * events and listener counts. The nested group switches to fake timers, since there the outcome
 * hangs on a wait the service sets itself.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeChatSocket } from './chat-socket.fake';
import { CHAT_SOCKET_CLIENT, ChatSocketService, RECONNECT_FIRST_MS, RECONNECT_LONGEST_MS } from './chat-socket.service';

describe('ChatSocketService', () => {
  let socket: FakeChatSocket;
  let service: ChatSocketService;
  // Held outside the tests because the end callbacks in the case table are written before a
  // connection exists; they read this variable only when they run.
  let room: ReturnType<ChatSocketService['openConnection']>;

  beforeEach(() => {
    socket = new FakeChatSocket();
    // The provider has to be in place before the inject below: the service takes its socket and
    // registers its connect and disconnect listeners while it is being constructed.
    TestBed.configureTestingModule({ providers: [{ provide: CHAT_SOCKET_CLIENT, useValue: socket }] });
    service = TestBed.inject(ChatSocketService);
  });

  it('joins with the token once the socket stands, and again after each reconnect', () => {
    const room = service.openConnection();
    room.join('thread-12', 'tok');
    // The fake's connect only counts; connected stays false until open is called. So the join has
    // stored its room and token but emitted nothing yet.
    expect(socket.connects).toBe(1);
    expect(socket.sent('userjoininjobchat')).toEqual([]);

    socket.open();
    socket.drop();
    socket.open();
    expect(socket.sent('userjoininjobchat')).toEqual([{ roomId: 'thread-12', mobileToken: 'tok' }, { roomId: 'thread-12', mobileToken: 'tok' }]);
  });

  it('entering room B while room A is still leaving keeps the socket and B\'s listener', () => {
    const a = service.openConnection();
    a.join('thread-1', 'tok');
    const heardByA: unknown[] = [];
    a.onRefresh(p => heardByA.push(p));
    socket.open();

    // B opens before A closes, so two connections are held at once and A's close finds one left
    // and skips the disconnect.
    const b = service.openConnection();
    b.join('thread-2', 'tok');
    const heardByB: unknown[] = [];
    b.onRefresh(p => heardByB.push(p));
    a.close();

    expect(socket.disconnects).toBe(0);
    expect(socket.sent('leavegroupchat')).toEqual([{ roomId: 'thread-1' }]);
    expect(socket.listenerCount('refreshjobchatmessage')).toBe(1);
    socket.fire('refreshjobchatmessage', 'x');
    expect(heardByB).toEqual(['x']);
    expect(heardByA).toEqual([]);

    b.close();
    expect(socket.disconnects).toBe(1);
    expect(socket.listenerCount('refreshjobchatmessage')).toBe(0);
  });

  it('does not leave a room that another open screen is still in', () => {
    const first = service.openConnection();
    first.join('private-4', 'tok');
    const second = service.openConnection();
    second.join('private-4', 'tok');
    first.close();
    expect(socket.sent('leavegroupchat')).toEqual([]);
    second.close();
    expect(socket.sent('leavegroupchat')).toEqual([{ roomId: 'private-4' }]);
  });

  it('a connection closed twice releases the socket once, and a closed one joins nothing on reconnect', () => {
    const a = service.openConnection();
    const b = service.openConnection();
    a.join('thread-1', 'tok');
    a.close();
    a.close();
    expect(socket.disconnects).toBe(0);
    // The connect handler walks only the open connections. A has been removed and B never joined a
    // room, so no join is emitted.
    socket.open();
    expect(socket.sent('userjoininjobchat')).toEqual([]);
    b.close();
    expect(socket.disconnects).toBe(1);
  });

  it('connects again for the next visit after the last one left', () => {
    service.openConnection().close();
    const again = service.openConnection();
    again.join('thread-3', 'tok');
    socket.open();
    // The first close emptied the set and disconnected, so the next connection is again the first
    // one open and calls connect a second time.
    expect(socket.connects).toBe(2);
    expect(socket.sent('userjoininjobchat')).toEqual([{ roomId: 'thread-3', mobileToken: 'tok' }]);
  });

  describe('after the server ended the connection', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Lets the longest wait of this round pass, and the server take the connection again. */
    const waitAndAccept = (longest: number) => {
      vi.advanceTimersByTime(longest);
      socket.open();
    };

    it('connects again after a wait and joins every open room again', () => {
      const a = service.openConnection();
      a.join('thread-1', 'tok');
      const b = service.openConnection();
      b.join('private-4', 'tok');
      socket.open();
      socket.endByServer();
      // The wait is half the longest plus a random part of the other half, so the first lies
      // between 500 and 1000 ms. At 499 ms no connect can have happened, whatever the random
      // number.
      vi.advanceTimersByTime(RECONNECT_FIRST_MS / 2 - 1);
      expect(socket.connects).toBe(1);

      waitAndAccept(RECONNECT_FIRST_MS / 2);
      expect(socket.connects).toBe(2);
      expect(socket.sent('userjoininjobchat')).toEqual([
        { roomId: 'thread-1', mobileToken: 'tok' }, { roomId: 'private-4', mobileToken: 'tok' },
        { roomId: 'thread-1', mobileToken: 'tok' }, { roomId: 'private-4', mobileToken: 'tok' },
      ]);
    });

    it('waits twice as long each time the server ends it again soon, up to the longest wait', () => {
      service.openConnection().join('thread-1', 'tok');
      socket.open();
      // 1000 ms doubles to 16000; the next step would be 32000 and is capped at 30000. The
      // doubling lasts because each round ends the connection at the very moment it opened, so it
      // never counts as steady and the retry count is not reset.
      const waits = [1, 2, 4, 8, 16, 30, 30].map(seconds => seconds * 1000);
      for (const longest of waits) {
        const connects = socket.connects;
        socket.endByServer();
        vi.advanceTimersByTime(longest / 2 - 1);
        expect(socket.connects).toBe(connects);
        waitAndAccept(longest / 2);
        expect(socket.connects).toBe(connects + 1);
      }
      expect(waits.at(-1)).toBe(RECONNECT_LONGEST_MS);
    });

    // The drop reports a reason the service does not act on, so no timer is set. In the second
    // case a timer is set, and closing the last connection clears it.
    it.each([
      { case: 'the connection dropped by itself (Socket.IO retries that)', end: () => socket.drop() },
      { case: 'the last screen left before the wait was over', end: () => { socket.endByServer(); room.close(); } },
    ])('does not connect when $case', ({ end }) => {
      room = service.openConnection();
      room.join('thread-1', 'tok');
      socket.open();
      end();
      vi.advanceTimersByTime(RECONNECT_LONGEST_MS);
      expect(socket.connects).toBe(1);
    });
  });
});
