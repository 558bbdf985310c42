/*
 * Measures paging through a long list of discussions from three starting points. The seed callback
 * first creates the members, then writes topics, places, discussions and messages through the
 * server's own store, all before the server opens the file. The loads then run one by one as the
 * first member, who is also the viewer given joins and favourites during seeding. Each page yields
 * a p50 and a p99 figure with one value per run.
 */
import { now } from '../server/src/db/open.js';
import { createStore } from '../server/src/app.js';
import type { Figure } from './lib/figures.mjs';
import { under } from './lib/figures.mjs';
import { startServer } from './lib/fresh-server.mjs';
import { runLoad, type LoadResult } from './lib/load.mjs';
import { seedPopulation, type SeededPopulation } from './lib/population.mjs';
import type { BenchContext } from './run.mjs';

const NAME = 'Discussions (thread/getAllThread)';
const TOPICS = 5;

/**
 * 10,000 discussions (500 quick) by random members of 100,000 (2,000 quick), in five topics of two places each, five
 * messages each; the viewer has joined every 20th discussion, favoured every 50th and left some unread. A page of
 * 10 from one client: the first page, one deep in the list, and a topic's first page.
 */
export async function measureDiscussions({ quick, runs, port }: BenchContext): Promise<Figure[]> {
  const members = quick ? 2_000 : 100_000;
  const discussions = quick ? 500 : 10_000;
  let population!: SeededPopulation;
  const server = await startServer({
    port, logLevel: 'info',
    seed: async db => {
      population = await seedPopulation(db, members, 1);
      const data = createStore(db, { sessionIdleDays: 30 }).devData;
      const viewer = population.members[0]!.id;
      const t = now();
      db.transaction(() => {
        for (let topic = 1; topic <= TOPICS; topic++) {
          data.insertTopic(topic, `Topic ${topic}`, '', '', topic);
          // Place ids are built from the topic's: topic 3 gets places 31 and 32. The insertThread
          // call below relies on the same formula.
          for (const place of [1, 2]) data.insertLocation(topic * 10 + place, topic, `Place ${topic}.${place}`, '', '', '');
        }
        for (let i = 0; i < discussions; i++) {
          // 7919 shares no factor with either member count, so no creator repeats within a run. In
          // a quick run, i = 1 picks index 1919 and i = 2 picks 7919 × 2 mod 2,000 = 1838.
          const creator = population.members[(i * 7919) % members]!.id;
          const topic = 1 + (i % TOPICS);
          // Discussions are ten minutes apart, oldest first, and the newest starts ten minutes
          // before now. Its fifth message comes four minutes later, so no message lies in the
          // future.
          const at = t - (discussions - i) * 600;
          // Topic and place cycle with periods 5 and 2, so all ten places are used: i = 7 gives
          // topic 3 and place 32.
          const threadId = data.insertThread(creator, `Discussion ${i + 1}`, 'Seeded for the benchmark.', topic, topic * 10 + 1 + (i % 2), at);
          data.joinThread(threadId, creator, at);
          // Multiples of 20 fall in topic 1, place 11, so these joins don't touch topic 3, which
          // is queried below.
          if (i % 20 === 0) data.joinThread(threadId, viewer, at);
          if (i % 50 === 0) data.favourite(viewer, threadId, at);
          for (let m = 0; m < 5; m++) data.insertMessage({ threadId }, creator, `Message ${m + 1}.`, at + m * 60);
        }
      })();
    },
  });
  try {
    // The deep page starts halfway, at 250 in a quick run and 5,000 in a full one.
    const pages: [string, Record<string, unknown>][] = [
      ['first page', { start: 0 }],
      [`page at ${(discussions / 2).toLocaleString('en')}`, { start: discussions / 2 }],
      ['a topic\'s first page', { start: 0, topicId: 3 }],
    ];
    const figures: Figure[] = [];
    for (const [label, page] of pages) {
      const results: LoadResult[] = [];
      for (let run = 0; run < runs; run++) {
        results.push(await runLoad({
          url: server.url, request: 'thread/getAllThread', connections: 1, ...(quick ? { amount: 20 } : { duration: 3 }),
          body: { mobileToken: population.tokens[0]!, isServerSidePagination: 1, length: 10, ...page },
        }));
      }
      if (results.some(r => r.failures > 0)) throw new Error(`thread/getAllThread (${label}) was refused; the figures would mean nothing.`);
      const name = `${discussions.toLocaleString('en')} discussions, ${label}`;
      figures.push(
        { measurement: NAME, name: `${name}: p50`, unit: 'ms', values: results.map(r => r.p50) },
        { measurement: NAME, name: `${name}: p99`, unit: 'ms', values: results.map(r => r.p99), goal: under(20, 'ms') },
      );
    }
    return figures;
  } finally {
    await server.stop();
  }
}
