/** The reply envelope every REST request answers with, and the one way a handler refuses. */
export interface ApiReply {
  status: number | string;
  message: string;
  data: unknown;
  [extra: string]: unknown;
}

export function ok(message: string, data: unknown = {}, extra: Record<string, unknown> = {}): ApiReply {
  return { status: 1, message, data, ...extra };
}

/** A refusal the member may read: its status and message go out as they are. */
export class Refusal extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

export function refusalBody(message: string): ApiReply {
  return { status: 0, message, data: {} };
}
