import type { Figure } from './lib/figures.mjs';
import { atMost } from './lib/figures.mjs';
import { startServer } from './lib/fresh-server.mjs';
import { runLoad, type LoadResult } from './lib/load.mjs';
import { BENCH_PASSWORD, seedPopulation, type SeededPopulation } from './lib/population.mjs';
import type { BenchContext } from './run.mjs';

const NAME = 'Server requests';
const CLIENTS = [1, 10, 100];

/**
 * Each request name at 1, 10 and 100 clients against one server with logging on (one line per request into a pipe,
 * as under `npm start`), then "user/getInfo" at 100 clients again with logging off, to show what logging costs.
 */
export async function measureServerRequests({ quick, runs, port }: BenchContext): Promise<Figure[]> {
  let population!: SeededPopulation;
  const seed = async (db: Parameters<typeof seedPopulation>[0]) => { population = await seedPopulation(db, quick ? 100 : 1000, 1); };
  // Quick: just enough replies that every client is used once or twice. A sign-in takes a hash's time, so it gets a
  // count instead of a duration: requests left in flight when the time is up would still load the next run.
  const load = (connections: number, request = 'user/getInfo') =>
    quick || request === 'auth/signIn' ? { amount: Math.max(20, connections) } : { duration: 5 };
  const figures: Figure[] = [];

  // Every limit on and counting, as under `npm start`, but set far above this load, so each request pays for the
  // count and none is refused.
  const server = await startServer({ port, seed, logLevel: 'info', env: { RATE_LIMIT_ALLOW: '', REST_RATE_LIMIT: '100000000' } });
  try {
    const rssBefore = server.rssMb();
    const token = population.tokens[0]!;
    const signInAs = population.members[1]!.email;
    const bodies: Record<string, Record<string, unknown>> = {
      'user/getInfo': { mobileToken: token },
      'util/getBadges': { mobileToken: token },
      'auth/signIn': { email: signInAs, password: BENCH_PASSWORD },
    };
    for (const [request, body] of Object.entries(bodies)) {
      for (const connections of CLIENTS) {
        const results: LoadResult[] = [];
        for (let run = 0; run < runs; run++) results.push(await runLoad({ url: server.url, request, connections, body, ...load(connections, request) }));
        // Sign-ins beyond what the hashing queue holds are turned away (429) on purpose; anything else is a fault.
        assertAnswered(request, results, request === 'auth/signIn');
        const goal = request === 'user/getInfo' && connections === 100 ? atMost(20, 'ms') : undefined;
        const label = `${request}, ${connections} client${connections > 1 ? 's' : ''}`;
        figures.push(...loadFigures(label, results, goal));
        if (request === 'auth/signIn') {
          figures.push({ measurement: NAME, name: `${label}: turned away (429)`, unit: '%', values: results.map(r => (100 * r.turnedAway) / (r.replies + r.failures)) });
        }
      }
    }
    figures.push(
      { measurement: NAME, name: 'Server RSS before the load', unit: 'MB', values: [rssBefore] },
      { measurement: NAME, name: 'Server RSS after the load', unit: 'MB', values: [server.rssMb()] },
    );
  } finally {
    await server.stop();
  }

  const silent = await startServer({ port, seed, logLevel: 'silent' });
  try {
    // The first server was warmed by the runs at 1 and 10 clients; this one gets the same before it is measured.
    await runLoad({ url: silent.url, request: 'user/getInfo', connections: 10, body: { mobileToken: population.tokens[0]! }, ...(quick ? { amount: 20 } : { duration: 3 }) });
    const results: LoadResult[] = [];
    for (let run = 0; run < runs; run++) {
      results.push(await runLoad({ url: silent.url, request: 'user/getInfo', connections: 100, body: { mobileToken: population.tokens[0]! }, ...load(100) }));
    }
    figures.push(...loadFigures('user/getInfo, 100 clients, logging off', results));
  } finally {
    await silent.stop();
  }
  return figures;
}

export function loadFigures(label: string, results: LoadResult[], p99Goal?: Figure['goal']): Figure[] {
  return [
    { measurement: NAME, name: `${label}: p50`, unit: 'ms', values: results.map(r => r.p50) },
    { measurement: NAME, name: `${label}: p99`, unit: 'ms', values: results.map(r => r.p99), goal: p99Goal },
    { measurement: NAME, name: `${label}: replies a second`, unit: 'replies/s', values: results.map(r => r.perSecond) },
  ];
}

/** A figure of refusals would look fast and mean nothing. */
function assertAnswered(request: string, results: LoadResult[], busyAllowed = false): void {
  const failed = results.reduce((total, r) => total + r.failures - (busyAllowed ? r.turnedAway : 0), 0);
  if (failed > 0) throw new Error(`${request}: ${failed} replies were refusals or errors; the figures would mean nothing.`);
}
