import { Worker } from 'node:worker_threads';
import type { CheckpointMessage, CheckpointWorkerData } from './checkpoint-worker.js';
import type { Db } from './open.js';

/** How often the worker copies the WAL into the database file. */
const INTERVAL_MS = 50;
/**
 * 64 MB of 4 KB pages. A WAL starts again from its beginning only once all of it is in the database file, which a
 * checkpoint running beside a steady stream of commits never quite reaches; past this the server's own connection
 * copies what came since the worker's last pass, between two requests, and the next commit starts the WAL again.
 */
const WAL_FRAME_CAP = 16_384;
/** SQLite's own default, which commits checkpointed at before. */
const AUTOCHECKPOINT_PAGES = 1000;
/**
 * The worker is TypeScript like the rest of the server. A worker thread does not get the loader the server was started
 * with, so it registers tsx itself before it imports the file.
 */
const WORKER_START = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})
  .then(({ register }) => { register(); return import(${JSON.stringify(new URL('./checkpoint-worker.ts', import.meta.url).href)}); })`;

export interface Checkpoints {
  /** Settles once the worker has taken over; until then commits checkpoint as before. */
  ready: Promise<void>;
  /** Ends the worker and its connection; call it before the database is closed. */
  stop(): Promise<void>;
}

/**
 * Takes checkpoints out of the commits: with SQLite's automatic one, the commit that takes the WAL past 1,000 pages
 * copies it into the database file and syncs it, while every other request waits. A worker thread does that on its
 * own connection instead. Each commit still syncs the WAL, so no acknowledged write depends on the worker.
 */
export function startCheckpoints(
  db: Db, onError: (error: Error) => void, { walFrameCap = WAL_FRAME_CAP, intervalMs = INTERVAL_MS } = {},
): Checkpoints {
  const workerData: CheckpointWorkerData = { file: db.name, intervalMs, walFrameCap };
  const worker = new Worker(WORKER_START, { eval: true, workerData });
  // A server with nothing else to do may exit; the worker is only ever behind, never holding a write.
  worker.unref();
  const exited = new Promise<void>(resolve => worker.once('exit', () => resolve()));
  let markReady = () => {};
  const ready = new Promise<void>(resolve => { markReady = resolve; });
  worker.on('message', (message: CheckpointMessage) => {
    if (!db.open) return;
    if (message === 'ready') {
      db.pragma('wal_autocheckpoint = 0');
      return markReady();
    }
    // The worker has caught up: the few frames since its last pass, copied between two requests.
    db.pragma('wal_checkpoint(PASSIVE)');
    worker.postMessage('copied' satisfies CheckpointMessage);
  });
  worker.once('error', error => {
    // Without the worker, commits checkpoint as SQLite does by default.
    if (db.open) db.pragma(`wal_autocheckpoint = ${AUTOCHECKPOINT_PAGES}`);
    onError(error);
  });
  return {
    ready,
    stop: async () => {
      worker.ref();
      worker.postMessage('stop' satisfies CheckpointMessage);
      await exited;
    },
  };
}
