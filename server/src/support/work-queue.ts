/**
 * Runs at most `atOnce` jobs at a time and lets at most `waitingMax` more wait; beyond that `run` refuses at once
 * with `full()`, so a flood gets a quick answer instead of a queue nobody lives to see the end of. A waiting job whose
 * signal aborts (its caller hung up) is dropped before it starts.
 */
export class WorkQueue {
  private running = 0;
  private started = 0;
  private readonly waiting: { start: () => void; signal: AbortSignal | undefined; drop: () => void }[] = [];

  constructor(private readonly atOnce: number, private readonly waitingMax: number, private readonly full: () => Error) {}

  run<T>(job: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    if (signal?.aborted) return Promise.reject(abortError());
    if (this.running < this.atOnce) return this.start(job);
    if (this.waiting.length >= this.waitingMax) return Promise.reject(this.full());
    return new Promise<T>((resolve, reject) => {
      const entry = {
        signal,
        start: () => { this.start(job).then(resolve, reject); },
        drop: () => reject(abortError()),
      };
      this.waiting.push(entry);
      signal?.addEventListener('abort', () => {
        const at = this.waiting.indexOf(entry);
        if (at >= 0) { this.waiting.splice(at, 1); entry.drop(); }
      }, { once: true });
    });
  }

  /** Jobs running and waiting now, and started so far. */
  get size(): { running: number; waiting: number; started: number } {
    return { running: this.running, waiting: this.waiting.length, started: this.started };
  }

  private async start<T>(job: () => Promise<T>): Promise<T> {
    this.running++;
    this.started++;
    try {
      return await job();
    } finally {
      this.running--;
      this.waiting.shift()?.start();
    }
  }
}

/** What a dropped job (or a body cut off by a hang-up) rejects with; nobody is left to read the answer. */
export class AbortedWork extends Error {
  constructor() { super('The caller went away.'); }
}

const abortError = () => new AbortedWork();
