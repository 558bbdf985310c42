import { inject, Injectable, InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import type { Id } from './chat-records';
import { LazySocketClient } from './lazy-socket-client';

/** What the chat room needs of a Socket.IO client; tests give a fake one through `CHAT_SOCKET_CLIENT`. */
export interface ChatSocketClient {
  readonly connected: boolean;
  connect(): unknown;
  disconnect(): unknown;
  emit(event: string, payload: unknown): unknown;
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  off(event: string, listener: (...args: unknown[]) => void): unknown;
}

/**
 * The app's one Socket.IO client, on the server's socket endpoint; it connects only while a chat room is open. Its
 * code is fetched when a chat room first connects, not with the first screen.
 */
export const CHAT_SOCKET_CLIENT = new InjectionToken<ChatSocketClient>('ChatSocketClient', {
  providedIn: 'root',
  factory: () => new LazySocketClient(async () => {
    const { io } = await import('socket.io-client');
    return io(environment.SOCKET_URL, { autoConnect: false });
  }),
});

/** What "updatejobchatmessage" carries after an own post. */
export interface ChatUpdate {
  lastChatId: Id | null;
  threadId: string | number;
  roomId: string;
  recipientId: string | number;
  type: '1' | '2';
  mobileToken: string | null;
}

const REFRESH = 'refreshjobchatmessage';

/** The wait before connecting again after the server ended the connection: doubling from the first to the longest. */
export const RECONNECT_FIRST_MS = 1000;
export const RECONNECT_LONGEST_MS = 30_000;
/** A connection that stood this long was no flapping one: the next wait starts from the first again. */
const STEADY_MS = 30_000;

/**
 * Shares the one socket between chat room screens. Each screen opens its own connection: the socket stays connected
 * while any is open, so a room being entered is not cut off by the one still leaving; each connection removes only its
 * own listener and leaves only its own room (unless another open connection is in it too). After a reconnect every
 * open room is joined again, since the server forgets a socket's rooms when it drops.
 *
 * Socket.IO retries a lost connection by itself, except when the server ended it (as it does to every socket when it
 * stops for a restart): then, while any screen holds the socket, it connects again after a wait that doubles while
 * the server keeps ending it, and from a random point of that wait, so a restarted server is not met by every
 * member at once.
 */
@Injectable({ providedIn: 'root' })
export class ChatSocketService {
  private readonly socket = inject(CHAT_SOCKET_CLIENT);
  private readonly open = new Set<ChatRoomConnection>();
  private retry: ReturnType<typeof setTimeout> | null = null;
  private retries = 0;
  private connectedAt = 0;

  constructor() {
    this.socket.on('connect', () => {
      this.connectedAt = Date.now();
      this.open.forEach(connection => connection.joinNow());
    });
    this.socket.on('disconnect', reason => {
      if (reason === 'io server disconnect') this.connectLater();
    });
  }

  /** A connection for one screen's visit; the socket connects if it is the first one open. */
  openConnection(): ChatRoomConnection {
    const connection = new ChatRoomConnection(this.socket, this, closing => this.close(closing));
    this.open.add(connection);
    if (this.open.size === 1 && !this.socket.connected) this.socket.connect();
    return connection;
  }

  /** Whether another open connection than `asking` is in `roomId`. */
  isRoomShared(roomId: string, asking: ChatRoomConnection): boolean {
    return [...this.open].some(connection => connection !== asking && connection.roomId === roomId);
  }

  private close(connection: ChatRoomConnection): void {
    if (!this.open.delete(connection)) return;
    if (this.open.size > 0) return;
    this.cancelRetry();
    this.retries = 0;
    this.socket.disconnect();
  }

  private connectLater(): void {
    if (this.open.size === 0 || this.retry !== null) return;
    if (Date.now() - this.connectedAt >= STEADY_MS) this.retries = 0;
    const longest = Math.min(RECONNECT_FIRST_MS * 2 ** this.retries, RECONNECT_LONGEST_MS);
    this.retries += 1;
    this.retry = setTimeout(() => {
      this.retry = null;
      if (this.open.size > 0 && !this.socket.connected) this.socket.connect();
    }, longest / 2 + Math.random() * (longest / 2));
  }

  private cancelRetry(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }
}

/** One screen's use of the socket, from its entry to its leaving. */
export class ChatRoomConnection {
  roomId: string | null = null;
  private token: string | null = null;
  private listener: ((...args: unknown[]) => void) | null = null;
  private closed = false;

  constructor(
    private readonly socket: ChatSocketClient,
    private readonly service: ChatSocketService,
    private readonly release: (connection: ChatRoomConnection) => void,
  ) {}

  /** Joins `roomId` now if the socket stands, else as soon as it connects. */
  join(roomId: string, mobileToken: string | null): void {
    if (this.closed) return;
    this.roomId = roomId;
    this.token = mobileToken;
    if (this.socket.connected) this.joinNow();
  }

  /** Hears the room's refreshes, each given as the server sent it (one JSON text). */
  onRefresh(handle: (payload: unknown) => void): void {
    if (this.closed || this.listener) return;
    this.listener = (payload: unknown) => handle(payload);
    this.socket.on(REFRESH, this.listener);
  }

  /** Announces an own post; Socket.IO holds it until the socket stands. */
  sendUpdate(update: ChatUpdate): void {
    if (!this.closed) this.socket.emit('updatejobchatmessage', update);
  }

  /** Leaves the room, stops hearing it and lets the socket go when no other screen uses it. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.roomId !== null && !this.service.isRoomShared(this.roomId, this)) this.socket.emit('leavegroupchat', { roomId: this.roomId });
    if (this.listener) this.socket.off(REFRESH, this.listener);
    this.listener = null;
    this.release(this);
  }

  /** @internal The socket has (re)connected, or stood already at the join. */
  joinNow(): void {
    if (!this.closed && this.roomId !== null) this.socket.emit('userjoininjobchat', { roomId: this.roomId, mobileToken: this.token });
  }
}
