/*
 * Times two requests for two members who hold unequal amounts of old, read history, to see whether
 * that history costs anything. The database is seeded as the server starts, then `measure` sends
 * one request at a time for each viewer in turn, run by run, and adds its rows to a shared
 * `figures` list. The two `measure` calls follow one another, so they do not compete for the
 * server.
 */
import type { Figure } from './lib/figures.mjs';
import { atMost, ratioOf } from './lib/figures.mjs';
import { startServer } from './lib/fresh-server.mjs';
import { runOneAtATime, type OneAtATimeResult } from './lib/one-at-a-time.mjs';
import { seedPopulation, type SeededPopulation } from './lib/population.mjs';
import { createStore } from '../server/src/app.js';
import { now } from '../server/src/db/open.js';
import type { BenchContext } from './run.mjs';

const NAME = 'Notifications';
const UNREAD = 5;
const PAGE = 25;

/**
 * "util/getBadges" and the first notification page (25 entries, as the app asks) from one client, timed to the
 * fraction of a millisecond, for a member with 20 old (read) notifications and for one with 20,000 (2,000 quick),
 * each with the same 5 unread ones, from 200 senders. What a member had long ago should not slow what they open now.
 */
export async function measureNotifications({ quick, runs, port }: BenchContext): Promise<Figure[]> {
  const many = quick ? 2_000 : 20_000;
  // 20 old plus 5 unread makes 25, exactly one PAGE, so the short history still fills a whole page
  // and both viewers are due the same number of entries.
  const few = 20;
  let population!: SeededPopulation;
  const server = await startServer({
    port, logLevel: 'info',
    seed: async db => {
      population = await seedPopulation(db, 202, 2);
      const data = createStore(db, { sessionIdleDays: 30 }).devData;
      const senders = population.members.slice(2).map(member => member.id);
      const t = now();
      db.transaction(() => {
        for (const [viewer, old] of [[population.members[0]!.id, few], [population.members[1]!.id, many]] as const) {
          // The unread ones come last and are the newest. With 20 old, i = 0 is dated t - 1,500
          // and read, i = 24 is dated t - 60 and unread.
          for (let i = 0; i < old + UNREAD; i++) {
            const from = senders[i % senders.length]!;
            data.insertNotification({
              to: viewer, from, type: i % 2 ? 2 : 4, relatedId: 1 + (i % 50), text: `Notice ${i + 1} for the benchmark.`,
              isRead: i < old, at: t - (old + UNREAD - i) * 60,
            });
          }
        }
      })();
    },
  });
  try {
    const figures: Figure[] = [];
    const measure = async (request: string, label: string, extra: Record<string, unknown>) => {
      const byViewer: OneAtATimeResult[][] = [[], []];
      for (let run = 0; run < runs; run++) {
        for (const viewer of [0, 1]) {
          const result = await runOneAtATime({
            url: server.url, request, duration: quick ? 0.3 : 3, body: { mobileToken: population.tokens[viewer]!, ...extra },
          });
          // If nothing was sent, `get(200)` is undefined rather than 0, so an empty run throws
          // too.
          if (result.statuses.get(200) !== result.sent) throw new Error(`${request} was refused; the figures would mean nothing.`);
          byViewer[viewer]!.push(result);
        }
      }
      const p99 = [few, many].map((old, viewer) => ({
        measurement: NAME, name: `${label}, ${old.toLocaleString('en')} old notifications: p99`, unit: 'ms' as const,
        values: byViewer[viewer]!.map(r => r.p99),
      }));
      // `ratioOf` takes the long history first and the short one second, index 1 then 0, following
      // the [few, many] order of `byViewer`.
      figures.push(
        ...[few, many].map((old, viewer) => ({
          measurement: NAME, name: `${label}, ${old.toLocaleString('en')} old notifications: p50`, unit: 'ms' as const,
          values: byViewer[viewer]!.map(r => r.p50),
        })),
        ...p99,
        ratioOf(NAME, `${label}: p99 with ${many.toLocaleString('en')} against ${few}`, p99[1]!, p99[0]!, atMost(1.5, '×')),
      );
    };
    await measure('util/getBadges', 'util/getBadges', {});
    await measure('notification/getAllNotifications', 'First notification page', { isServerSidePagination: 1, start: 0, length: PAGE });
    return figures;
  } finally {
    await server.stop();
  }
}
