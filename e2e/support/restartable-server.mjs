// The test server, run so that a test can restart it: this runner starts it as a child on the same port and database,
// and starts it again each time it has stopped cleanly, as it does on SIGTERM, while this runner still runs. The
// child's process id is written to E2E_SERVER_PID_FILE for `restartServer` (server.ts). A server that fails is not
// started again: the runner ends with its exit code, so a broken start fails the run instead of looping.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';

const pidFile = process.env.E2E_SERVER_PID_FILE;
if (!pidFile) throw new Error('E2E_SERVER_PID_FILE is not set');

let stopping = false;
let server;

function start() {
  // Node itself with tsx's loader, so the id written is the server's own process.
  server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { stdio: 'inherit' });
  writeFileSync(pidFile, String(server.pid));
  server.on('exit', (code, signal) => {
    if (stopping || code !== 0) process.exit(code ?? (signal ? 1 : 0));
    start();
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    server.kill(signal);
  });
}

start();
