/**
 * The envelope of every REST reply. `data` is what the request's service has read it into; a reply no service has
 * read yet carries the server's own JSON, whose depth and field types differ by request, so it is `unknown`.
 */
export interface ApiReply<TData = unknown> {
  status: number | string;
  message?: string;
  data?: TData;
  [extra: string]: unknown;
}

/** What three request functions deliver in place of a reply when the server answers with an HTTP error. */
export interface RequestFailure {
  status: number;
  error: { message?: string } | null;
  failed: true;
}

/** Tells a delivered failure from a reply. */
export function isFailure(reply: ApiReply | RequestFailure | null | undefined): reply is RequestFailure {
  // A server reply is any JSON object, so only a `failed` that is exactly true marks a failure.
  return !!reply && (reply as Partial<RequestFailure>).failed === true;
}

/** Replies compare status loosely: 1 and "1" both mean success. */
export function isSuccess<TData>(reply: ApiReply<TData> | RequestFailure | null | undefined): reply is ApiReply<TData> {
  return !!reply && !isFailure(reply) && String(reply.status) === '1';
}

/** Shown when a failure carries no readable message. */
export const FALLBACK_FAILURE_TEXT = 'Something went wrong. Please try again.';
