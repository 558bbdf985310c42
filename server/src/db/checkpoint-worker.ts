import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';

export interface CheckpointWorkerData {
  file: string;
  intervalMs: number;
  /** Past this many frames in the WAL, the server's thread is asked to let it start again. */
  walFrameCap: number;
}

/** What the two threads tell each other. */
export type CheckpointMessage = 'ready' | 'restart' | 'copied' | 'stop';

/** A pass that found at most this many new frames leaves the server's thread little to copy. */
const SMALL_TAIL = 64;
const CATCH_UP_PASSES = 4;

/**
 * Copies the WAL into the database file on a connection of its own, in its own thread, so that no request waits for
 * it. A passive checkpoint takes no lock a writer needs: the server keeps committing while it runs.
 */
const { file, intervalMs, walFrameCap } = workerData as CheckpointWorkerData;
const port = parentPort!;
const db = new Database(file, { fileMustExist: true });
// Never wait for a lock here: a pass that meets one is simply tried again at the next tick.
db.pragma('busy_timeout = 0');
db.pragma('wal_autocheckpoint = 0');

/** The frames in the WAL after a pass, all of them copied; null when another checkpoint was running. */
function pass(): number | null {
  const [result] = db.pragma('wal_checkpoint(PASSIVE)') as { busy: number; log: number; checkpointed: number }[];
  return result && !result.busy ? result.log : null;
}

let serverCopying = false;
const timer = setInterval(() => {
  if (serverCopying) return;
  let frames = pass();
  if (frames === null || frames < walFrameCap) return;
  // Catch up first, so that what the server's thread copies is only what came in since the last pass.
  for (let i = 0; i < CATCH_UP_PASSES; i++) {
    const before = frames;
    frames = pass();
    if (frames === null || frames - before <= SMALL_TAIL) break;
  }
  serverCopying = true;
  port.postMessage('restart' satisfies CheckpointMessage);
}, intervalMs);

port.postMessage('ready' satisfies CheckpointMessage);

port.on('message', (message: CheckpointMessage) => {
  if (message === 'copied') {
    serverCopying = false;
    return;
  }
  clearInterval(timer);
  db.close();
  port.close();
});
