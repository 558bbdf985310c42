// What both commands need before they can run: the installed packages and the native SQLite module.
// Node built-ins only, because this runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the repository root with the terminal attached; exits this process when it fails. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) fail(`${command} could not be started: ${result.error.message}`);
  if (result.status !== 0) fail(`${[command, ...args].join(' ')} failed (exit ${result.status ?? result.signal}).`);
}

export function fail(message) {
  console.error(`\n${message}`);
  process.exit(1);
}

/** A tool installed in node_modules/.bin, called directly so that stopping it stops the tool itself. */
export function bin(name) {
  return path.join(root, 'node_modules', '.bin', name);
}

export function ensureDependencies() {
  // npm writes node_modules/.package-lock.json on every install, so its age tells whether the lock file changed since.
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
    console.log('Installing the packages (npm ci)...');
    run('npm', ['ci']);
  }
  if (!sqliteLoads()) {
    console.log('Building the native SQLite module (npm rebuild better-sqlite3)...');
    run('npm', ['rebuild', 'better-sqlite3']);
    if (!sqliteLoads()) fail('better-sqlite3 still does not load after a rebuild.');
  }
}

// Loading it is the only sure test: a binary may be present yet built for another Node version.
function sqliteLoads() {
  const probe = "new (require('better-sqlite3'))(':memory:').close()";
  return spawnSync(process.execPath, ['-e', probe], { cwd: path.join(root, 'server'), stdio: 'ignore' }).status === 0;
}
