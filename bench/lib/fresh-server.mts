import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase, type Db } from '../../server/src/db/open.js';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface ServerOptions {
  /** Tried first; when something else holds it (another checkout's benchmark, say), the next free port above. */
  port: number;
  /** The built app to serve at "/", if any. */
  appDir?: string;
  /** Fills the fresh database before the server opens it. */
  seed?: (db: Db, dataDir: string) => void | Promise<void>;
  /** `info` writes one log line per request to a pipe this process drains, as under `npm start`. */
  logLevel?: 'info' | 'silent';
  env?: Record<string, string>;
  /** Extra node options for the server, e.g. `--cpu-prof` to see where a figure's time goes. */
  nodeArgs?: string[];
}

export interface RunningServer {
  url: string;
  pid: number;
  /** Resident memory of the server process, in MB. */
  rssMb(): number;
  stop(): Promise<void>;
}

/**
 * The real server in its own process (so its memory and CPU are its own) on a new SQLite file, which is seeded first
 * and removed again on stop. Node runs the server with tsx as a loader, so the pid is the server's own.
 */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tavorind-bench-'));
  const dbPath = path.join(dataDir, 'tavorind.sqlite');
  if (options.seed) {
    const db = openDatabase(dbPath);
    try {
      await options.seed(db, dataDir);
    } finally {
      db.close();
    }
  }
  const port = await freePort(options.port);
  const child = spawn(process.execPath, [...(options.nodeArgs ?? []), '--import', 'tsx', path.join('server', 'src', 'main.ts')], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DB_PATH: dbPath,
      UPLOAD_DIR: path.join(dataDir, 'uploads'),
      LOG_LEVEL: options.logLevel ?? 'silent',
      // The load comes from 127.0.0.1 at a pace no member has; a measurement of the per-address limit sets its own.
      RATE_LIMIT_ALLOW: '127.0.0.1',
      ...(options.appDir ? { APP_DIR: options.appDir } : {}),
      ...options.env,
    },
  });
  let errors = '';
  child.stdout!.resume();
  child.stderr!.on('data', chunk => { errors = (errors + chunk).slice(-4000); });
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitUntilAnswering(url, child, () => errors);
  } catch (error) {
    child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    url,
    pid: child.pid!,
    rssMb: () => rssMb(child.pid!),
    stop: async () => {
      await stopChild(child);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function freePort(from: number): Promise<number> {
  for (let port = from; port < from + 200; port++) {
    const free = await new Promise<boolean>(resolve => {
      const probe = net.createServer().once('error', () => resolve(false)).once('listening', () => probe.close(() => resolve(true)));
      probe.listen(port, '127.0.0.1');
    });
    if (free) return port;
  }
  throw new Error(`No free port from ${from} on.`);
}

function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? Number.NaN);
  return kb / 1024;
}

async function waitUntilAnswering(url: string, child: ChildProcess, errors: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The server stopped at start (exit ${child.exitCode}):\n${errors()}`);
    try {
      await fetch(url + '/', { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise(resolve => setTimeout(resolve, 200));
    }
  }
  throw new Error(`The server did not answer at ${url} within 60 s:\n${errors()}`);
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise(resolve => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
