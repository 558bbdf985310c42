/*
 * Pins down how `WorkQueue` admits, starts, refuses and drops jobs, first for callers without an
 * owner, then for owners sharing the places. The jobs are gates that stay open until the test
 * finishes them, so each test decides when a place becomes free and no timers are needed. The
 * usual course is to queue several jobs, look at which have started, finish one and look again.
 */
import { describe, expect, it } from 'vitest';
import { AbortedWork, WorkQueue } from './work-queue.js';

/** A job that waits for the test to finish it, and says whether it ever started. */
function gate() {
  // The promise's executor runs at once, so `open` is set before the gate is returned.
  let open!: () => void;
  const done = new Promise<void>(resolve => { open = resolve; });
  // `started` is set before the wait, so it tells a running job from a queued one. Finishing a
  // gate early is fine: its job then runs straight through once started. Finishing it twice does
  // nothing more.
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
    // The freed place has already passed to the waiting job by the time the first caller sees its
    // result.
    expect(c.started).toBe(true);
    b.finish(); c.finish();
    expect(await Promise.all(results)).toEqual(['ran', 'ran', 'ran']);
    // `started` counts jobs over the queue's life; the refused fourth is not among them.
    expect(queue.size).toEqual({ running: 0, waiting: 0, started: 3 });
  });

  it('drops a waiting job whose caller went away, and never starts it', async () => {
    const queue = new WorkQueue(1, 5, FULL);
    const [first, gone, next] = [gate(), gate(), gate()];
    const hangUp = new AbortController();
    const results = [queue.run(first.run), queue.run(gone.run, hangUp.signal), queue.run(next.run)];
    hangUp.abort();
    await expect(results[1]).rejects.toBeInstanceOf(AbortedWork);
    // Only `next` is left waiting: the dropped job gave up its place at once, while the first
    // still runs.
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
    // The queue is empty here, so only the aborted signal keeps the job from starting.
    await expect(queue.run(job.run, hangUp.signal)).rejects.toBeInstanceOf(AbortedWork);
    expect(job.started).toBe(false);
  });

  it('frees its place when a job fails', async () => {
    // With no waiting places, a place not given back would make the second job fail as full.
    const queue = new WorkQueue(1, 0, FULL);
    await expect(queue.run(async () => { throw new Error('boom'); })).rejects.toThrow('boom');
    expect(await queue.run(async () => 'after')).toBe('after');
  });
});

describe('WorkQueue shared between owners', () => {
  /** Queues jobs as `owner:name` strings in order; each resolves to its name, or to "refused" when turned away. */
  function fill(queue: WorkQueue, jobs: string[]) {
    const gates = new Map<string, ReturnType<typeof gate>>();
    const outcomes = new Map<string, Promise<string>>();
    for (const label of jobs) {
      const [owner, name] = label.split(':') as [string, string];
      const job = gate();
      gates.set(name, job);
      // Any rejection becomes the word "refused", so these promises never reject and can be
      // awaited in any order.
      outcomes.set(name, queue.run(job.run, undefined, owner).then(() => name, () => 'refused'));
    }
    // Names come back in the order queued, not the order started.
    return { gates, outcomes, started: () => [...gates].filter(([, job]) => job.started).map(([name]) => name) };
  }

  // In the second case there are three places, one running and two waiting, all held by a. b1
  // pushes out a3, then c1 pushes out a2, as a still holds two; a1 is running and stays. In the
  // third case each owner holds one place and d1 would hold one too, so d1 itself is refused.
  it.each([
    {
      case: 'an owner at its share is refused at once, another still gets a place',
      atOnce: 1, waitingMax: 3, perOwner: 2,
      jobs: ['a:a1', 'a:a2', 'a:a3', 'b:b1'], refused: ['a3'],
    },
    {
      case: 'with every place taken, a newcomer turns away the newest waiting job of whoever holds the most',
      atOnce: 1, waitingMax: 2, perOwner: 3,
      jobs: ['a:a1', 'a:a2', 'a:a3', 'b:b1', 'c:c1'], refused: ['a3', 'a2'],
    },
    {
      case: 'nobody is turned away for a newcomer once every owner holds no more than it would',
      atOnce: 1, waitingMax: 2, perOwner: 3,
      jobs: ['a:a1', 'b:b1', 'c:c1', 'd:d1'], refused: ['d1'],
    },
  ])('$case', async ({ atOnce, waitingMax, perOwner, jobs, refused }) => {
    const queue = new WorkQueue(atOnce, waitingMax, FULL, perOwner);
    const { gates, outcomes } = fill(queue, jobs);
    // Awaited before any gate is finished, which shows that a refusal does not wait for a running
    // job to end.
    for (const name of refused) expect(await outcomes.get(name)).toBe('refused');
    for (const job of gates.values()) job.finish();
    const kept = [...outcomes].filter(([name]) => !refused.includes(name));
    for (const [name, outcome] of kept) expect(await outcome).toBe(name);
  });

  it('gives a freed place to the owner whose last job started longest ago, not to the flood queued first', async () => {
    const queue = new WorkQueue(1, 5, FULL, 3);
    const { gates, outcomes, started } = fill(queue, ['a:a1', 'a:a2', 'a:a3', 'b:b1']);
    gates.get('a1')!.finish();
    await outcomes.get('a1');
    // a2 was queued before b1, but b has not had a job started yet, so b goes first.
    expect(started()).toEqual(['a1', 'b1']);
    gates.get('b1')!.finish();
    await outcomes.get('b1');
    // b1 did start before a2; the list follows the queued order.
    expect(started()).toEqual(['a1', 'a2', 'b1']);
    for (const job of gates.values()) job.finish();
    expect(await Promise.all(outcomes.values())).toEqual(['a1', 'a2', 'a3', 'b1']);
  });

  it('counts no share for work without an owner', async () => {
    const queue = new WorkQueue(1, 3, FULL, 1);
    const { gates, outcomes } = fill(queue, ['a:a1', 'a:a2']);
    const own = [gate(), gate()];
    const results = own.map(job => queue.run(job.run));
    // Four places exist and a1 takes one, so a2 is refused for its owner's share of one, not for
    // lack of room. The two jobs without an owner both get in.
    expect(await outcomes.get('a2')).toBe('refused');
    gates.get('a1')!.finish();
    own.forEach(job => job.finish());
    expect(await Promise.all(results)).toEqual(['ran', 'ran']);
  });
});
