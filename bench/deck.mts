/*
 * Measures the card deck request against a large member table, once per filter, and the server's
 * memory before and after that load. All filters share one server and one seeded database, so the
 * closing memory figure reflects the work of all of them together. Five filters with two latency
 * figures each, plus two memory figures, make twelve.
 */
import type { Figure } from './lib/figures.mjs';
import { atMost, under } from './lib/figures.mjs';
import { startServer } from './lib/fresh-server.mjs';
import { runLoad, type LoadResult } from './lib/load.mjs';
import { seedPopulation, type SeededPopulation } from './lib/population.mjs';
import type { BenchContext } from './run.mjs';

const NAME = 'Card deck (user/getUsers)';

/** The app's filter as it sends it; each one narrows the deck another way. */
const FILTERS: [string, Record<string, unknown>][] = [
  ['no filter', {}],
  ['women', { lookingFor: 2 }],
  ['ages 30–40', { minAge: 30, maxAge: 40 }],
  ['within 50 miles', { radius: '50' }],
  ['women 30–40 within 50 miles', { lookingFor: 2, minAge: 30, maxAge: 40, radius: '50' }],
];

/** A page of 10 cards for one member among 100,000 (2,000 quick), from one client, for each filter. */
export async function measureDeck({ quick, runs, port }: BenchContext): Promise<Figure[]> {
  const size = quick ? 2_000 : 100_000;
  let population!: SeededPopulation;
  const server = await startServer({ port, seed: async db => { population = await seedPopulation(db, size, 1); }, logLevel: 'info' });
  try {
    const figures: Figure[] = [];
    // Has to be read before the first request: it is the baseline that the reading after the loop
    // is compared with.
    const rssIdle = server.rssMb();
    for (const [label, filter] of FILTERS) {
      const results: LoadResult[] = [];
      for (let run = 0; run < runs; run++) {
        // The filter is spread last and adds its fields to the common body: "ages 30–40" sends
        // minAge 30 and maxAge 40 next to length and lastUid, while "no filter" sends the common
        // fields alone.
        results.push(await runLoad({
          url: server.url, request: 'user/getUsers', connections: 1, ...(quick ? { amount: 20 } : { duration: 3 }),
          body: { mobileToken: population.tokens[0]!, length: 10, lastUid: 0, ...filter },
        }));
      }
      if (results.some(r => r.failures > 0)) throw new Error(`user/getUsers (${label}) was refused; the figures would mean nothing.`);
      figures.push(
        { measurement: NAME, name: `${label}: p50`, unit: 'ms', values: results.map(r => r.p50) },
        { measurement: NAME, name: `${label}: p99`, unit: 'ms', values: results.map(r => r.p99), goal: under(20, 'ms') },
      );
    }
    // Memory is read once rather than per run, so these figures hold a single value and their
    // median is that value.
    figures.push(
      { measurement: NAME, name: `Server RSS with ${size.toLocaleString('en')} members, idle`, unit: 'MB', values: [rssIdle] },
      { measurement: NAME, name: `Server RSS with ${size.toLocaleString('en')} members, after the deck`, unit: 'MB', values: [server.rssMb()], goal: atMost(200, 'MB') },
    );
    return figures;
  } finally {
    await server.stop();
  }
}
