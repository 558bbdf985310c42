import autocannon from 'autocannon';

export const API_PATH = '/ver4.0/service/api/v1.0/api.php';

export interface LoadOptions {
  url: string;
  request: string;
  connections: number;
  /** Seconds of load; `amount` instead ends after that many replies. */
  duration?: number;
  amount?: number;
  /** The JSON body, made anew for each request when a function. */
  body: Record<string, unknown> | (() => Record<string, unknown>);
}

export interface LoadResult {
  p50: number;
  p99: number;
  perSecond: number;
  replies: number;
  /** Replies that were not 2xx, plus errors and time-outs. */
  failures: number;
  /** Of those, the 429s: the server turning work away on purpose. */
  turnedAway: number;
}

/** Posts one request name from `connections` clients, the way the app posts (JSON as text/plain). */
export async function runLoad(options: LoadOptions): Promise<LoadResult> {
  const { body } = options;
  const result = await autocannon({
    url: `${options.url}${API_PATH}?request=${options.request}`,
    method: 'POST',
    headers: { 'content-type': 'text/plain;charset=UTF-8', 'accept-encoding': 'gzip, br' },
    connections: options.connections,
    ...(options.amount ? { amount: options.amount } : { duration: options.duration ?? 3 }),
    requests: [typeof body === 'function'
      ? { setupRequest: (request: Record<string, unknown>) => ({ ...request, body: JSON.stringify(body()) }) }
      : { body: JSON.stringify(body) }],
    timeout: 30,
  });
  return {
    p50: result.latency.p50,
    p99: result.latency.p99,
    perSecond: result.requests.average,
    replies: result['2xx'],
    failures: result.non2xx + result.errors + result.timeouts,
    turnedAway: result.statusCodeStats?.['429']?.count ?? 0,
  };
}
