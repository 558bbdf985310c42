/** The envelope of every REST reply. Payload depth differs by request, so `data` stays loose. */
export interface ApiReply {
  status: number | string;
  message?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any;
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
  return !!reply && (reply as RequestFailure).failed === true;
}

/** Replies compare status loosely: 1 and "1" both mean success. */
export function isSuccess(reply: ApiReply | RequestFailure | null | undefined): reply is ApiReply {
  return !!reply && !isFailure(reply) && String(reply.status) === '1';
}

/** Shown when a failure carries no readable message. */
export const FALLBACK_FAILURE_TEXT = 'Something went wrong. Please try again.';
