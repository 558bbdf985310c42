import type { Observable, OperatorFunction } from 'rxjs';
import type { RequestRecorder, Reply } from '../testing/request-recorder';

/**
 * A recording stand-in for a service whose methods read their replies: the test answers with the server's JSON, and
 * each method named in `readers` hands it on through the service's own reader, as the service would deliver it.
 */
export function readingFake<M extends string>(
  requests: RequestRecorder,
  methods: readonly M[],
  readers: Partial<Record<M, OperatorFunction<never, unknown>>>,
): Record<M, (...args: unknown[]) => Observable<Reply>> {
  const recorded = requests.fake(...methods);
  return Object.fromEntries(methods.map(method => {
    const read = readers[method] as OperatorFunction<Reply, Reply> | undefined;
    return [method, (...args: unknown[]) => (read ? recorded[method](...args).pipe(read) : recorded[method](...args))];
  })) as Record<M, (...args: unknown[]) => Observable<Reply>>;
}
