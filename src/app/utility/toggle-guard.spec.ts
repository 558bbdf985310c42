/*
 * Drives the guard with hand-operated subjects and promises, so that a test decides when a request
 * replies, completes or fails and can look at the key in between. A key goes from free to busy
 * when `run` or `whilePending` accepts it, and back to free when the reply is handled, the result
 * completes or the promise settles. Steps queued with `whenFree` run at that return.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ToggleGuard } from './toggle-guard';

describe('ToggleGuard', () => {
  it('refuses a second toggle of the same record until the first reply is handled', () => {
    const guard = new ToggleGuard();
    const first = new Subject<string>();
    const replies: string[] = [];

    expect(guard.run('like:1', () => first, reply => replies.push(reply))).toBe(true);
    let built = 0;
    expect(guard.run('like:1', () => { built++; return new Subject<string>(); }, reply => replies.push(`second ${reply}`))).toBe(false);
    // A refused toggle builds no request: building one already checks the network and may show its alert.
    expect(built).toBe(0);
    // Another key is independent: a pending 'like:1' does not hold up 'like:2'.
    expect(guard.run('like:2', () => new Subject<string>(), () => undefined)).toBe(true);

    // The subject emits but never completes, so the reply alone has to free the key.
    first.next('liked');
    expect(replies).toEqual(['liked']);
    expect(guard.isBusy('like:1')).toBe(false);
    expect(guard.run('like:1', () => new Subject<string>(), () => undefined)).toBe(true);
  });

  it('frees the record when the request fails without a reply', () => {
    const guard = new ToggleGuard();
    const failing = new Subject<string>();
    guard.run('mute:3:7', () => failing, () => undefined);
    // Completion without a value stands for a failed request; unless it also freed the key, the
    // record would refuse toggles from then on.
    failing.complete();
    expect(guard.isBusy('mute:3:7')).toBe(false);
  });

  it('runs a waiting step after the reply has set the flag it reads', () => {
    const guard = new ToggleGuard();
    const request = new Subject<number>();
    let flag = 0;
    const seen: number[] = [];
    guard.run('favourite:12', () => request, reply => (flag = reply));
    // Queued while the flag is still 0. Seeing 1 later proves that the reply handler runs before
    // the waiting steps.
    guard.whenFree('favourite:12', () => seen.push(flag));
    expect(seen).toEqual([]);

    request.next(1);
    expect(seen).toEqual([1]);
    // With the key free again the step runs at once, inside the call, and adds 1 + 1 = 2.
    guard.whenFree('favourite:12', () => seen.push(flag + 1));
    expect(seen).toEqual([1, 2]);
  });

  it('ignores a second reply of the same request', () => {
    const guard = new ToggleGuard();
    const request = new Subject<string>();
    const replies: string[] = [];
    guard.run('like:1', () => request, reply => replies.push(reply));
    request.next('a');
    // Takes the same key for a new request, so the late 'b' of the old one could do harm in two
    // ways: by being handled again, or by freeing a key it no longer owns.
    guard.run('like:1', () => new Subject<string>(), () => undefined);
    request.next('b');
    expect(replies).toEqual(['a']);
    expect(guard.isBusy('like:1')).toBe(true);
  });

  it.each([
    { settles: 'resolves', settle: (done: { resolve(v: string): void; reject(e: Error): void }) => done.resolve('shown') },
    { settles: 'rejects', settle: (done: { resolve(v: string): void; reject(e: Error): void }) => done.reject(new Error('no overlay')) },
  ])('keeps an action busy until its promise $settles, and hands the caller that very promise', async ({ settle }) => {
    const guard = new ToggleGuard();
    // Filled in by the promise executor, which runs synchronously inside `whilePending`, hence the
    // definite assignment mark.
    let done!: { resolve(v: string): void; reject(e: Error): void };
    const first = guard.whilePending('open:filter', () => new Promise<string>((resolve, reject) => (done = { resolve, reject })));
    let secondRan = false;
    expect(guard.whilePending('open:filter', async () => void (secondRan = true))).toBeNull();
    expect(secondRan).toBe(false);

    settle(done);
    // Both outcomes are turned into a text, so one test body serves the resolving and the
    // rejecting case.
    const outcome = await first!.then(value => value, (error: unknown) => (error as Error).message);
    expect(['shown', 'no overlay']).toContain(outcome);
    // The guard hears of the outcome a few microtasks later.
    await vi.waitFor(() => expect(guard.isBusy('open:filter')).toBe(false));
    expect(guard.whilePending('open:filter', async () => 'again')).not.toBeNull();
  });
});
