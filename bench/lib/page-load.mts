import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

// Plain script text: a named function passed from here would carry tsx's helpers, which do not exist in the page.
const PROBE = readFileSync(new URL('./clickable-probe.js', import.meta.url), 'utf8');

/** What one page load showed, all times in ms from the start of the navigation, in the page's own clock. */
export interface LoadFigures {
  firstContentfulPaint: number | null;
  clickable: number;
  /** Summed long tasks (over 50 ms each) that began before the button was clickable. */
  longTasks: number;
  /** Every request up to the moment the button was clickable: the document and each resource. */
  firstScreen: Transfer[];
  /** Every request once the page has been quiet for a while (background preloading included). */
  all: Transfer[];
  /** The kit's elements (`ion-*`) created before the button was clickable. */
  kitElements: number;
  /** Change-detection passes before the button was clickable, where the page counts them (`window.ngRenderPasses`). */
  renderPasses: number | null;
}

export interface Transfer {
  url: string;
  /** Bytes received, headers included; 0 when the browser took it from its cache without asking. */
  transferSize: number;
  startTime: number;
}

interface Probed {
  benchProbe?: { clickable?: number; collect(): LoadFigures };
}

/** Loads `url` in `page` and waits until `selector` is clickable and the network has been quiet for `quietMs`. */
export async function loadAndMeasure(page: Page, url: string, selector: string, quietMs = 1500): Promise<LoadFigures> {
  await page.addInitScript({ content: PROBE.replace('})(SELECTOR);', `})(${JSON.stringify(selector)});`) });
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  // Inline arrows only: tsx wraps named functions in a helper the page does not have; and a text predicate would be
  // eval'd in the page, which the app's Content-Security-Policy forbids.
  await page.waitForFunction(() => (window as unknown as Probed).benchProbe?.clickable !== undefined, undefined, { timeout: 60_000, polling: 100 });
  await waitForQuiet(page, quietMs);
  return page.evaluate(() => (window as unknown as Probed).benchProbe!.collect());
}

/** Quiet: no new resource entry for `quietMs`, up to 15 s in all. */
async function waitForQuiet(page: Page, quietMs: number): Promise<void> {
  const deadline = Date.now() + 15_000;
  let count = -1;
  while (Date.now() < deadline) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(quietMs);
  }
}
