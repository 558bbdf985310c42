import http from 'node:http';
import { API_PATH } from './load.mjs';
import { percentile } from './stats.mjs';

export interface OneAtATimeOptions {
  url: string;
  request: string;
  /**
   * The loopback address to send from (127.0.0.1 when unset): one of its own (127.0.0.2, …) lets the server's
   * per-address limits tell this client from the load.
   */
  localAddress?: string;
  duration: number;
  body: Record<string, unknown> | (() => Record<string, unknown>);
  /** Milliseconds between the start of one request and the next; 0 sends the next as soon as a reply is in. */
  every?: number;
}

export interface OneAtATimeResult {
  p50: number;
  p99: number;
  perSecond: number;
  /** Replies by HTTP status. */
  statuses: Map<number, number>;
  sent: number;
}

/**
 * One client posting one request at a time for `duration` seconds, timing each reply to the fraction of a
 * millisecond (autocannon counts whole ones, too coarse for replies well under one). autocannon cannot pick its
 * source address either, so its load always comes from 127.0.0.1; this client can send from another.
 */
export async function runOneAtATime(options: OneAtATimeOptions): Promise<OneAtATimeResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const target = new URL(`${options.url}${API_PATH}?request=${options.request}`);
  const times: number[] = [];
  const statuses = new Map<number, number>();
  const started = performance.now();
  const endsAt = started + options.duration * 1000;
  try {
    while (performance.now() < endsAt) {
      const sentAt = performance.now();
      const body = JSON.stringify(typeof options.body === 'function' ? options.body() : options.body);
      const status = await post(target, body, options.localAddress ?? '127.0.0.1', agent);
      times.push(performance.now() - sentAt);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
      const wait = (options.every ?? 0) - (performance.now() - sentAt);
      if (wait > 0) await new Promise(resolve => setTimeout(resolve, wait));
    }
  } finally {
    agent.destroy();
  }
  return {
    p50: percentile(times, 50), p99: percentile(times, 99),
    perSecond: times.length / ((performance.now() - started) / 1000), statuses, sent: times.length,
  };
}

function post(target: URL, body: string, localAddress: string, agent: http.Agent): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(target, {
      method: 'POST', agent, localAddress, headers: { 'content-type': 'text/plain;charset=UTF-8', 'content-length': Buffer.byteLength(body) },
    }, response => {
      response.resume();
      response.once('end', () => resolve(response.statusCode ?? 0));
    });
    request.once('error', reject);
    request.end(body);
  });
}
