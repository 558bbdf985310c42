import { type Observable, Subject } from 'rxjs';
import type { ApiReply, RequestFailure } from '../utility/api-reply';

/** What a request function hands back: a reply, a failure the request layer reports, or nothing. */
export type Reply = ApiReply | RequestFailure | null;

/** One request as a screen made it; the test answers it through `reply` when it chooses. */
export interface RecordedRequest<R = Reply> {
  method: string;
  args: unknown[];
  reply: Subject<R>;
}

/**
 * Stand-in request functions that record each call in order and answer only when the test says so, so a spec
 * can check what was sent, and what the screen shows while a reply is still out, before it sends the reply.
 */
export class RequestRecorder<R = Reply> {
  readonly made: RecordedRequest<R>[] = [];

  /** `onRequest` sees each call as it is made, for a journal that interleaves requests with other events. */
  constructor(private readonly onRequest?: (method: string, args: unknown[]) => void) {}

  /** An object with one recording function per name, to provide in place of a service. */
  fake<M extends string>(...methods: M[]): Record<M, (...args: unknown[]) => Observable<R>> {
    return Object.fromEntries(methods.map(method => [method, (...args: unknown[]) => this.record(method, args)])) as
      Record<M, (...args: unknown[]) => Observable<R>>;
  }

  /** Every call of one request, oldest first. */
  of(method: string): RecordedRequest<R>[] {
    return this.made.filter(call => call.method === method);
  }

  /** The latest call of one request; a spec that expects a call that was never made fails here with its name. */
  last(method: string): RecordedRequest<R> {
    const call = this.of(method).at(-1);
    if (!call) throw new Error(`no ${method} request was made`);
    return call;
  }

  /** Sends the reply to the latest call of one request. */
  answer(method: string, reply: R): void {
    this.last(method).reply.next(reply);
  }

  private record(method: string, args: unknown[]): Observable<R> {
    const reply = new Subject<R>();
    this.made.push({ method, args, reply });
    this.onRequest?.(method, args);
    return reply.asObservable();
  }
}
