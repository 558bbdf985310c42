import { describe, expect, it } from 'vitest';
import { AbortedWork, WorkQueue } from './work-queue.js';

/** A job that waits for the test to finish it, and says whether it ever started. */
function gate() {
  let open!: () => void;
  const done = new Promise<void>(resolve => { open = resolve; });
  const job = { started: false, finish: () => open(), run: async () => { job.started = true; await done; return 'ran'; } };
  return job;
}

const FULL = () => new Error('full');

describe('WorkQueue', () => {
  it('runs at most atOnce jobs, lets waitingMax wait, and refuses the next at once', async () => {
    const queue = new WorkQueue(2, 1, FULL);
    const [a, b, c] = [gate(), gate(), gate()];
    const results = [queue.run(a.run), queue.run(b.run), queue.run(c.run)];
    await expect(queue.run(gate().run)).rejects.toThrow('full');
    expect([a.started, b.started, c.started]).toEqual([true, true, false]);
    a.finish();
    await results[0];
    expect(c.started).toBe(true);
    b.finish(); c.finish();
    expect(await Promise.all(results)).toEqual(['ran', 'ran', 'ran']);
    expect(queue.size).toEqual({ running: 0, waiting: 0, started: 3 });
  });

  it('drops a waiting job whose caller went away, and never starts it', async () => {
    const queue = new WorkQueue(1, 5, FULL);
    const [first, gone, next] = [gate(), gate(), gate()];
    const hangUp = new AbortController();
    const results = [queue.run(first.run), queue.run(gone.run, hangUp.signal), queue.run(next.run)];
    hangUp.abort();
    await expect(results[1]).rejects.toBeInstanceOf(AbortedWork);
    expect(queue.size.waiting).toBe(1);
    first.finish();
    await results[0];
    expect([gone.started, next.started]).toEqual([false, true]);
    next.finish();
    await results[2];
  });

  it('starts no job for a caller already gone', async () => {
    const queue = new WorkQueue(1, 1, FULL);
    const hangUp = new AbortController();
    hangUp.abort();
    const job = gate();
    await expect(queue.run(job.run, hangUp.signal)).rejects.toBeInstanceOf(AbortedWork);
    expect(job.started).toBe(false);
  });

  it('frees its place when a job fails', async () => {
    const queue = new WorkQueue(1, 0, FULL);
    await expect(queue.run(async () => { throw new Error('boom'); })).rejects.toThrow('boom');
    expect(await queue.run(async () => 'after')).toBe('after');
  });
});
