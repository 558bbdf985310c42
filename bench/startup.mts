import type { Figure } from './lib/figures.mjs';
import { atMost, ratioOf } from './lib/figures.mjs';
import { brotliSize } from './lib/brotli-size.mjs';
import { loadAndMeasure, type LoadFigures } from './lib/page-load.mjs';
import { sum } from './lib/stats.mjs';
import { launchChromium, phoneContext, throttledPage } from './lib/throttled-chromium.mjs';
import type { BenchContext } from './run.mjs';

const NAME = 'Start-up (cold, 4× CPU)';

interface Sample {
  wireKb: number;
  brotliKb: number;
  requests: number;
  fcp: number;
  clickable: number;
  longTasks: number;
  allKb: number;
  allRequests: number;
}

/**
 * The first screen without a session, in a fresh browser each run, the app and the bare Ionic page taking turns
 * so that both meet the same moments of a noisy machine.
 */
export async function measureStartup({ runs, appUrl, baselineUrl }: BenchContext): Promise<Figure[]> {
  const app: Sample[] = [];
  const bare: Sample[] = [];
  for (let run = 0; run < runs; run++) {
    app.push(await coldLoad(appUrl + '/', 'ion-button.submit-button'));
    bare.push(await coldLoad(baselineUrl + '/', 'ion-button.start-button'));
  }
  const figures = (who: string, samples: Sample[], goals: boolean): Figure[] => [
    { measurement: NAME, name: `${who}: bytes on the wire`, unit: 'kB', values: samples.map(s => s.wireKb), goal: goals ? atMost(200, 'kB') : undefined },
    { measurement: NAME, name: `${who}: bytes as brotli`, unit: 'kB', values: samples.map(s => s.brotliKb) },
    { measurement: NAME, name: `${who}: requests`, unit: 'requests', values: samples.map(s => s.requests) },
    { measurement: NAME, name: `${who}: first contentful paint`, unit: 'ms', values: samples.map(s => s.fcp) },
    { measurement: NAME, name: `${who}: button clickable`, unit: 'ms', values: samples.map(s => s.clickable) },
    { measurement: NAME, name: `${who}: long tasks before that`, unit: 'ms', values: samples.map(s => s.longTasks) },
    { measurement: NAME, name: `${who}: with background loading, bytes`, unit: 'kB', values: samples.map(s => s.allKb) },
    { measurement: NAME, name: `${who}: with background loading, requests`, unit: 'requests', values: samples.map(s => s.allRequests) },
  ];
  const appFigures = figures('Tavorind sign-in', app, true);
  const bareFigures = figures('Bare Ionic page', bare, false);
  const ratio = (index: number, label: string, goal?: Figure['goal']) =>
    ratioOf(NAME, `Ratio: ${label}`, appFigures[index]!, bareFigures[index]!, goal);
  return [
    ...appFigures, ...bareFigures,
    ratio(1, 'bytes as brotli'), ratio(2, 'requests'), ratio(4, 'button clickable', atMost(1.2, '×')), ratio(5, 'long tasks'),
  ];
}

async function coldLoad(url: string, selector: string): Promise<Sample> {
  const browser = await launchChromium();
  try {
    const page = await throttledPage(await phoneContext(browser));
    const load = await loadAndMeasure(page, url, selector);
    return await sampleOf(load);
  } finally {
    await browser.close();
  }
}

async function sampleOf(load: LoadFigures): Promise<Sample> {
  const kb = (bytes: number) => bytes / 1000;
  const brotli = await Promise.all(load.firstScreen.map(entry => brotliSize(entry.url)));
  return {
    wireKb: kb(sum(load.firstScreen.map(entry => entry.transferSize))),
    brotliKb: kb(sum(brotli)),
    requests: load.firstScreen.length,
    fcp: load.firstContentfulPaint,
    clickable: load.clickable,
    longTasks: load.longTasks,
    allKb: kb(sum(load.all.map(entry => entry.transferSize))),
    allRequests: load.all.length,
  };
}
