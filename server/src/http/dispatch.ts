import type { Ctx } from './deps.js';
import type { MemberRow } from '../db/members.js';
import { Refusal, type ApiReply } from './envelope.js';
import type { Body } from './read.js';

/** Handlers that hash a password wait for the thread pool; every other one answers at once. */
export type Answer = ApiReply | Promise<ApiReply>;

export interface Route {
  /** Largest raw body accepted for this request, in bytes. */
  bodyLimit: number;
  /** A handler that answers at once answers without a promise, and a refusal is thrown as it is found. */
  run(body: Body, ctx: Ctx): Answer;
}

export const SMALL_BODY = 64 * 1024;
export const UPLOAD_BODY = 8 * 1024 * 1024;
export const CHAT_BODY = 16 * 1024 * 1024;

export type Reader<I> = (body: Body) => I;
export const readNothing: Reader<void> = () => undefined;

/** A request anyone may send: sign-in, the sign-up steps, the reset mail. */
export function forAnyone<I>(read: Reader<I>, handle: (input: I, ctx: Ctx) => Answer, bodyLimit = SMALL_BODY): Route {
  return {
    bodyLimit,
    run(body, ctx) {
      const answer = handle(read(body), ctx);
      return answer instanceof Promise ? answer.then(reply => namedInLog(reply, ctx)) : namedInLog(answer, ctx);
    },
  };
}

/** Sign-in and sign-up name their account in the reply; the log line shows it like any member's request. */
function namedInLog(reply: ApiReply, ctx: Ctx): ApiReply {
  const usersId = (reply.data as { usersId?: unknown } | null)?.usersId;
  if (typeof usersId === 'number') ctx.memberId = usersId;
  return reply;
}

/** The member always comes from the session token, never from an id in the body. */
export function forMember<I>(read: Reader<I>, handle: (input: I, member: MemberRow, ctx: Ctx) => Answer, bodyLimit = SMALL_BODY): Route {
  return {
    bodyLimit,
    run(body, ctx) {
      const member = ctx.db.sessions.memberByToken(body['mobileToken']);
      if (!member) throw new Refusal(401, 'Please sign in again.');
      ctx.memberId = member.id;
      // Read after the token check, so a signed-out caller learns nothing about the fields.
      return handle(read(body), member, ctx);
    },
  };
}
