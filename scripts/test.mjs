// `npm test`: install what is missing, then the linter, the app's unit tests, the server's tests, the production
// build, the browser tests and a quick run of the benchmark, in that order, stopping at the first failure.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { bin, ensureDependencies, fail, run } from './setup.mjs';

const started = Date.now();
const env = { NG_CLI_ANALYTICS: 'false', ...process.env };

ensureDependencies();
ensureChromium();

// The date rules must hold on both sides of the date line, where reading "YYYY-MM-DD" as UTC slips a day.
const dateSpecs = ['src/app/utility/local-date.spec.ts', 'src/app/common/sign-up/sign-up.component.spec.ts',
  'src/app/user/edit-profile/edit-profile.component.spec.ts'].map(file => `--include=${file}`);

const stages = [
  ['Linter', bin('eslint'), ['.']],
  ['App unit tests', bin('ng'), ['test', '--watch=false']],
  ['Date rules at UTC+14', bin('ng'), ['test', '--watch=false', ...dateSpecs], { TZ: 'Pacific/Kiritimati' }],
  ['Date rules at UTC-10', bin('ng'), ['test', '--watch=false', ...dateSpecs], { TZ: 'America/Adak' }],
  ['Server tests', 'npm', ['--workspace', 'server', 'test']],
  // Vitest runs the server's code without checking its types; the app's types are checked by its build.
  ['Server type check', 'npm', ['--workspace', 'server', 'run', 'typecheck']],
  ['Build script tests', process.execPath, ['--test', path.join('scripts', 'preload-chunks.test.mjs')]],
  // Finished as members get it (preloads and compressed copies), so the browser tests see the app as they do.
  ['Production build', process.execPath, [path.join('scripts', 'app-build.mjs')]],
  ['Browser tests', bin('playwright'), ['test']],
  // Proves the benchmark still runs; its timings never fail the tests.
  ['Benchmark, quick run', bin('tsx'), [path.join('bench', 'run.mts'), '--quick', '--reuse-build']],
];

for (const [title, command, args, extraEnv = {}] of stages) {
  const stageStarted = Date.now();
  console.log(`\n=== ${title}: ${[path.basename(command), ...args].join(' ')} ===\n`);
  run(command, args, { env: { ...env, ...extraEnv } });
  console.log(`\n=== ${title} passed in ${seconds(stageStarted)} ===`);
}
console.log(`\nAll tests passed in ${seconds(started)}.`);

function seconds(since) {
  return `${Math.round((Date.now() - since) / 1000)} s`;
}

// The browser tests use Debian's chromium, never a downloaded browser.
function ensureChromium() {
  if (process.env.CHROMIUM_PATH || onPath('chromium')) return;
  if (process.getuid?.() !== 0) fail('No chromium on PATH: install Debian\'s chromium, or set CHROMIUM_PATH.');
  console.log('Installing chromium (apt-get)...');
  const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update'], { env: aptEnv });
  run('apt-get', ['install', '-y', 'chromium'], { env: aptEnv });
}

function onPath(name) {
  return (process.env.PATH ?? '').split(path.delimiter).some(dir => {
    try {
      accessSync(path.join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}
