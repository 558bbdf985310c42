import { Injectable } from '@angular/core';
import { from, type Observable } from 'rxjs';

/**
 * Keeps direction-less toggles (favourite, like, mute) to one request per record at a time: the server flips on
 * every request, so a second one sent before the first reply would undo it while the screen shows the first.
 * Keys name the record ("like:41", "mute:12:77"), so two screens or modals on the same record share the guard.
 *
 * Controls whose action sends a request or opens an overlay use it the same way, so that a double tap acts once:
 * further taps are refused until the reply has come or the overlay is shown.
 */
@Injectable({ providedIn: 'root' })
export class ToggleGuard {
  private readonly busy = new Set<string>();
  private readonly waiting = new Map<string, (() => void)[]>();

  isBusy(key: string): boolean {
    return this.busy.has(key);
  }

  /**
   * Sends the request that `send` builds unless one for `key` is on its way, and runs `onReply` with its reply.
   * The request is only built when it goes out: building one already checks the network. The key is free again
   * once the reply has been handled, or once the request has failed (its result ends without a reply).
   * False when refused because the key was busy.
   */
  run<T>(key: string, send: () => Observable<T>, onReply: (reply: T) => void): boolean {
    if (this.busy.has(key)) return false;
    this.busy.add(key);
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      this.busy.delete(key);
      const next = this.waiting.get(key) ?? [];
      this.waiting.delete(key);
      next.forEach(run => run());
    };
    send().subscribe({
      next: reply => {
        if (settled) return;
        onReply(reply);
        settle();
      },
      complete: settle,
    });
    return true;
  }

  /** Runs `then` now when `key` is free, else once its request has settled. */
  whenFree(key: string, then: () => void): void {
    if (!this.busy.has(key)) {
      then();
      return;
    }
    this.waiting.set(key, [...(this.waiting.get(key) ?? []), then]);
  }

  /**
   * Runs `action` unless `key` is busy, and keeps the key busy until its promise settles (an overlay shown, say),
   * whether it resolves or rejects. Gives the action's own promise, or null when refused.
   */
  whilePending<T>(key: string, action: () => Promise<T>): Promise<T> | null {
    let pending: Promise<T> | null = null;
    this.run(key, () => {
      pending = action();
      return from(pending.then(() => undefined, () => undefined));
    }, () => undefined);
    return pending;
  }
}
