/*
 * Measures how fast the server returns a page of one long discussion, first to a single client and
 * then to ten. One seeded server serves all runs, and the viewer is the first seeded member. Each
 * run contributes one p50 and one p99 to the figures for its connection count, so four figures
 * come back.
 */
import type { Figure } from './lib/figures.mjs';
import { seedDiscussion } from './lib/discussion.mjs';
import { startServer } from './lib/fresh-server.mjs';
import { runLoad, type LoadResult } from './lib/load.mjs';
import { seedPopulation, type SeededPopulation } from './lib/population.mjs';
import type { BenchContext } from './run.mjs';

const NAME = 'Chat room';

/** The newest page of a discussion with 10,000 messages (500 quick) from 100 members, at 1 and 10 clients. */
export async function measureChatRoom({ quick, runs, port }: BenchContext): Promise<Figure[]> {
  const messages = quick ? 500 : 10_000;
  let population!: SeededPopulation;
  let threadId = 0;
  const server = await startServer({
    port, logLevel: 'info',
    seed: async db => {
      population = await seedPopulation(db, 100, 1);
      threadId = seedDiscussion(db, population.members.map(member => member.id), messages);
    },
  });
  try {
    const figures: Figure[] = [];
    for (const connections of [1, 10]) {
      const results: LoadResult[] = [];
      for (let run = 0; run < runs; run++) {
        // Quick runs are bounded by a count of 20, full ones by a duration of 3. The runs are
        // awaited in turn, so they don't compete with each other.
        results.push(await runLoad({
          url: server.url, request: 'chat/getAll', connections, ...(quick ? { amount: 20 } : { duration: 3 }),
          body: { mobileToken: population.tokens[0]!, type: 1, threadId, lastId: 0 },
        }));
      }
      // A single failure in any run discards the whole measurement, as refused requests would
      // distort the percentiles.
      if (results.some(r => r.failures > 0)) throw new Error('chat/getAll was refused; the figures would mean nothing.');
      const label = `Newest page of ${messages.toLocaleString('en')} messages, ${connections} client${connections > 1 ? 's' : ''}`;
      figures.push(
        { measurement: NAME, name: `${label}: p50`, unit: 'ms', values: results.map(r => r.p50) },
        { measurement: NAME, name: `${label}: p99`, unit: 'ms', values: results.map(r => r.p99) },
      );
    }
    return figures;
  } finally {
    await server.stop();
  }
}
