import { Refusal } from '../http/envelope.js';

/** Fixed-window counters kept in memory; the stand-in is one process. */
export class RateLimiter {
  private readonly windows = new Map<string, { count: number; resetAt: number }>();

  constructor(private readonly enabled: boolean) {}

  /**
   * Counts `amount` (one hit, or e.g. bytes) on `key`; what would go over `max` within `windowSeconds` is refused
   * with 429 and not counted.
   */
  hit(key: string, max: number, windowSeconds: number, message = 'Too many attempts. Please try again later.', amount = 1): void {
    if (!this.enabled) return;
    const nowMs = Date.now();
    let entry = this.windows.get(key);
    if (!entry || entry.resetAt <= nowMs) {
      entry = { count: 0, resetAt: nowMs + windowSeconds * 1000 };
      this.windows.set(key, entry);
    }
    if (entry.count + amount > max) throw new Refusal(429, message);
    entry.count += amount;
  }

  /** True while `key` is over its limit, without counting a hit. */
  isBlocked(key: string, max: number): boolean {
    if (!this.enabled) return false;
    const entry = this.windows.get(key);
    return !!entry && entry.resetAt > Date.now() && entry.count >= max;
  }

  clear(): void {
    this.windows.clear();
  }
}
