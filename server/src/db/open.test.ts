/*
 * Runs openDatabase on real files in a temporary folder made anew for each case. One case upgrades
 * a database built from the first migration alone, seeded over a plain connection so that later
 * migrations meet rows older than themselves. The other starts where neither file nor folder
 * exists and looks at the modes left on disk.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openDatabase } from './open.js';
import { migrations } from './schema.js';
import { gridCell } from '../support/position-grid.js';

let dir: string;
beforeEach(() => { dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorind-db-')); });
afterEach(() => { fs.rmSync(dir, { recursive: true, force: true }); });

/** A database file as the first release left it, with a member, a session and a photo in it. */
function firstReleaseFile(file: string): void {
  const old = new Database(file);
  old.pragma('journal_mode = WAL');
  old.exec(migrations[0]!);
  // With 1 recorded, migrate starts at index 1. Left at 0, it would run the first entry again and
  // fail on the members table already there.
  old.pragma('user_version = 1');
  old.prepare(`INSERT INTO members (id, seq, email, password_hash, nick_name, step_completed, latitude, longitude, created_at)
    VALUES (123456789, 1, 'ana@example.com', 'hash', 'Ana', 2, 52.5201, 13.4049, 1700000000)`).run();
  old.prepare("INSERT INTO sessions (token_hash, member_id, created_at, last_used_at) VALUES ('t', 123456789, 1, 2)").run();
  old.prepare("INSERT INTO photos (member_id, file, created_at) VALUES (123456789, 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.jpg', 3)").run();
  old.close();
}

it('brings an existing database file up to date and keeps its rows, also when opened again', () => {
  const file = path.join(dir, 'tavorind.sqlite');
  firstReleaseFile(file);
  // The first pass migrates from version 1; the second finds user_version equal to
  // migrations.length, so its loop has nothing to run and the rows must read the same.
  for (let opening = 0; opening < 2; opening++) {
    const db = openDatabase(file);
    expect(db.pragma('user_version', { simple: true })).toBe(migrations.length);
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    expect(db.pragma('foreign_key_check')).toEqual([]);
    expect(db.prepare('SELECT id, email, nick_name AS nickName FROM members').all()).toEqual([{ id: 123456789, email: 'ana@example.com', nickName: 'Ana' }]);
    expect(db.prepare('SELECT member_id AS memberId FROM sessions').all()).toEqual([{ memberId: 123456789 }]);
    // An exact position from before becomes its grid cell; the name gets the keys a new name is checked against.
    expect(db.prepare('SELECT latitude, longitude, nick_key AS nickKey, nick_skeleton AS nickSkeleton FROM members').get())
      .toEqual({ ...gridCell(52.5201, 13.4049), nickKey: 'ana', nickSkeleton: 'ana' });
    expect(db.prepare('SELECT file FROM photos').all()).toEqual([{ file: 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.jpg' }]);
    db.close();
  }
});

it('creates a new database, its folder and its journal for the server\'s user only', () => {
  const file = path.join(dir, 'data', 'tavorind.sqlite');
  const db = openDatabase(file);
  db.prepare("INSERT INTO topics (id, name, icon, background_image) VALUES (1, 'a', 'b', 'c')").run();
  const mode = (p: string) => fs.statSync(p).mode & 0o777;
  // Read before the close, because SQLite removes the -wal file when the last connection closes.
  expect([mode(path.dirname(file)), mode(file), mode(`${file}-wal`)]).toEqual([0o700, 0o600, 0o600]);
  db.close();
});
