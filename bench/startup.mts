/*
 * Loads the app's first screen and a bare page cold, and reports how long each takes and how much
 * it fetches, with ratios between them. `measureStartup` calls `coldLoad` for both pages in every
 * run; that records a trace around the load and hands the load, the trace breakdown and any
 * profile to `sampleOf`, which flattens them into a `Sample`. The samples become table rows whose
 * positions the ratios depend on, and when a profile file is named, `writeProfile` averages the
 * costs, prints them and saves them.
 */
import { writeFileSync } from 'node:fs';
import type { Figure } from './lib/figures.mjs';
import { atMost, ratioOf } from './lib/figures.mjs';
import { brotliSize } from './lib/brotli-size.mjs';
import { chunkLabels } from './lib/chunk-labels.mjs';
import { loadAndMeasure, type LoadFigures } from './lib/page-load.mjs';
import { costsByScript, mainThreadBreakdown, startRecording, type MainThreadBreakdown } from './lib/start-trace.mjs';
import { sum } from './lib/stats.mjs';
import { launchChromium, phoneContext, throttledPage } from './lib/throttled-chromium.mjs';
import type { BenchContext } from './run.mjs';

const NAME = 'Start-up (cold, 4× CPU)';
const TOP = 10;

/**
 * One cold load in flat form. The numbers feed the rows of the table; `breakdown` and `byScript`
 * are carried along for `writeProfile`.
 */
interface Sample {
  wireKb: number;
  brotliKb: number;
  requests: number;
  /**
   * Milliseconds, or NaN when the load reported no first paint.
   */
  fcp: number;
  clickable: number;
  longTasks: number;
  scriptMs: number;
  kitElements: number;
  renderPasses: number;
  /**
   * Sums over `load.all`, where `wireKb` stops at `load.firstScreen`.
   */
  allKb: number;
  allRequests: number;
  breakdown: MainThreadBreakdown;
  /**
   * Null when no CPU profile was taken; `writeProfile` then counts the run as having no script
   * costs.
   */
  byScript: Record<string, number> | null;
}

/**
 * The first screen without a session, in a fresh browser each run, the app and the bare Ionic page taking turns
 * so that both meet the same moments of a noisy machine. Each load is traced, for the script time before the
 * button is clickable; with `--profile` a CPU profile is taken too, and the top costs are written out.
 */
export async function measureStartup({ runs, appUrl, baselineUrl, appDir, baselineDir, profileFile }: BenchContext): Promise<Figure[]> {
  const app: Sample[] = [];
  const bare: Sample[] = [];
  const withProfile = profileFile !== null;
  for (let run = 0; run < runs; run++) {
    app.push(await coldLoad(appUrl + '/', 'ion-button.submit-button', withProfile));
    bare.push(await coldLoad(baselineUrl + '/', 'ion-button.start-button', withProfile));
  }
  if (profileFile) writeProfile(profileFile, { app: [app, chunkLabels(appDir)], bare: [bare, chunkLabels(baselineDir)] });

  // The ratios pick rows by index, so a row added or moved here can shift them: 1 is brotli bytes,
  // 2 requests, 4 clickable, 5 long tasks, 6 script time, 7 kit elements.
  const figures = (who: string, samples: Sample[], goals: boolean): Figure[] => [
    { measurement: NAME, name: `${who}: bytes on the wire`, unit: 'kB', values: samples.map(s => s.wireKb), goal: goals ? atMost(250, 'kB') : undefined },
    { measurement: NAME, name: `${who}: bytes as brotli`, unit: 'kB', values: samples.map(s => s.brotliKb) },
    { measurement: NAME, name: `${who}: requests`, unit: 'requests', values: samples.map(s => s.requests) },
    { measurement: NAME, name: `${who}: first contentful paint`, unit: 'ms', values: samples.map(s => s.fcp) },
    { measurement: NAME, name: `${who}: button clickable`, unit: 'ms', values: samples.map(s => s.clickable) },
    { measurement: NAME, name: `${who}: long tasks before that`, unit: 'ms', values: samples.map(s => s.longTasks) },
    { measurement: NAME, name: `${who}: script time before that`, unit: 'ms', values: samples.map(s => s.scriptMs) },
    { measurement: NAME, name: `${who}: kit elements created before that`, unit: 'elements', values: samples.map(s => s.kitElements) },
    { measurement: NAME, name: `${who}: change-detection passes before that`, unit: 'passes', values: samples.map(s => s.renderPasses) },
    { measurement: NAME, name: `${who}: with background loading, bytes`, unit: 'kB', values: samples.map(s => s.allKb) },
    { measurement: NAME, name: `${who}: with background loading, requests`, unit: 'requests', values: samples.map(s => s.allRequests) },
  ];
  const appFigures = figures('Tavorind sign-in', app, true);
  const bareFigures = figures('Bare Ionic page', bare, false);
  // Uses the same index for both pages, app first, so 1,800 ms against 1,500 ms reads as 1.2.
  const ratio = (index: number, label: string, goal?: Figure['goal']) =>
    ratioOf(NAME, `Ratio: ${label}`, appFigures[index]!, bareFigures[index]!, goal);
  return [
    ...appFigures, ...bareFigures,
    ratio(1, 'bytes as brotli'), ratio(2, 'requests'), ratio(4, 'button clickable', atMost(1.2, '×')),
    ratio(5, 'long tasks', atMost(1.3, '×')), ratio(6, 'script time'), ratio(7, 'kit elements'),
  ];
}

/** One cold load in a fresh browser, traced (and profiled if asked); exported for one-off comparisons of builds. */
export async function coldLoad(url: string, selector: string, withProfile: boolean): Promise<Sample> {
  const browser = await launchChromium();
  try {
    const page = await throttledPage(await phoneContext(browser));
    // Recording has to begin before the navigation, or the earliest work would be absent from the
    // trace.
    const recording = await startRecording(page, withProfile);
    const load = await loadAndMeasure(page, url, selector);
    const { events, profile } = await recording.stop();
    // The breakdown is given the moment the button became clickable, and its `window` is passed on
    // so that the CPU profile is costed over the same stretch of time.
    const breakdown = mainThreadBreakdown(events, load.clickable);
    // The `await` matters inside `try`: without it the browser would start closing while the
    // sample is still being built.
    return await sampleOf(load, breakdown, profile ? costsByScript(profile, breakdown.window) : null);
  } finally {
    await browser.close();
  }
}

async function sampleOf(load: LoadFigures, breakdown: MainThreadBreakdown, byScript: Record<string, number> | null): Promise<Sample> {
  const kb = (bytes: number) => bytes / 1000;
  // One size per first-screen entry, worked out in parallel; a single failure rejects the whole
  // sample.
  const brotli = await Promise.all(load.firstScreen.map(entry => brotliSize(entry.url)));
  return {
    wireKb: kb(sum(load.firstScreen.map(entry => entry.transferSize))),
    brotliKb: kb(sum(brotli)),
    requests: load.firstScreen.length,
    fcp: load.firstContentfulPaint ?? Number.NaN,
    clickable: load.clickable,
    longTasks: load.longTasks,
    scriptMs: breakdown.scriptMs,
    kitElements: load.kitElements,
    // A page that does not count its passes shows a gap in the table rather than a made-up figure.
    renderPasses: load.renderPasses ?? Number.NaN,
    allKb: kb(sum(load.all.map(entry => entry.transferSize))),
    allRequests: load.all.length,
    breakdown,
    byScript,
  };
}

type Costs = Record<string, number>;

/** Mean costs over the runs, largest first, the first `TOP` of them. */
function topCosts(runs: Costs[], label: (key: string) => string = key => key): [string, number][] {
  const total: Costs = {};
  // Dividing by the number of runs, not by the runs a key appears in, counts an absence as 0: 90
  // ms in one run of nine gives 10.
  for (const costs of runs) for (const [key, ms] of Object.entries(costs)) total[key] = (total[key] ?? 0) + ms / runs.length;
  // Labels are applied after the cut, so two keys with the same label stay two rows.
  return Object.entries(total).sort((a, b) => b[1] - a[1]).slice(0, TOP).map(([key, ms]) => [label(key), ms]);
}

/** Prints the profile's top costs for both pages and writes them, with each run's costs by kind, to `file`. */
function writeProfile(file: string, pages: Record<string, [Sample[], (script: string) => string]>): void {
  const report: Record<string, unknown> = {};
  for (const [who, [samples, label]] of Object.entries(pages)) {
    const top = {
      byScript: topCosts(samples.map(sample => sample.byScript ?? {}), label),
      byKind: topCosts(samples.map(sample => sample.breakdown.byKind)),
      byEvent: topCosts(samples.map(sample => sample.breakdown.byEvent)),
      busyMs: sum(samples.map(sample => sample.breakdown.busyMs)) / samples.length,
    };
    // The means sit beside each run's own values, so the spread between runs stays visible in the
    // file.
    report[who] = { ...top, runs: samples.map(({ breakdown: { byKind, scriptMs, busyMs }, clickable }) => ({ clickable, scriptMs, busyMs, byKind })) };
    console.log(`\nUntil clickable, ${who === 'app' ? 'Tavorind sign-in' : 'bare Ionic page'} (mean of ${samples.length} runs, main thread busy ${Math.round(top.busyMs)} ms):`);
    for (const [title, rows] of [['by script (CPU profile, self time)', top.byScript], ['by kind of work (trace, self time)', top.byKind], ['by trace event', top.byEvent]] as const) {
      console.log(`  ${title}:`);
      // Rounded for the console only: 412.6 prints as 413, while the file keeps the fraction.
      for (const [key, ms] of rows) console.log(`    ${String(Math.round(ms)).padStart(6)} ms  ${key}`);
    }
  }
  // The folder must exist already, as `writeFileSync` does not create one.
  writeFileSync(file, JSON.stringify(report, null, 2) + '\n');
  console.log(`\nProfile written to ${file}.`);
}
