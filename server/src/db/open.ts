import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { migrations } from './schema.js';
import { gridCell } from '../support/position-grid.js';
import { nameKey, nameSkeleton } from './usernames.js';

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
  registerMigrationFunctions(db);
  migrate(db);
  return db;
}

/** What a migration computes the way the server does, for rows written before the rule it brings. */
function registerMigrationFunctions(db: Db): void {
  const cell = (latitude: unknown, longitude: unknown) =>
    typeof latitude === 'number' && typeof longitude === 'number' ? gridCell(latitude, longitude) : null;
  db.function('grid_latitude', { deterministic: true }, (lat: unknown, lon: unknown) => cell(lat, lon)?.latitude ?? lat);
  db.function('grid_longitude', { deterministic: true }, (lat: unknown, lon: unknown) => cell(lat, lon)?.longitude ?? lon);
  const text = (f: (t: string) => string) => (value: unknown) => (typeof value === 'string' ? f(value) : null);
  db.function('name_key', { deterministic: true }, text(nameKey));
  db.function('name_skeleton', { deterministic: true }, text(nameSkeleton));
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
