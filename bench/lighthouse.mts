import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.ts';
import type { Figure } from './lib/figures.mjs';
import { atLeast, atMost, ratioOf } from './lib/figures.mjs';
import { median } from './lib/stats.mjs';
import type { BenchContext } from './run.mjs';

const NAME = 'Lighthouse 12, mobile (simulated)';
/** Each run takes a quarter of a minute or more; three of each, taking turns, are enough for a median. */
const RUNS = 3;

interface Report {
  score: number;
  lcp: number;
  fcp: number;
  tbt: number;
}

/**
 * Lighthouse's performance audit with its default mobile settings (simulated slow 4G, 4× CPU) on the sign-in screen
 * and on the bare Ionic page, taking turns, in Debian's chromium. Too slow for the quick run, which leaves it out.
 */
export async function measureLighthouse({ quick, appUrl, baselineUrl }: BenchContext): Promise<Figure[]> {
  if (quick) return [];
  const app: Report[] = [];
  const bare: Report[] = [];
  for (let run = 0; run < RUNS; run++) {
    app.push(await audit(appUrl + '/'));
    bare.push(await audit(baselineUrl + '/'));
  }
  const figures = (who: string, reports: Report[]): Figure[] => [
    { measurement: NAME, name: `${who}: performance score`, unit: 'points', values: reports.map(r => r.score) },
    { measurement: NAME, name: `${who}: largest contentful paint`, unit: 'ms', values: reports.map(r => r.lcp) },
    { measurement: NAME, name: `${who}: first contentful paint`, unit: 'ms', values: reports.map(r => r.fcp) },
    { measurement: NAME, name: `${who}: total blocking time`, unit: 'ms', values: reports.map(r => r.tbt) },
  ];
  const appFigures = figures('Tavorind sign-in', app);
  const bareFigures = figures('Bare Ionic page', bare);
  return [
    ...appFigures, ...bareFigures,
    { measurement: NAME, name: 'Score: sign-in less the bare page', unit: 'points', values: [median(app.map(r => r.score)) - median(bare.map(r => r.score))], goal: atLeast(0, 'points') },
    ratioOf(NAME, 'Ratio: largest contentful paint', appFigures[1]!, bareFigures[1]!, atMost(1.2, '×')),
  ];
}

/** One audit of `url` in a fresh browser; exported for one-off comparisons of builds. */
export async function audit(url: string): Promise<Report> {
  // Playwright adds --no-sandbox itself when it runs as root, as it does on these machines; the launcher does not.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', ...sandbox, ...CHROMIUM_ARGS] });
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${lhr?.runtimeError?.message ?? 'no result'}`);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories['performance']?.score ?? Number.NaN) * 100),
      lcp: value('largest-contentful-paint'),
      fcp: value('first-contentful-paint'),
      tbt: value('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}
