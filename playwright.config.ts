import { defineConfig } from '@playwright/test';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';

// Several people run their own specs at once, each on its own port, so everything below follows E2E_PORT.
const port = Number(process.env['E2E_PORT'] ?? 3100);
const appDir = path.resolve(process.env['E2E_APP_DIR'] ?? 'dist/app');
const dataDir = path.join(os.tmpdir(), `tavorind-e2e-${port}`);
// Where the server's process id is kept for a test that restarts it; the test workers inherit it.
process.env['E2E_SERVER_PID_FILE'] ??= path.join(dataDir, 'server.pid');

if (!existsSync(path.join(appDir, 'index.html'))) {
  throw new Error(`No built app in ${appDir}: run "npm run build" first, or point E2E_APP_DIR at a build.`);
}
// Test workers load this file too; only the runner, which starts the server, may wipe the server's data.
if (!process.env['TEST_WORKER_INDEX']) {
  rmSync(dataDir, { recursive: true, force: true });
  mkdirSync(path.join(dataDir, 'uploads'), { recursive: true });
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/e2e-${port}`,
  // One server and one database: tests run one after another.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  // A loaded CI machine gets one second chance; the list reporter still names a test that needed it.
  retries: process.env['CI'] ? 1 : 0,
  reporter: 'list',
  use: {
    baseURL: `http://localhost:${port}`,
    // At phone width the menu slides over the page; wider, the split pane keeps it open and it never "opens".
    viewport: { width: 390, height: 844 },
    isMobile: false,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    // Node itself, not npx: stopping npx would leave the server running. The runner restarts the server when a test
    // stops it (see restartServer).
    command: 'node e2e/support/restartable-server.mjs',
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
    env: {
      PORT: String(port),
      DB_PATH: path.join(dataDir, 'tavorind.sqlite'),
      UPLOAD_DIR: path.join(dataDir, 'uploads'),
      APP_DIR: appDir,
      DEV_MODE: '1',
      RATE_LIMITS: 'off',
      LOG_LEVEL: 'silent',
      E2E_SERVER_PID_FILE: process.env['E2E_SERVER_PID_FILE'],
    },
  },
});
