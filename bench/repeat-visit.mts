import { isContentHashed } from '../server/src/files/app-files.js';
import type { Figure } from './lib/figures.mjs';
import { atMost } from './lib/figures.mjs';
import { loadAndMeasure } from './lib/page-load.mjs';
import { sum } from './lib/stats.mjs';
import { launchChromium, phoneContext, throttledPage } from './lib/throttled-chromium.mjs';
import type { BenchContext } from './run.mjs';

const NAME = 'Repeat visit (warm cache)';

/** A second load of the sign-in screen in the same browser: what still goes to the server. */
export async function measureRepeatVisit({ runs, appUrl }: BenchContext): Promise<Figure[]> {
  const requests: number[] = [];
  const hashed: number[] = [];
  const kb: number[] = [];
  for (let run = 0; run < runs; run++) {
    const browser = await launchChromium();
    try {
      const context = await phoneContext(browser);
      const first = await throttledPage(context);
      await loadAndMeasure(first, appUrl + '/', 'ion-button.submit-button');
      await first.close();
      const second = await loadAndMeasure(await throttledPage(context), appUrl + '/', 'ion-button.submit-button');
      // A transfer size of 0 is a cache hit the server never heard of; a revalidation (304) costs its headers.
      const asked = second.all.filter(entry => entry.transferSize > 0);
      requests.push(asked.length);
      hashed.push(asked.filter(entry => isContentHashed(new URL(entry.url).pathname.slice(1))).length);
      kb.push(sum(asked.map(entry => entry.transferSize)) / 1000);
    } finally {
      await browser.close();
    }
  }
  return [
    { measurement: NAME, name: 'Requests that reach the server', unit: 'requests', values: requests },
    { measurement: NAME, name: 'Requests for content-hashed files', unit: 'requests', values: hashed, goal: atMost(0, '') },
    { measurement: NAME, name: 'Bytes on the wire', unit: 'kB', values: kb },
  ];
}
