import type { ChatSocketClient } from './chat-socket.service';

type Call = (socket: ChatSocketClient) => unknown;

/**
 * A Socket.IO client made on first use: the first connect or emit fetches its code. Calls made before it has arrived
 * are replayed on it in their order; listeners alone do not fetch it, as nothing can arrive before a connection.
 */
export class LazySocketClient implements ChatSocketClient {
  private socket: ChatSocketClient | null = null;
  private loading: Promise<void> | null = null;
  private readonly pending: Call[] = [];

  constructor(private readonly create: () => Promise<ChatSocketClient>) {}

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  connect(): unknown {
    return this.use(socket => socket.connect(), true);
  }

  disconnect(): unknown {
    return this.use(socket => socket.disconnect(), false);
  }

  emit(event: string, payload: unknown): unknown {
    return this.use(socket => socket.emit(event, payload), true);
  }

  on(event: string, listener: (...args: unknown[]) => void): unknown {
    return this.use(socket => socket.on(event, listener), false);
  }

  off(event: string, listener: (...args: unknown[]) => void): unknown {
    return this.use(socket => socket.off(event, listener), false);
  }

  private load(): void {
    this.loading ??= this.create().then(socket => {
      this.socket = socket;
      for (const call of this.pending.splice(0)) call(socket);
    });
  }

  private use(call: Call, fetches: boolean): unknown {
    if (this.socket) return call(this.socket);
    this.pending.push(call);
    if (fetches) this.load();
    return this;
  }
}
