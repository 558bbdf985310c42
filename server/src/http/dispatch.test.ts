import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routes } from '../routes.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
beforeAll(() => { server = startTestServer(); });
afterAll(async () => { await server.close(); });

/** The only requests a caller without a session may send. */
const PUBLIC = new Set(['auth/signIn', 'auth/signOut', 'user/signUpStepOne', 'user/signUpStepTwo', 'user/SendForgotPasswordMail']);

/** Fields missing, and fields of the wrong type: either is refused with 400 by a reader that runs too early. */
const MALFORMED = [
  {},
  Object.fromEntries(['id', 'userId', 'usersId', 'image', 'profileImage', 'nickName', 'reason', 'gender', 'dob', 'bio', 'hobby',
    'feeling', 'feelingnow', 'lookingFor', 'password', 'confirmPassword', 'currentPassword', 'name', 'email', 'comment',
    'threadId', 'relationshipId', 'chat', 'status', 'page', 'offset', 'title', 'description', 'topicId', 'locationId',
  ].map(key => [key, { nested: [] }])),
];

describe('a request without a session learns nothing about its fields', () => {
  const memberOnly = [...routes.keys()].filter(name => !PUBLIC.has(name));

  it.each(memberOnly)('%s answers 401 before reading the body', async name => {
    for (const body of MALFORMED) {
      const reply = await server.post(name, body);
      expect({ body, status: reply.status, message: reply.body.message }).toEqual({ body, status: 401, message: 'Please sign in again.' });
    }
  });
});
