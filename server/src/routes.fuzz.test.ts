import { fc, it } from '@fast-check/vitest';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { API_PATH } from './app.js';
import { routes } from './routes.js';
import { signedInMember } from './testing/test-rows.js';
import { JPEG, PNG, startTestServer, type TestServer } from './testing/test-support.js';

/**
 * Every request name in the table, sent generated bodies: wrong types, nulls, arrays, nesting, long strings, NUL and
 * control characters, __proto__ keys, numbers out of range, missing fields and text that is not JSON. None may get
 * a 5xx, every answer is the JSON envelope with a message, and the server goes on answering. FUZZ_RUNS raises the
 * runs per name; the seed is fixed, so a failure replays.
 */
const RUNS = Number(process.env['FUZZ_RUNS'] ?? 200);
const SEED = 20261230;

/** Field names the requests read, so generated bodies reach the readers and not only the token check. */
const FIELDS = [
  'address', 'bio', 'chat', 'chatId', 'chatIds', 'chatType', 'comment', 'confirmPassword', 'contentType', 'currentPassword',
  'description', 'deviceToken', 'deviceType', 'dob', 'email', 'feeling', 'feelingnow', 'gender', 'getFavorite', 'getMyThread',
  'hobby', 'id', 'image', 'isServerSidePagination', 'lastId', 'lastUid', 'length', 'lookingFor', 'maxAge', 'media',
  'mentionedUsers', 'minAge', 'mutedUserId', 'name', 'nickName', 'password', 'profileImage', 'radius', 'reason',
  'recipientId', 'relatedId', 'relationshipId', 'relativeId', 'signUpToken', 'start', 'status', 'threadId', 'title', 'toId',
  'topicId', 'type', 'userId', 'usersId', 'roomId', 'locationId', 'latitude', 'longitude', 'page', 'offset',
];

const key = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...FIELDS) },
  { weight: 1, arbitrary: fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString', '') },
  { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
);

const text = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom('', ' ', '\u0000', 'a\u0000b', '\t\r\n', '\u202e\u200b', '🙂'.repeat(20), 'x'.repeat(5000), 'x'.repeat(70_000)),
  fc.constantFrom('0', '-1', '1e400', '123456789', '999999999999999999999', 'NaN', 'true', 'null', '2000-02-30', '1990-01-01'),
  fc.constantFrom(JPEG, PNG, 'data:image/jpeg;base64,', 'data:video/mp4;base64,AAAA', 'data:image/png;base64,!!!!'),
  fc.constantFrom('thread-1', 'private-1', 'ana@example.com', 'a@b', '../../etc/passwd', '<script>', "' OR 1=1 --"),
);

const number = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.constantFrom(0, -1, 1, 2, 3, 1.5, -0, 2 ** 31, 2 ** 53 + 1, 1e308, -1e308, 123456789),
);

const { value } = fc.letrec(tie => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null), fc.boolean(), number, text,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.array(fc.tuple(key, tie('value')), { maxLength: 3 }).map(entries => ({ raw: objectText(entries) })),
  ),
}));

/** JSON text written by hand, so keys such as __proto__ reach the server as they are. */
function objectText(entries: [string, unknown][]): string {
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${jsonOf(v)}`).join(',')}}`;
}

function jsonOf(v: unknown): string {
  if (v && typeof v === 'object' && 'raw' in v) return (v as { raw: string }).raw;
  if (Array.isArray(v)) return `[${v.map(jsonOf).join(',')}]`;
  return JSON.stringify(v) ?? 'null';
}

/** A body, or text that is not one; `signedIn` says whether it carries a live session token. */
const body = fc.oneof(
  { weight: 8, arbitrary: fc.record({ entries: fc.array(fc.tuple(key, value), { maxLength: 8 }), signedIn: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ raw: fc.oneof(fc.string({ maxLength: 30 }), fc.constantFrom('', '{', '[]', 'null', '"x"', '1', '{"a":')) }) },
);

let server: TestServer;
beforeAll(() => { server = startTestServer(); });
afterAll(async () => { await server.close(); });

async function send(name: string, payload: string) {
  return server.app.inject({ method: 'POST', url: `${API_PATH}?request=${name}`, headers: { 'content-type': 'text/plain' }, payload });
}

describe.each([...routes.keys()])('%s under generated bodies', name => {
  it.prop([body], { seed: SEED, numRuns: RUNS })('never fails and always answers the envelope', async generated => {
    let payload: string;
    if ('raw' in generated) {
      payload = generated.raw;
    } else {
      // A fresh member each run: a run that deletes or changes its account cannot spoil the next.
      const entries = generated.signedIn ? [...generated.entries, ['mobileToken', signedInMember(server.db).token] as [string, unknown]] : generated.entries;
      payload = objectText(entries);
    }
    const reply = await send(name, payload);
    expect(reply.statusCode, payload.slice(0, 300)).toBeLessThan(500);
    const answer = reply.json();
    expect(typeof answer.message, payload.slice(0, 300)).toBe('string');
    expect(answer).toHaveProperty('status');
  });

  it('still answers afterwards', async () => {
    const reply = await send('util/getBadges', JSON.stringify({ mobileToken: signedInMember(server.db).token }));
    expect(reply.statusCode).toBe(200);
  });
});
