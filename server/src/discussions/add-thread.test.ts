/*
 * Drives the new-discussion endpoint over a test server and checks both the answer and what was
 * left behind in the tables and the upload folder. Each test gets its own server, signed-in member
 * and small set of topics, so whole-table counts are exact. The requests go through one helper
 * that fills in a valid body, and a test overrides just the fields it is about. Refusals are
 * checked for their message as well as for storing nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JPEG, PNG, startTestServer, type TestServer } from '../testing/test-support.js';
import { signedInMember } from '../testing/test-rows.js';

let server: TestServer;
/**
 * Read by the request helper at the moment of the call, so assigning another member's token
 * switches who is asking.
 */
let token: string;
beforeEach(() => {
  server = startTestServer();
  token = signedInMember(server.db, { nickName: 'Ana' }).token;
  server.db.devData.insertTopic(1, 'Cafés', 'topics/a.png', 'topics/a.jpg', 1);
  server.db.devData.insertTopic(2, 'Parks', 'topics/b.png', 'topics/b.jpg', 2);
  // Place 3 lies in topic 1 and place 7 in topic 2. The refusals below rely on this split: topic 1
  // with place 7 names two existing rows that do not belong together.
  server.db.devData.insertLocation(3, 1, 'Corner', 'p/i.png', 'p/b.jpg', 's/m.wav');
  server.db.devData.insertLocation(7, 2, 'River', 'p/i.png', 'p/b.jpg', 's/m.wav');
});
afterEach(async () => { await server.close(); });

/** The body as the new-discussion form sends it from the plain list. */
const create = (overrides: Record<string, unknown> = {}) => server.post('thread/addThread', {
  title: 'Coffee?', description: 'Who is up for one?', locationId: '0', topicId: '0', mobileToken: token, image: '', ...overrides,
});

/** A PNG data URL whose decoded size is `bytes`. */
const pngOfSize = (bytes: number) => {
  // Zero-filled apart from the opening bytes, which let it pass as a PNG so that its size is what
  // gets refused. The size must be at least 8, or setting those bytes throws.
  const data = Buffer.alloc(bytes);
  data.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Base64 grows the data by a third: 5,242,881 bytes become 6,990,508 characters. The request's
  // own body limit has to let that through for the field's 400 to be reached.
  return `data:image/png;base64,${data.toString('base64')}`;
};

describe('a new discussion', () => {
  it('is created from the plain list with "0" as topic and place, the creator its one member, no favourite', async () => {
    const reply = await create();
    expect([reply.status, reply.body.status, reply.body.message]).toEqual([200, 1, 'Discussion created.']);
    expect(reply.body.data.thread).toMatchObject({
      title: 'Coffee?', description: 'Who is up for one?', image: '', topicId: null, locationId: null,
      author: [{ nickName: 'Ana' }], totaluser: 1, unreadChat: 0, isFavourite: 0,
    });
    // Asks for the caller's own posts, which shows that the discussion was really stored under its
    // creator and not just echoed back.
    const mine = await server.post('thread/getAllThread', { getMyThread: 1, mobileToken: token });
    expect(mine.body.data.threads.map((t: { id: number }) => t.id)).toEqual([reply.body.data.thread.id]);
    expect(server.count('favourites')).toBe(0);
  });

  it.each([
    { case: 'a PNG crop', image: PNG, extension: 'png' },
    { case: 'a JPEG', image: JPEG, extension: 'jpg' },
  ])('stores $case through the uploads and answers its address', async ({ image, extension }) => {
    const reply = await create({ image });
    const address = reply.body.data.thread.image as string;
    expect(address).toMatch(new RegExp(`^${server.settings.publicBaseUrl}/media/[0-9a-f]{32}\\.${extension}$`));
    // The last part of the address must be the one file in the upload folder, so nothing was
    // stored twice or under another name.
    expect(server.uploadedFiles()).toEqual([address.split('/').pop()]);
  });

  it('places a discussion in a topic and one of its places, given as text or numbers', async () => {
    // Text and numbers go in, and numbers come out in both cases.
    expect((await create({ topicId: '2', locationId: '7' })).body.data.thread).toMatchObject({ topicId: 2, locationId: 7 });
    expect((await create({ topicId: 1, locationId: 3 })).body.data.thread).toMatchObject({ topicId: 1, locationId: 3 });
    // An empty place is the same as none: the topic stays and locationId is null.
    expect((await create({ topicId: 1, locationId: '' })).body.data.thread).toMatchObject({ topicId: 1, locationId: null });
  });

  it('accepts a title of blanks and a one-letter message, and 150 and 5,000 characters', async () => {
    expect((await create({ title: '   ', description: 'x' })).status).toBe(200);
    // Both limits are inclusive; the table below holds the first refused lengths, 151 and 5,001.
    expect((await create({ title: 't'.repeat(150), description: 'd'.repeat(5000) })).status).toBe(200);
  });

  it.each([
    { case: 'an empty title', body: { title: '' }, message: 'Title is required.' },
    { case: 'no title', body: { title: undefined }, message: 'Title is required.' },
    { case: 'a title that is no text', body: { title: 12 }, message: 'Title is required.' },
    { case: 'a title of 151 characters', body: { title: 't'.repeat(151) }, message: 'Title must be at most 150 characters.' },
    { case: 'an empty message', body: { description: '' }, message: 'Description is required.' },
    { case: 'a message of 5,001 characters', body: { description: 'd'.repeat(5001) }, message: 'Description must be at most 5000 characters.' },
    { case: 'a GIF', body: { image: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' }, message: 'The picture must be a PNG or JPEG picture.' },
    { case: 'an SVG', body: { image: 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=' }, message: 'The picture must be a PNG or JPEG picture.' },
    { case: 'a PNG that is not one', body: { image: `data:image/png;base64,${Buffer.from('<html>').toString('base64')}` }, message: 'The picture must be a PNG or JPEG picture.' },
    { case: 'a picture over 5 MB', body: { image: pngOfSize(5 * 1024 * 1024 + 1) }, message: 'The picture must be at most 5 MB.' },
    { case: 'an unknown topic', body: { topicId: '9' }, message: 'This topic does not exist.' },
    { case: 'a place of another topic', body: { topicId: '1', locationId: '7' }, message: 'This place does not belong to the topic.' },
    { case: 'a place without a topic', body: { topicId: '0', locationId: '3' }, message: 'This place does not belong to the topic.' },
    { case: 'an unknown place', body: { topicId: '1', locationId: '99' }, message: 'This place does not belong to the topic.' },
    { case: 'a topic that is no id', body: { topicId: 'cafés' }, message: 'topicId must be an id.' },
  ])('refuses $case and stores nothing', async ({ body, message }) => {
    // An override of undefined still replaces the helper's default, which is how the case without
    // a title is made.
    const reply = await create(body);
    expect([reply.status, reply.body.message]).toEqual([400, message]);
    expect(server.count('threads')).toBe(0);
    // Matters most for the picture cases: the input is checked before an upload is stored, so a
    // refusal has no file to clean up.
    expect(server.uploadedFiles()).toEqual([]);
  });

  it('removes the stored picture again when the discussion cannot be written', async () => {
    // Lets the request pass its checks and fail at the insert. The picture is stored by then,
    // because the row needs its name, so this exercises the clean-up.
    server.db.sqlite.exec('CREATE TRIGGER no_threads BEFORE INSERT ON threads BEGIN SELECT RAISE(FAIL, \'full\'); END');
    const reply = await create({ image: PNG });
    expect(reply.status).toBe(500);
    expect(server.uploadedFiles()).toEqual([]);
  });

  it('creates again on a repeated tap', async () => {
    await create();
    await create();
    // Equal input is not merged: two identical requests make two discussions.
    expect(server.count('threads')).toBe(2);
  });
});

describe('how many discussions one member may start', () => {
  it('turns a member away after 10 in an hour, while another member still starts one', async () => {
    // The server from beforeEach runs without this option, so it is closed here and replaced;
    // afterEach then closes the replacement.
    await server.close();
    server = startTestServer({ rateLimits: true });
    // The new server has its own database, so the earlier token's member is not in it. The topics
    // are missing too, which does no harm as the default body names none.
    token = signedInMember(server.db).token;
    // Ten calls use up the hourly allowance and the eleventh is refused. The daily limit of 30
    // stays out of reach, so the hourly one is what answers.
    for (let i = 0; i < 10; i++) expect((await create()).status).toBe(200);
    expect(await create()).toMatchObject({ status: 429, body: { message: 'You have started a lot of discussions lately. Please try again later.' } });
    expect(server.count('threads')).toBe(10);
    // The count is kept per member id, so a new member begins at zero although the first is still
    // turned away.
    token = signedInMember(server.db).token;
    expect((await create()).status).toBe(200);
  });
});
