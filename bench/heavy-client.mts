import type { Figure } from './lib/figures.mjs';
import { under } from './lib/figures.mjs';
import { startServer } from './lib/fresh-server.mjs';
import { runLoad, type LoadResult } from './lib/load.mjs';
import { runOneAtATime, type OneAtATimeResult } from './lib/one-at-a-time.mjs';
import { seedPopulation, type SeededPopulation } from './lib/population.mjs';
import type { BenchContext } from './run.mjs';

const NAME = 'Heavy client';
const HEAVY_CONNECTIONS = 100;
const OTHER_ADDRESS = '127.0.0.2';

/**
 * Another member's "user/getInfo", one at a time from an address of its own, while one address runs 100 connections
 * of "user/getUsers", with every limit on as under `npm start`. The heavy address is meant to be turned away (429):
 * those replies are counted, not taken as a failure. The other member's address is allow-listed, as its one-at-a-time
 * loop is far faster than any member at app speed and would otherwise meet the limit itself.
 */
export async function measureHeavyClient({ quick, runs, port }: BenchContext): Promise<Figure[]> {
  let population!: SeededPopulation;
  const server = await startServer({
    port, logLevel: 'info', env: { RATE_LIMIT_ALLOW: OTHER_ADDRESS },
    seed: async db => { population = await seedPopulation(db, quick ? 200 : 1000, 2); },
  });
  const duration = quick ? 1 : 5;
  try {
    const other: OneAtATimeResult[] = [];
    const heavy: LoadResult[] = [];
    for (let run = 0; run < runs; run++) {
      const [info, deck] = await Promise.all([
        runOneAtATime({ url: server.url, request: 'user/getInfo', localAddress: OTHER_ADDRESS, duration, body: { mobileToken: population.tokens[1]! } }),
        runLoad({
          url: server.url, request: 'user/getUsers', connections: HEAVY_CONNECTIONS, duration,
          body: { mobileToken: population.tokens[0]!, length: 10, lastUid: 0 },
        }),
      ]);
      const refused = [...info.statuses].filter(([status]) => status !== 200).reduce((total, [, count]) => total + count, 0);
      if (refused > 0) throw new Error(`The other member's user/getInfo was refused ${refused} times; the figures would mean nothing.`);
      if (deck.failures > deck.turnedAway) throw new Error(`user/getUsers failed ${deck.failures - deck.turnedAway} times other than 429.`);
      other.push(info);
      heavy.push(deck);
    }
    return [
      { measurement: NAME, name: 'Other member\'s user/getInfo: p50', unit: 'ms', values: other.map(r => r.p50) },
      { measurement: NAME, name: 'Other member\'s user/getInfo: p99', unit: 'ms', values: other.map(r => r.p99), goal: under(50, 'ms') },
      { measurement: NAME, name: 'Other member\'s user/getInfo: replies a second', unit: 'replies/s', values: other.map(r => r.perSecond) },
      { measurement: NAME, name: `Heavy address (${HEAVY_CONNECTIONS} connections of user/getUsers): replies a second`, unit: 'replies/s', values: heavy.map(r => r.perSecond) },
      { measurement: NAME, name: 'Heavy address: turned away (429)', unit: '%', values: heavy.map(r => (100 * r.turnedAway) / Math.max(1, r.replies + r.failures)) },
    ];
  } finally {
    await server.stop();
  }
}
