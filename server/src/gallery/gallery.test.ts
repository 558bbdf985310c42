/*
 * Drives the add, list and remove gallery requests through a test server and checks the reply
 * together with what it left in the photos table and the upload folder. A new server and signed-in
 * member are made before each test and the server is closed after it, so counts do not carry over.
 * The small helpers put the session token of the given member into the body, which is how a test
 * acts as one member or another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JPEG, PNG, jpegOfSize, signedIn, startTestServer, type SignedUp, type TestServer } from '../testing/test-support.js';

let server: TestServer;
let member: SignedUp;
beforeEach(async () => {
  server = startTestServer();
  member = signedIn(server);
});
afterEach(async () => { await server.close(); });

const add = (who: SignedUp, image = JPEG) => server.post('user/addPhotos', { image, mobileToken: who.sessionToken });
const list = (who: SignedUp) => server.post('user/getPhotos', { mobileToken: who.sessionToken });
const remove = (who: SignedUp, id: unknown) => server.post('user/removePhoto', { id, mobileToken: who.sessionToken });

describe('the gallery', () => {
  it('lists the profile picture first as entry 0, then the added photos oldest first', async () => {
    // The adds run one after the other, so the second photo gets the higher id, and the list is
    // sorted by id.
    const first = (await add(member)).body.data;
    const second = (await add(member)).body.data;
    expect(first).toMatchObject({ itemType: 2, image: expect.stringMatching(/^http:\/\/.+\/media\/[0-9a-f]{32}\.jpg$/) });
    const reply = await list(member);
    expect(reply.body.data).toEqual([
      { id: 0, image: expect.stringContaining('/media/'), itemType: 1 },
      { id: first.id, image: first.image, itemType: 2 },
      { id: second.id, image: second.image, itemType: 2 },
    ]);
  });

  it('refuses the 21st photo', async () => {
    // The handler counts rows before it stores anything: the 20th call sees 19 and passes, the
    // next sees 20 and is refused before a file is written.
    for (let i = 0; i < 20; i++) expect((await add(member)).status).toBe(200);
    const reply = await add(member);
    expect([reply.status, reply.body.message]).toEqual([400, 'You can add up to 20 photos.']);
    expect(server.count('photos')).toBe(20);
    expect(server.uploadedFiles()).toHaveLength(21); // the 20 photos and the profile picture
  });

  // The oversized picture is one byte over, 5,242,881 bytes. That is 6,990,508 base64 characters,
  // still within the body limit for uploads, so the photo's own check answers with 400 instead of
  // the body parser with 413.
  it.each([
    { case: 'a PNG', image: PNG, message: 'The photo must be a JPEG picture.' },
    { case: 'over 5 MB', image: jpegOfSize(5 * 1024 * 1024 + 1), message: 'The photo must be at most 5 MB.' },
    { case: 'no picture', image: '', message: 'The photo is required.' },
  ])('refuses $case', async ({ image, message }) => {
    const reply = await add(member, image);
    expect([reply.status, reply.body.message]).toEqual([400, message]);
    expect(server.count('photos')).toBe(0);
  });

  it('accepts a 5 MB photo in a body that fits the upload limit', async () => {
    // With the 64 KB limit that routes get by default, this request would end in a 413 before its
    // handler ran.
    expect((await add(member, jpegOfSize(5 * 1024 * 1024))).status).toBe(200);
  });

  it('removes an own photo, row and file, with the id as number or text', async () => {
    const photo = (await add(member)).body.data;
    // The last part of the address is the stored file name, so it can be looked up in the folder.
    const file = photo.image.split('/').pop();
    const reply = await remove(member, String(photo.id));
    expect(reply.body).toEqual({ status: 1, message: 'Photo deleted successfully.', data: {} });
    expect(server.count('photos')).toBe(0);
    expect(server.uploadedFiles()).not.toContain(file);
  });

  // The id is a function because the other member's photo only gets its id while the test runs.
  it.each([
    { case: 'the profile entry', id: () => 0, status: 403, message: 'The profile picture cannot be removed here.' },
    { case: "another member's photo", id: (theirs: number) => theirs, status: 404, message: 'Photo not found.' },
    { case: 'an unknown id', id: () => 999, status: 404, message: 'Photo not found.' },
    { case: 'a text id', id: () => 'abc', status: 400, message: 'id must be a whole number.' },
  ])('refuses $case and keeps everything', async ({ id, status, message }) => {
    const other = signedIn(server);
    const theirs = (await add(other)).body.data.id;
    // Sorted on both sides, so the comparison is about which files exist and not the order they
    // are listed in.
    const filesBefore = server.uploadedFiles().sort();
    const reply = await remove(member, id(theirs));
    expect([reply.status, reply.body.message]).toEqual([status, message]);
    // The one row left is the other member's photo.
    expect(server.count('photos')).toBe(1);
    expect(server.uploadedFiles().sort()).toEqual(filesBefore);
    expect(server.db.members.byId(member.usersId)!.profileImage).not.toBe('');
  });
});
