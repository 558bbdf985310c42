import type { Figure } from './lib/figures.mjs';
import { atMost, under } from './lib/figures.mjs';
import { startServer } from './lib/fresh-server.mjs';
import { API_PATH, runLoad, type LoadResult } from './lib/load.mjs';
import { runOneAtATime, type OneAtATimeResult } from './lib/one-at-a-time.mjs';
import { BENCH_PASSWORD, seedPopulation, type SeededPopulation } from './lib/population.mjs';
import type { BenchContext } from './run.mjs';

const NAME = 'Sign-in flood';
const FLOODERS = 20;
const OTHER_ADDRESS = '127.0.0.3';

/**
 * "user/getInfo" from one client while 20 clients post sign-ins with e-mails nobody has, each a new one, all from one
 * address; beside them a member signing in with the right password every 250 ms from another address, who should
 * get in while the flood runs.
 */
export async function measureSignInFlood({ quick, runs, port }: BenchContext): Promise<Figure[]> {
  let population!: SeededPopulation;
  const server = await startServer({ port, seed: async db => { population = await seedPopulation(db, 100, 1); }, logLevel: 'info' });
  const duration = quick ? 1 : 5;
  let unknown = 0;
  try {
    const getInfo: LoadResult[] = [];
    const signIns: LoadResult[] = [];
    const member: OneAtATimeResult[] = [];
    for (let run = 0; run < runs; run++) {
      const [info, flood, real] = await Promise.all([
        runLoad({ url: server.url, request: 'user/getInfo', connections: 1, duration, body: { mobileToken: population.tokens[0]! } }),
        runLoad({
          url: server.url, request: 'auth/signIn', connections: FLOODERS, duration,
          body: () => ({ email: `nobody-${++unknown}@bench.tavorind.test`, password: 'not-the-password' }),
        }),
        runOneAtATime({
          url: server.url, request: 'auth/signIn', localAddress: OTHER_ADDRESS, duration, every: 250,
          body: { email: population.members[1]!.email, password: BENCH_PASSWORD },
        }),
      ]);
      if (info.failures > 0) throw new Error(`user/getInfo failed ${info.failures} times during the flood.`);
      getInfo.push(info);
      signIns.push(flood);
      member.push(real);
      await untilCalm(server.url, population.tokens[0]!);
    }
    return [
      { measurement: NAME, name: 'user/getInfo, 1 client: p50', unit: 'ms', values: getInfo.map(r => r.p50) },
      { measurement: NAME, name: 'user/getInfo, 1 client: p99', unit: 'ms', values: getInfo.map(r => r.p99), goal: under(50, 'ms') },
      { measurement: NAME, name: `Sign-ins answered a second (${FLOODERS} clients)`, unit: 'replies/s', values: signIns.map(r => r.perSecond) },
      // Each refused sign-in (400, or 429 once limited) must come back in time too.
      { measurement: NAME, name: 'Refused sign-ins: p99', unit: 'ms', values: signIns.map(r => r.p99), goal: atMost(2000, 'ms') },
      {
        measurement: NAME, name: 'Sign-ins from another address that got in', unit: '%',
        values: member.map(r => (100 * (r.statuses.get(200) ?? 0)) / r.sent), goal: { text: '= 100 %', met: share => share === 100 },
      },
      { measurement: NAME, name: 'Sign-ins from another address: p99', unit: 'ms', values: member.map(r => r.p99) },
    ];
  } finally {
    await server.stop();
  }
}

/** Sign-ins still in flight when a run ends are still worked through; the next run starts once they are done. */
async function untilCalm(url: string, token: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const started = performance.now();
    await fetch(`${url}${API_PATH}?request=user/getInfo`, { method: 'POST', body: JSON.stringify({ mobileToken: token }) });
    if (performance.now() - started < 20) return;
    await new Promise(resolve => setTimeout(resolve, 250));
  }
}
