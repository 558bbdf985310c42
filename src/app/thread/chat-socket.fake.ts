import type { ChatSocketClient } from './chat-socket.service';

/** A socket that records what is sent and lets a test play the server's side. */
export class FakeChatSocket implements ChatSocketClient {
  connected = false;
  readonly emitted: { event: string; payload: unknown }[] = [];
  connects = 0;
  disconnects = 0;
  private readonly listeners = new Map<string, ((...args: unknown[]) => void)[]>();

  connect(): void {
    this.connects++;
  }

  disconnect(): void {
    this.disconnects++;
    this.connected = false;
  }

  emit(event: string, payload: unknown): void {
    this.emitted.push({ event, payload });
  }

  on(event: string, listener: (...args: unknown[]) => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  off(event: string, listener: (...args: unknown[]) => void): void {
    this.listeners.set(event, (this.listeners.get(event) ?? []).filter(l => l !== listener));
  }

  /** The connection stands (again). */
  open(): void {
    this.connected = true;
    this.fire('connect');
  }

  /** The connection dropped by itself: Socket.IO retries such a drop on its own. */
  drop(): void {
    this.connected = false;
    this.fire('disconnect', 'transport close');
  }

  /** The server ended the connection, as it does to every socket when it stops. */
  endByServer(): void {
    this.connected = false;
    this.fire('disconnect', 'io server disconnect');
  }

  fire(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  sent(event: string): unknown[] {
    return this.emitted.filter(e => e.event === event).map(e => e.payload);
  }
}
