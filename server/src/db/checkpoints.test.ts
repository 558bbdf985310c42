import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { startCheckpoints } from './checkpoints.js';
import { openDatabase } from './open.js';

let dir: string;
beforeEach(() => { dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorind-checkpoints-')); });
afterEach(() => { fs.rmSync(dir, { recursive: true, force: true }); });

/** The WAL header's checkpoint sequence number (bytes 12–15, big-endian), which goes up each time the WAL starts again. */
function walRestarts(file: string): number {
  const header = Buffer.alloc(16);
  const fd = fs.openSync(`${file}-wal`, 'r');
  try {
    fs.readSync(fd, header, 0, 16, 0);
  } finally {
    fs.closeSync(fd);
  }
  return header.readUInt32BE(12);
}

it('starts the WAL again under commits that never pause, and loses none of them', { timeout: 60_000 }, async () => {
  const file = path.join(dir, 'tavorind.sqlite');
  const db = openDatabase(file);
  db.exec('CREATE TABLE filler (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  const insert = db.prepare('INSERT INTO filler (text) VALUES (?)');
  const onError = vi.fn();
  const checkpoints = startCheckpoints(db, onError, { walFrameCap: 256, intervalMs: 5 });
  await checkpoints.ready;
  insert.run('first');
  const restartsBefore = walRestarts(file);
  // One commit per turn of the event loop, as a busy server makes them: the worker never finds the WAL idle, so
  // only the server's own copy past the cap lets it start again. These commits write thousands of frames.
  const commits = 30_000;
  await new Promise<void>(resolve => {
    let done = 1;
    const commit = () => {
      insert.run('x'.repeat(1000));
      if (++done < commits) setImmediate(commit);
      else resolve();
    };
    commit();
  });
  expect(walRestarts(file)).toBeGreaterThan(restartsBefore);
  expect(onError).not.toHaveBeenCalled();

  await checkpoints.stop();
  db.close();
  const reopened = openDatabase(file);
  expect(reopened.pragma('integrity_check', { simple: true })).toBe('ok');
  expect(reopened.prepare('SELECT COUNT(*) AS n FROM filler').get()).toEqual({ n: commits });
  reopened.close();
});
