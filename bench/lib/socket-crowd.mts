/*
 * Splits a room's sockets among worker threads and talks to them by message. The caller gets a
 * handle only once every worker has reported its own share connected. Receipt times stay in the
 * workers until asked for, so read them before close, which ends the threads.
 */
import { Worker } from 'node:worker_threads';

export interface SocketCrowd {
  /** When each socket received message `id` so far (wall-clock ms). */
  receipts(id: number): Promise<number[]>;
  close(): Promise<void>;
}

/** `tokens.length` sockets joined to `roomId`, spread over a few worker threads; resolves once all are connected. */
export async function joinCrowd(url: string, roomId: string, tokens: string[], threads = 4): Promise<SocketCrowd> {
  // Deals tokens out in turn: 10 over 4 threads gives 3, 3, 2 and 2. Empty shares are dropped,
  // since a worker without sockets would never report connected.
  const shares = Array.from({ length: threads }, (_, i) => tokens.filter((_, j) => j % threads === i)).filter(share => share.length > 0);
  const workers = shares.map(share => new Worker(new URL('./socket-crowd.worker.mjs', import.meta.url), { workerData: { url, roomId, tokens: share } }));
  await Promise.all(workers.map(worker => new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The crowd\'s sockets did not all connect within 60 s.')), 60_000);
    worker.on('message', message => {
      if (message.type === 'connected') { clearTimeout(timer); resolve(); }
      if (message.type === 'failed') { clearTimeout(timer); reject(new Error(`A crowd socket failed: ${message.message}`)); }
    });
    worker.once('error', reject);
  })));
  // Answers are matched by type alone, not by id, so let one receipts call finish before starting
  // the next.
  const ask = <T,>(worker: Worker, request: object, answer: string) => new Promise<T>(resolve => {
    const listen = (message: { type: string } & T) => {
      if (message.type !== answer) return;
      worker.off('message', listen);
      resolve(message);
    };
    worker.on('message', listen);
    worker.postMessage(request);
  });
  return {
    receipts: async id => (await Promise.all(workers.map(worker => ask<{ times: number[] }>(worker, { type: 'receipts', id }, 'receipts'))))
      .flatMap(answer => answer.times),
    close: async () => {
      // Every worker confirms its sockets are closed before any thread is ended.
      await Promise.all(workers.map(worker => ask(worker, { type: 'close' }, 'closed')));
      await Promise.all(workers.map(worker => worker.terminate()));
    },
  };
}
