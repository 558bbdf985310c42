import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { registerBodyParser } from './body.js';
import type { Ctx, Deps } from './deps.js';
import { SMALL_BODY, type Answer, type Route } from './dispatch.js';
import { Refusal, refusalBody, type ApiReply } from './envelope.js';
import { hangUpSignal } from './hang-up.js';
import type { Body } from './read.js';
import { API_PATH, isApiRequest, loggableName, requestNameOf } from './request-name.js';
import { restRateLimit } from './rest-rate-limit.js';

/**
 * The REST endpoint: one address, the request name in the query, a JSON body sent as text, dispatched through the
 * table of routes. It reads every body of the server, so it decorates the root.
 */
export const apiPlugin = fp<{ deps: Deps; table: Map<string, Route> }>(async (app, { deps, table }) => {
  const ctxFor = (request: FastifyRequest, reply: FastifyReply, body: Body): Ctx => new RequestCtx(deps, request.ip,
    typeof body['mobileToken'] === 'string' ? body['mobileToken'] : null, reply);

  registerBodyParser(app, request => bodyLimitFor(request, table));
  const restLimit = await restRateLimit(app, deps.settings);

  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    url: API_PATH,
    onRequest: restLimit,
    // Not async: most requests answer at once, and a handler's promise costs each of them a round of the microtask
    // queue and a finish listener. A refusal thrown here goes to the error handler as a rejected promise would.
    handler: (request, reply) => {
      if (request.method === 'OPTIONS') return reply.status(204).send();
      const name = requestNameOf(request);
      request.requestName = loggableName(name);
      if (request.method !== 'POST') return reply.status(405).header('Allow', 'POST, OPTIONS').send(refusalBody('Method not allowed.'));
      const route = table.get(name);
      if (!route) return reply.status(404).send(refusalBody('Unknown request.'));
      const body = parseBody(request.body);
      const ctx = ctxFor(request, reply, body);
      // No named closures here: the TypeScript loader names each one at run time, on every request.
      let answer: Answer;
      try {
        answer = route.run(body, ctx);
      } catch (error) {
        request.memberId = ctx.memberId;
        throw error;
      }
      if (!(answer instanceof Promise)) return sendAnswer(request, reply, ctx, answer);
      return answer.then(settled => sendAnswer(request, reply, ctx, settled), (error: unknown) => {
        request.memberId = ctx.memberId;
        throw error;
      });
    },
  });
}, { name: 'api' });

/** Also when the handler refuses, the log line names the member the token belongs to. */
function sendAnswer(request: FastifyRequest, reply: FastifyReply, ctx: Ctx, answer: ApiReply): FastifyReply {
  request.memberId = ctx.memberId;
  return reply.status(200).type('application/json; charset=utf-8').send(answer);
}

/**
 * One request's context as a class: an object literal spreading the shared parts and defining a getter cost more than
 * the handler of a small request.
 */
class RequestCtx implements Ctx {
  readonly db: Deps['db'];
  readonly settings: Deps['settings'];
  readonly limits: Deps['limits'];
  readonly log: Deps['log'];
  readonly io: Deps['io'];
  memberId: number | null = null;
  #signal: AbortSignal | undefined;

  constructor(deps: Deps, readonly ip: string, readonly token: string | null, private readonly reply: FastifyReply) {
    this.db = deps.db;
    this.settings = deps.settings;
    this.limits = deps.limits;
    this.log = deps.log;
    this.io = deps.io;
  }

  /** Made when a handler first asks: most never wait for anything, and each signal costs a listener. */
  get signal(): AbortSignal {
    return (this.#signal ??= hangUpSignal(this.reply));
  }
}

/** Uploads get room for their data URLs; everything else, pages and unknown names included, stays small. */
function bodyLimitFor(request: FastifyRequest, table: Map<string, Route>): number {
  if (!isApiRequest(request)) return SMALL_BODY;
  return table.get(requestNameOf(request))?.bodyLimit ?? SMALL_BODY;
}

function parseBody(raw: unknown): Body {
  if (typeof raw !== 'string') throw new Refusal(400, 'Invalid request.');
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new Refusal(400, 'Invalid request.');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Refusal(400, 'Invalid request.');
  return parsed as Body;
}
