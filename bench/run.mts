// `npm run bench`: builds the app and the bare Ionic page, runs every measurement, prints one table and keeps it in
// bench/results/. `--quick` runs each measurement once at a small size (npm test does, so the benchmark cannot rot);
// `--reuse-build` takes the app as last built, `--app-dir=<dir>` another build (an older one, say, to compare);
// `--only=<name>[,<name>]` picks measurements; `--profile` profiles the start-up (alone, unless `--only` names more)
// and writes its top costs by script and by kind of work beside the results.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { APP_BUILD_ARGS, appBuildEnv, finishAppBuild } from '../scripts/app-build.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { summarise, type Figure } from './lib/figures.mjs';
import { ROOT, startServer } from './lib/fresh-server.mjs';
import { formatTable } from './lib/table.mjs';
import { measureCardDrag } from './card-drag.mjs';
import { measureChatFanOut } from './chat-fan-out.mjs';
import { measureChatRoom } from './chat-room.mjs';
import { measureDeck } from './deck.mjs';
import { measureDiscussions } from './discussions.mjs';
import { measureHeavyClient } from './heavy-client.mjs';
import { measureLighthouse } from './lighthouse.mjs';
import { measureNotifications } from './notifications.mjs';
import { measurePosts } from './posts.mjs';
import { measureRepeatVisit } from './repeat-visit.mjs';
import { measureServerRequests } from './server-requests.mjs';
import { measureSignInFlood } from './sign-in-flood.mjs';
import { measureStartup } from './startup.mjs';

/** What every measurement gets: how hard to try, and where the pages and its own server's port are. */
export interface BenchContext {
  quick: boolean;
  runs: number;
  appUrl: string;
  baselineUrl: string;
  /** The built app being measured, for a measurement that serves it on a database of its own. */
  appDir: string;
  baselineDir: string;
  /** With `--profile`: where the start-up's top costs go; null without. */
  profileFile: string | null;
  /** A port of the measurement's own, for a server on a database of its own. */
  port: number;
}

const APP_PORT = 3260;
const BASELINE_PORT = 3261;

/** In table order; each has its own port from 3262 on. */
const MEASUREMENTS: [string, (context: BenchContext) => Promise<Figure[]>][] = [
  ['startup', measureStartup],
  ['lighthouse', measureLighthouse],
  ['repeat-visit', measureRepeatVisit],
  ['server-requests', measureServerRequests],
  ['sign-in-flood', measureSignInFlood],
  ['chat-room', measureChatRoom],
  ['chat-fan-out', measureChatFanOut],
  ['deck', measureDeck],
  ['card-drag', measureCardDrag],
  ['discussions', measureDiscussions],
  ['heavy-client', measureHeavyClient],
  ['posts', measurePosts],
  ['notifications', measureNotifications],
];

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const profile = args.includes('--profile');
const only = args.find(arg => arg.startsWith('--only='))?.slice('--only='.length).split(',') ?? (profile ? ['startup'] : undefined);
const runs = quick ? 1 : 9;
const started = Date.now();

const otherApp = args.find(arg => arg.startsWith('--app-dir='))?.slice('--app-dir='.length);
const appDir = otherApp ? path.resolve(otherApp) : path.join(ROOT, 'dist', 'app');
const baselineDir = path.join(ROOT, 'dist', 'baseline');
// The stats, and the source maps of the scripts the chunk optimizer merged, say which packages each script holds, so
// the profile can name them; they add a comment line to each script and change nothing else.
const stats = profile ? ['--stats-json', '--source-map'] : [];
// The app as `npm start` builds it; the bare page as Ionic's starter builds by default.
if (!args.includes('--reuse-build') && !otherApp) {
  build('app', [...APP_BUILD_ARGS, ...stats], appBuildEnv());
  finishAppBuild(appDir);
}
build('bare Ionic page', ['build', 'baseline', ...stats]);
precompress(baselineDir);

const appServer = await startServer({ port: APP_PORT, appDir });
const baselineServer = await startServer({ port: BASELINE_PORT, appDir: baselineDir });
const figures: Figure[] = [];
try {
  for (const [index, [name, measure]] of MEASUREMENTS.entries()) {
    if (only && !only.includes(name)) continue;
    const measureStarted = Date.now();
    console.log(`Measuring ${name}...`);
    // Server measurements get a few runs of a few seconds each; the browser ones get 9 (noisy machines).
    const browser = name === 'startup' || name === 'repeat-visit' || name === 'card-drag';
    const context = { quick, runs: quick ? 1 : browser ? runs : 3,
      appUrl: appServer.url, baselineUrl: baselineServer.url, appDir, baselineDir, port: 3262 + index,
      profileFile: profile ? resultsFile().replace(/\.json$/, '-profile.json') : null };
    figures.push(...await measure(context));
    console.log(`  done in ${Math.round((Date.now() - measureStarted) / 1000)} s`);
  }
} finally {
  await appServer.stop();
  await baselineServer.stop();
}

const rows = figures.map(summarise);
console.log(`\n${formatTable(rows)}\n`);
const file = resultsFile();
writeFileSync(file, JSON.stringify({
  startedAt: new Date(started).toISOString(), quick, commit: gitCommit(), options: args, app: appDir,
  machine: { cpus: os.cpus().length, cpuModel: os.cpus()[0]?.model, memoryGb: Math.round(os.totalmem() / 2 ** 30), node: process.version },
  figures: rows,
}, null, 2) + '\n');
console.log(`Written to ${quick ? file : path.relative(ROOT, file)} in ${Math.round((Date.now() - started) / 1000)} s.`);

function build(what: string, ngArgs: string[], env: NodeJS.ProcessEnv = { NG_CLI_ANALYTICS: 'false', ...process.env }): void {
  console.log(`Building the ${what} (ng ${ngArgs.join(' ')})...`);
  const result = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'ng'), ngArgs, {
    cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env,
  });
  if (result.status !== 0) throw new Error(`ng ${ngArgs.join(' ')} failed`);
}

/** Full runs are kept, one file per run; a quick run only proves the benchmark still works, so it goes to the temp folder. */
function resultsFile(): string {
  const stamp = new Date(started).toISOString().slice(0, 16).replace(':', '-');
  if (quick) return path.join(os.tmpdir(), `tavorind-bench-quick-${stamp}.json`);
  const dir = path.join(ROOT, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  return path.join(dir, `${stamp}.json`);
}

function gitCommit(): string | null {
  const result = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
}
