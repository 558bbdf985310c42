/*
 * Times how long a chat post takes to get from its sender to a room full of listening sockets. The
 * seeding must finish first, because the sender and the crowd connect with the tokens it yields.
 * Posts then run strictly one after another: a new one starts once the previous one has reached
 * all listeners, so their deliveries don't overlap. Each measured post adds one value to the p50,
 * p99 and last-socket figures, which therefore hold 3 values in a quick run and 30 otherwise.
 */
import { io } from 'socket.io-client';
import type { Figure } from './lib/figures.mjs';
import { under } from './lib/figures.mjs';
import { seedDiscussion } from './lib/discussion.mjs';
import { startServer } from './lib/fresh-server.mjs';
import { API_PATH } from './lib/load.mjs';
import { seedPopulation, type SeededPopulation } from './lib/population.mjs';
import { joinCrowd } from './lib/socket-crowd.mjs';
import { max, percentile } from './lib/stats.mjs';
import type { BenchContext } from './run.mjs';

const NAME = 'Chat room fan-out';
const WARM_UP_POSTS = 3;

/**
 * One member posts in a discussion while 1,000 other members (50 quick) sit in it, each on a socket of their own:
 * the time from the start of the post (the "chat/addChat" request) until each socket has the message, as the app
 * posts (the request, then the sender's "updatejobchatmessage"). 30 posts (3 quick), after 3 unmeasured ones.
 */
export async function measureChatFanOut({ quick, port }: BenchContext): Promise<Figure[]> {
  const listeners = quick ? 50 : 1000;
  const posts = quick ? 3 : 30;
  // Assigned inside the seed callback, which startServer awaits before it resolves; hence the "!"
  // and the order of the code below.
  let population!: SeededPopulation;
  let threadId = 0;
  // The crowd's sockets all come from this one address, far past the share of sockets one address may open.
  const server = await startServer({
    port, logLevel: 'info', env: { RATE_LIMITS: 'off' },
    seed: async db => {
      population = await seedPopulation(db, listeners + 1, listeners + 1);
      threadId = seedDiscussion(db, population.members.map(member => member.id), 100);
    },
  });
  const roomId = `thread-${threadId}`;
  // The first token posts and the rest listen: a quick run seeds 51 members, which leaves 50 for
  // the crowd, the number arrivals() waits for.
  const [senderToken, ...crowdTokens] = population.tokens;
  const sender = io(server.url, { transports: ['websocket'], reconnection: false, forceNew: true });
  try {
    // With reconnection off, a failed connection rejects here and ends the measurement instead of
    // being retried.
    await new Promise<void>((resolve, reject) => { sender.once('connect', resolve); sender.once('connect_error', reject); });
    sender.emit('userjoininjobchat', { roomId, mobileToken: senderToken });
    const crowd = await joinCrowd(server.url, roomId, crowdTokens);
    try {
      const post = async () => {
        // Epoch milliseconds with a fraction. The crowd's receipt times must be on the same scale,
        // since arrivals() subtracts this value from them.
        const started = performance.timeOrigin + performance.now();
        const reply = await fetch(`${server.url}${API_PATH}?request=chat/addChat`, {
          method: 'POST', body: JSON.stringify({ mobileToken: senderToken, chatType: 1, threadId, chat: 'A benchmark post.' }),
        });
        if (!reply.ok) throw new Error(`chat/addChat was refused (${reply.status}).`);
        const id = Number(((await reply.json()) as { data: { data: { lastChatId: unknown } } }).data.data.lastChatId);
        // Sent after the reply because it carries the new message's id, so the measured delay
        // includes the whole HTTP request.
        sender.emit('updatejobchatmessage', { lastChatId: id, threadId, roomId, recipientId: '', type: '1', mobileToken: senderToken });
        return { id, started };
      };
      // Asks for the receipts again every 20 ms. The delays come from the times receipts()
      // returns, not from the moment the loop sees them, so the pause is not added to the figures.
      const arrivals = async (id: number, started: number) => {
        const deadline = Date.now() + 10_000;
        let times = await crowd.receipts(id);
        while (times.length < listeners && Date.now() < deadline) {
          await new Promise(resolve => setTimeout(resolve, 20));
          times = await crowd.receipts(id);
        }
        if (times.length < listeners) throw new Error(`A post reached ${times.length} of ${listeners} sockets within 10 s.`);
        return times.map(at => at - started);
      };
      for (let i = 0; i < WARM_UP_POSTS; i++) {
        const { id, started } = await post();
        await arrivals(id, started);
      }
      const p50: number[] = [];
      const p99: number[] = [];
      const last: number[] = [];
      for (let i = 0; i < posts; i++) {
        const { id, started } = await post();
        const delays = await arrivals(id, started);
        p50.push(percentile(delays, 50));
        p99.push(percentile(delays, 99));
        last.push(max(delays));
      }
      const label = `One post to ${listeners.toLocaleString('en')} sockets`;
      return [
        { measurement: NAME, name: `${label}: p50`, unit: 'ms', values: p50 },
        { measurement: NAME, name: `${label}: p99`, unit: 'ms', values: p99, goal: under(50, 'ms') },
        { measurement: NAME, name: `${label}: the last socket`, unit: 'ms', values: last },
      ];
    } finally {
      await crowd.close();
    }
  } finally {
    sender.close();
    await server.stop();
  }
}
