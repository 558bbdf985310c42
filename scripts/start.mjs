// `npm start`: install what is missing, build the app, and serve app, REST and socket on one local address.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import readline from 'node:readline';
import { buildApp } from './app-build.mjs';
import { bin, ensureDependencies, fail, root } from './setup.mjs';

const port = process.env.PORT ?? '3024';
const address = `http://localhost:${port}/`;

ensureDependencies();

console.log('Building the app (ng build, production)...');
buildApp();

const dataDir = path.join(root, 'server', 'data');
mkdirSync(path.join(dataDir, 'uploads'), { recursive: true });

const server = spawn(bin('tsx'), [path.join('server', 'src', 'main.ts')], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    DEV_MODE: '1',
    DB_PATH: path.join(dataDir, 'tavorind.sqlite'),
    UPLOAD_DIR: path.join(dataDir, 'uploads'),
    APP_DIR: path.join(root, 'dist', 'app'),
    PORT: port,
  },
});

// The address is announced once, below, when it really answers; the server's own line would repeat it.
readline.createInterface({ input: server.stdout }).on('line', line => {
  if (!line.startsWith('Tavorind is running at')) console.log(line);
});

let stopping = false;
server.on('exit', (code, signal) => {
  // Ctrl-C reaches the server too, and it may exit before this process has seen the signal.
  if (stopping || signal === 'SIGINT' || signal === 'SIGTERM' || code === 130) process.exit(0);
  fail(`The server stopped (${signal ?? `exit ${code}`}).`);
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    server.kill(signal);
  });
}

await waitUntilAnswering(`http://127.0.0.1:${port}/`, 60_000);
console.log(`\nTavorind is running at ${address}\nPress Ctrl-C to stop it.`);

async function waitUntilAnswering(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await answers(url)) return;
    await new Promise(resolve => setTimeout(resolve, 250));
  }
  server.kill('SIGTERM');
  fail(`The server did not answer at ${url} within ${timeoutMs / 1000} s.`);
}

function answers(url) {
  return new Promise(resolve => {
    const request = http.get(url, response => {
      response.resume();
      resolve(true);
    });
    request.on('error', () => resolve(false));
    request.setTimeout(2000, () => request.destroy());
  });
}
