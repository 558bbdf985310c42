/**
 * Runs at most `atOnce` jobs at a time and lets at most `waitingMax` more wait; beyond that `run` refuses at once
 * with `full()`, so a flood gets a quick answer instead of a queue nobody lives to see the end of. A waiting job whose
 * signal aborts (its caller hung up) is dropped before it starts.
 *
 * The places are shared fairly between owners (the callers' addresses): an owner holds at most `perOwner` of them,
 * running and waiting together, and is refused at once beyond that. When every place is taken, a newcomer still gets
 * one by turning away the newest waiting job of whoever holds the most, as long as that owner is left with at least
 * as many places as the newcomer then has. A freed place goes to the owner whose last job started longest ago. So one flooding address, or a
 * few, cannot keep everyone else out. Jobs without an owner (the server's own work) are not counted per owner.
 */
export class WorkQueue {
  private running = 0;
  private started = 0;
  private readonly waiting: Waiting[] = [];
  private readonly held = new Map<string, Places>();

  constructor(
    private readonly atOnce: number,
    private readonly waitingMax: number,
    private readonly full: () => Error,
    private readonly perOwner = Number.POSITIVE_INFINITY,
  ) {}

  run<T>(job: () => Promise<T>, signal?: AbortSignal, owner?: string): Promise<T> {
    if (signal?.aborted) return Promise.reject(abortError());
    if (owner !== undefined && this.placesOf(owner) >= this.perOwner) return Promise.reject(this.full());
    if (this.running < this.atOnce) return this.start(job, owner);
    if (this.waiting.length >= this.waitingMax && !this.makeRoomFor(owner)) return Promise.reject(this.full());
    return new Promise<T>((resolve, reject) => {
      const entry: Waiting = {
        owner,
        start: () => { this.start(job, owner).then(resolve, reject); },
        refuse: error => reject(error),
      };
      this.waiting.push(entry);
      this.count(owner, 'waiting', 1);
      signal?.addEventListener('abort', () => { if (this.unqueue(entry)) entry.refuse(abortError()); }, { once: true });
    });
  }

  /** Jobs running and waiting now, and started so far. */
  get size(): { running: number; waiting: number; started: number } {
    return { running: this.running, waiting: this.waiting.length, started: this.started };
  }

  private async start<T>(job: () => Promise<T>, owner: string | undefined): Promise<T> {
    this.running++;
    this.started++;
    this.count(owner, 'running', 1);
    const places = owner === undefined ? undefined : this.held.get(owner);
    if (places) places.lastStart = this.started;
    try {
      return await job();
    } finally {
      this.running--;
      this.count(owner, 'running', -1);
      const next = this.nextWaiting();
      if (next && this.unqueue(next)) next.start();
    }
  }

  /** Turn by turn: the oldest waiting job of the owner whose last job started longest ago (or never). */
  private nextWaiting(): Waiting | undefined {
    let next: Waiting | undefined;
    let earliest = Number.POSITIVE_INFINITY;
    for (const entry of this.waiting) {
      const lastStart = entry.owner === undefined ? 0 : this.held.get(entry.owner)?.lastStart ?? 0;
      if (lastStart < earliest) { earliest = lastStart; next = entry; }
    }
    return next;
  }

  /** Turns away the newest waiting job of the owner holding the most places, if they keep at least as many as the newcomer gets. */
  private makeRoomFor(owner: string | undefined): boolean {
    if (owner === undefined) return false;
    const mine = this.placesOf(owner) + 1;
    let victim: Waiting | undefined;
    let most = mine;
    for (let i = this.waiting.length - 1; i >= 0; i--) {
      const entry = this.waiting[i]!;
      if (entry.owner === undefined || entry.owner === owner) continue;
      const places = this.placesOf(entry.owner);
      if (places > most) { most = places; victim = entry; }
    }
    if (!victim || !this.unqueue(victim)) return false;
    victim.refuse(this.full());
    return true;
  }

  private unqueue(entry: Waiting): boolean {
    const at = this.waiting.indexOf(entry);
    if (at < 0) return false;
    this.waiting.splice(at, 1);
    this.count(entry.owner, 'waiting', -1);
    return true;
  }

  private placesOf(owner: string): number {
    const places = this.held.get(owner);
    return places ? places.running + places.waiting : 0;
  }

  private count(owner: string | undefined, what: 'running' | 'waiting', by: 1 | -1): void {
    if (owner === undefined) return;
    const places = this.held.get(owner) ?? { running: 0, waiting: 0, lastStart: 0 };
    places[what] += by;
    if (places.running + places.waiting === 0) this.held.delete(owner);
    else this.held.set(owner, places);
  }
}

interface Places {
  running: number;
  waiting: number;
  /** The queue's start count when the owner's latest job started; 0 for never. */
  lastStart: number;
}

interface Waiting {
  owner: string | undefined;
  start: () => void;
  refuse: (error: Error) => void;
}

/** What a dropped job (or a body cut off by a hang-up) rejects with; nobody is left to read the answer. */
export class AbortedWork extends Error {
  constructor() { super('The caller went away.'); }
}

const abortError = () => new AbortedWork();
