/*
 * Queues pushes for a member with several sessions and for one with none, and checks both the
 * returned number and the rows in the outbox.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { queuePush } from './push.js';
import { insertMember } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
beforeEach(() => { server = startTestServer(); });
afterEach(async () => { await server.close(); });

describe('queuePush', () => {
  it('writes one row per device the recipient is signed in on, none without a device', () => {
    const ana = insertMember(server.db);
    const ben = insertMember(server.db);
    server.db.sessions.create(ana.id, 1, 'phone');
    server.db.sessions.create(ana.id, 2, 'tablet');
    // A third session without a device token, which the insert leaves out: three sessions, two
    // pushes.
    server.db.sessions.create(ana.id, null, null);
    const payload = { relatedTypeId: 4, relatedId: 1, senderId: ben.id };
    expect(queuePush(server.db, ana.id, 'Ben accepted your chat request.', payload)).toBe(2);
    // A recipient with no device is no error; the insert selects no session and the result is 0.
    expect(queuePush(server.db, ben.id, 'nobody listens', payload)).toBe(0);
    expect(server.count('push_outbox', 'member_id = ?', ana.id)).toBe(2);
    expect(server.count('push_outbox', 'member_id = ?', ben.id)).toBe(0);
  });
});
