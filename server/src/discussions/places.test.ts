/*
 * Exercises the topic and place lookups through the server's routes, from stored rows to the reply
 * body. Before each test a new server starts with one signed-in member, whose token the listing
 * requests carry. Rows go in through the devData helpers with ids chosen by the test, so replies
 * can be compared exactly. The expected picture and sound addresses are built from the running
 * server's own publicBaseUrl.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-support.js';
import { signedInMember } from '../testing/test-rows.js';

let server: TestServer;
let token: string;
beforeEach(() => {
  server = startTestServer();
  token = signedInMember(server.db).token;
});
afterEach(async () => { await server.close(); });

const seedFile = (file: string) => `${server.settings.publicBaseUrl}/assets/seed/${file}`;

describe('topics and places', () => {
  it('lists the topics in display order with absolute picture addresses, and none as an empty list', async () => {
    expect((await server.post('topic/getTopics', { mobileToken: token })).body).toEqual({ status: 1, message: '', data: { topics: [] } });
    // Ids and positions run opposite ways here: topic 4 has position 2 and topic 9 has position 1,
    // so a list sorted by id would fail.
    server.db.devData.insertTopic(4, 'Second', 'topics/b.png', 'topics/b.jpg', 2);
    server.db.devData.insertTopic(9, 'First', 'topics/a.png', 'topics/a.jpg', 1);
    const reply = await server.post('topic/getTopics', { mobileToken: token });
    expect(reply.body.data.topics).toEqual([
      { id: 9, name: 'First', icon: seedFile('topics/a.png'), backgroundImage: seedFile('topics/a.jpg') },
      { id: 4, name: 'Second', icon: seedFile('topics/b.png'), backgroundImage: seedFile('topics/b.jpg') },
    ]);
  });

  it('lists the places of one topic, and an empty list for a missing, zero, unknown or odd topic', async () => {
    server.db.devData.insertTopic(1, 'Cafés', 'topics/a.png', 'topics/a.jpg', 1);
    server.db.devData.insertTopic(2, 'Parks', 'topics/b.png', 'topics/b.jpg', 2);
    server.db.devData.insertLocation(3, 1, 'Corner', 'places/c-icon.png', 'places/c.jpg', 'sounds/c.wav');
    server.db.devData.insertLocation(7, 2, 'River', 'places/r-icon.png', 'places/r.jpg', 'sounds/r.wav');
    const places = (body: Record<string, unknown>) => server.post('location/getLocations', { ...body, mobileToken: token });
    expect((await places({ topicId: '2' })).body.data.locations).toEqual([
      { id: 7, name: 'River', icon: seedFile('places/r-icon.png'), backgroundImage: seedFile('places/r.jpg'), music: seedFile('sounds/r.wav') },
    ]);
    expect((await places({ topicId: 1 })).body.data.locations.map((l: { id: number }) => l.id)).toEqual([3]);
    // Undefined, null, the word, the negative number and the SQL text fail the digits check and
    // become null. Both zeros fail the check for a positive number. 99 is well formed, reaches the
    // query and matches no row.
    for (const topicId of [undefined, null, '0', 0, '99', 'parks', '-1', '2; DROP TABLE topics']) {
      const reply = await places({ topicId });
      expect([reply.status, reply.body.status, reply.body.data.locations]).toEqual([200, 1, []]);
    }
  });

  it('asks for a signed-in member', async () => {
    expect((await server.post('topic/getTopics', { mobileToken: 'nope' })).status).toBe(401);
    expect((await server.post('location/getLocations', { topicId: '1' })).status).toBe(401);
  });
});
