import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { startCheckpoints } from './checkpoints.js';
import { openDatabase } from './open.js';

let dir: string;
beforeEach(() => { dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorind-checkpoints-')); });
afterEach(() => { fs.rmSync(dir, { recursive: true, force: true }); });

const FRAME_BYTES = 4096 + 24;

it('keeps the WAL within its cap under commits that never pause, and loses none of them', { timeout: 60_000 }, async () => {
  const file = path.join(dir, 'tavorind.sqlite');
  const db = openDatabase(file);
  db.exec('CREATE TABLE filler (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  const insert = db.prepare('INSERT INTO filler (text) VALUES (?)');
  const onError = vi.fn();
  const cap = 256;
  const checkpoints = startCheckpoints(db, onError, { walFrameCap: cap, intervalMs: 5 });
  await checkpoints.ready;
  // One commit per turn of the event loop, as a busy server makes them: the worker never finds the WAL idle.
  const commits = 20_000;
  await new Promise<void>(resolve => {
    let done = 0;
    const commit = () => {
      insert.run('x'.repeat(1000));
      if (++done < commits) setImmediate(commit);
      else resolve();
    };
    commit();
  });
  // Each commit wrote at least a frame: had the WAL never started again, it would hold all of them. It may pass its
  // cap by what comes in while the worker catches up.
  expect(fs.statSync(`${file}-wal`).size).toBeLessThan(16 * cap * FRAME_BYTES);
  expect(onError).not.toHaveBeenCalled();

  await checkpoints.stop();
  db.close();
  const reopened = openDatabase(file);
  expect(reopened.pragma('integrity_check', { simple: true })).toBe('ok');
  expect(reopened.prepare('SELECT COUNT(*) AS n FROM filler').get()).toEqual({ n: commits });
  reopened.close();
});
