import { Refusal } from '../http/envelope.js';

/** Fixed-window counters kept in memory; the stand-in is one process. */
export class RateLimiter {
  private readonly windows = new Map<string, { count: number; resetAt: number }>();

  constructor(private readonly enabled: boolean) {}

  /** Counts one hit on `key`; over `max` within `windowSeconds` it refuses with 429. */
  hit(key: string, max: number, windowSeconds: number, message = 'Too many attempts. Please try again later.'): void {
    if (!this.enabled) return;
    const nowMs = Date.now();
    const entry = this.windows.get(key);
    if (!entry || entry.resetAt <= nowMs) {
      this.windows.set(key, { count: 1, resetAt: nowMs + windowSeconds * 1000 });
      return;
    }
    entry.count++;
    if (entry.count > max) throw new Refusal(429, message);
  }

  /** True while `key` is over its limit, without counting a hit. */
  isBlocked(key: string, max: number): boolean {
    if (!this.enabled) return false;
    const entry = this.windows.get(key);
    return !!entry && entry.resetAt > Date.now() && entry.count >= max;
  }

  /** Drops one counter, e.g. a socket's when it disconnects. */
  forget(key: string): void {
    this.windows.delete(key);
  }

  clear(): void {
    this.windows.clear();
  }
}
