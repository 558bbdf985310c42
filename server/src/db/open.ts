import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { migrations } from './schema.js';

export type Db = Database.Database;

/** Opens (or creates) the database with WAL and foreign keys on, and brings its schema up to date. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') {
    // Members' data is for the server's user only; SQLite gives its -wal and -shm files the database file's mode.
    fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    fs.closeSync(fs.openSync(file, 'a', 0o600));
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const done = db.pragma('user_version', { simple: true }) as number;
  for (let i = done; i < migrations.length; i++) {
    db.transaction(() => {
      db.exec(migrations[i]!);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}

/** Seconds since the epoch, the unit every stored time uses. */
export function now(): number {
  return Math.floor(Date.now() / 1000);
}
