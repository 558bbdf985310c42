/*
 * Puts the same load on two kinds of post and compares them. Seeding fills in the ids that the two
 * request bodies need, so the bodies are built only once the server is up. Each run loads private
 * posts, then discussion posts, on one server and one database; nothing is cleared in between, so
 * later runs work on what earlier ones stored. The samples of each kind become three figures, and
 * two ratios set the kinds against each other.
 */
import type { Figure } from './lib/figures.mjs';
import { atMost, ratioOf } from './lib/figures.mjs';
import { seedDiscussion } from './lib/discussion.mjs';
import { startServer } from './lib/fresh-server.mjs';
import { runLoad, type LoadResult } from './lib/load.mjs';
import { seedPopulation, type SeededPopulation } from './lib/population.mjs';
import { createStore } from '../server/src/app.js';
import { now } from '../server/src/db/open.js';
import type { BenchContext } from './run.mjs';

const NAME = 'Posts';
const CONNECTIONS = 100;
const OLD_NOTIFICATIONS = 20_000;

/**
 * "chat/addChat" from 100 connections of one member: text posts into a private room (to a matched member whose
 * phone gets a push for each, and who has 20,000 old notifications) and into a discussion of 100 members, taking
 * turns run by run. The per-member post
 * limit would turn a bulk poster away, so this server runs with the limits off.
 */
export async function measurePosts({ quick, runs, port }: BenchContext): Promise<Figure[]> {
  // Set inside the `seed` callback; the zeros below are placeholders that must be replaced before
  // `bodies` copies them.
  let population!: SeededPopulation;
  let threadId = 0;
  let relationshipId = 0;
  const server = await startServer({
    port, logLevel: 'info', env: { RATE_LIMITS: 'off' },
    seed: async db => {
      population = await seedPopulation(db, 100, 1);
      const [sender, recipient] = population.members;
      threadId = seedDiscussion(db, population.members.map(member => member.id), 100);
      const store = createStore(db, { sessionIdleDays: 30 });
      const t = now();
      relationshipId = store.devData.insertRelationship(sender!.id, recipient!.id, 1, t - 86_400);
      store.sessions.create(recipient!.id, 1, 'bench-recipient-device');
      // A member who has been around: the recipient has read 20,000 notifications from the others over time.
      const others = population.members.slice(2);
      db.transaction(() => {
        // The 98 others take turns as sender: 20,000 = 98 × 204 + 8, so the first eight send 205
        // and the rest 204.
        for (let i = 0; i < OLD_NOTIFICATIONS; i++) {
          // Dates climb by one from t - 86,400 to t - 66,401, so each lies in the past and no two
          // share a time.
          store.devData.insertNotification({
            to: recipient!.id, from: others[i % others.length]!.id, type: i % 2 ? 2 : 4, relatedId: threadId,
            text: 'An old notice.', isRead: true, at: t - 86_400 + i,
          });
        }
      })();
    },
  });
  const token = population.tokens[0]!;
  const bodies = {
    private: { mobileToken: token, chatType: 2, relationshipId, recipientId: population.members[1]!.id, chat: 'A benchmark post.' },
    discussion: { mobileToken: token, chatType: 1, threadId, chat: 'A benchmark post.' },
  };
  try {
    const results: Record<keyof typeof bodies, LoadResult[]> = { private: [], discussion: [] };
    for (let run = 0; run < runs; run++) {
      for (const kind of ['private', 'discussion'] as const) {
        const result = await runLoad({
          url: server.url, request: 'chat/addChat', connections: CONNECTIONS, body: bodies[kind],
          ...(quick ? { amount: CONNECTIONS * 2 } : { duration: 5 }),
        });
        if (result.failures > 0) throw new Error(`chat/addChat (${kind}) was refused ${result.failures} times; the figures would mean nothing.`);
        results[kind].push(result);
      }
    }
    // The order is relied on below: index 1 is p99 and index 2 is replies a second.
    const figures = (kind: keyof typeof bodies, label: string): Figure[] => [
      { measurement: NAME, name: `${label}, ${CONNECTIONS} connections: p50`, unit: 'ms', values: results[kind].map(r => r.p50) },
      { measurement: NAME, name: `${label}, ${CONNECTIONS} connections: p99`, unit: 'ms', values: results[kind].map(r => r.p99) },
      { measurement: NAME, name: `${label}, ${CONNECTIONS} connections: replies a second`, unit: 'replies/s', values: results[kind].map(r => r.perSecond) },
    ];
    const [privateFigures, discussionFigures] = [figures('private', 'Private posts'), figures('discussion', 'Discussion posts')];
    // The two ratios run opposite ways because a high p99 is bad and a high reply rate is good. In
    // both, a value above 1 means private posts do worse: 1,200 discussion replies a second
    // against 800 private ones gives 1.5, the limit.
    return [
      ...privateFigures,
      ...discussionFigures,
      ratioOf(NAME, 'Private against discussion posts: p99', privateFigures[1]!, discussionFigures[1]!, atMost(1.5, '×')),
      ratioOf(NAME, 'Discussion against private posts: replies a second', discussionFigures[2]!, privateFigures[2]!, atMost(1.5, '×')),
    ];
  } finally {
    await server.stop();
  }
}
