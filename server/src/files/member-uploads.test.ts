/*
 * Checks the limits on a member's uploads through the real requests that store files: the quota of
 * stored bytes, the hourly number of uploads and the hourly bytes. A table describes those
 * requests, and one helper sends any of them with a picture of a chosen size. Each test starts its
 * own server because the settings differ, and leaves it in the shared variable for the cleanup to
 * close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { jpegOfSize, signedIn, startTestServer, type SignedUp, type TestServer } from '../testing/test-support.js';
import { NO_ROOM_LEFT, TOO_MANY_UPLOADS, UPLOAD_BYTES_PER_HOUR, UPLOADS_PER_HOUR } from './member-uploads.js';

let server: TestServer;
afterEach(async () => { await server.close(); });

/** Every request that stores a member's file, as the app sends it, with a JPEG of `bytes`. */
interface Upload { request: string; body: (member: SignedUp, bytes: number, server: TestServer) => Record<string, unknown> }
const UPLOADS: Upload[] = [
  { request: 'user/addPhotos', body: (_m, bytes) => ({ image: jpegOfSize(bytes) }) },
  { request: 'user/updateProfileImage', body: (_m, bytes) => ({ profileImage: jpegOfSize(bytes) }) },
  { request: 'thread/addThread', body: (_m, bytes) => ({ title: 't', description: 'd', image: jpegOfSize(bytes) }) },
  {
    request: 'chat/addChat',
    body: (member, bytes, s) => {
      // A message needs a room to go to, so each call puts a new one straight into the database
      // instead of sending a request for it.
      const thread = s.db.devData.insertThread(member.usersId, 'Room', 'd', null, null, 0);
      return { chatType: 1, threadId: thread, chat: '', media: jpegOfSize(bytes), contentType: 2 };
    },
  },
];

const send = (member: SignedUp, upload: Upload, bytes: number) =>
  server.post(upload.request, { ...upload.body(member, bytes, server), mobileToken: member.sessionToken });

/**
 * The names are taken by position, so they must follow the order of the table above.
 */
const [PHOTO, PROFILE, DISCUSSION, CHAT] = UPLOADS as [Upload, Upload, Upload, Upload];

describe('what one member may upload', () => {
  // The profile picture is left out: a new one replaces the old, so it never adds up.
  it.each([PHOTO, DISCUSSION, CHAT])('$request is held to the quota of stored bytes; another member still has room', async upload => {
    // Two uploads of 10,000 bytes fit in 25,000; a third would make 30,000 and is refused. The
    // total of 20,000 checked at the end shows that the refused file was not booked.
    server = startTestServer({ uploadQuotaBytes: 25_000 });
    const [member, other] = [signedIn(server), signedIn(server)];
    expect((await send(member, upload, 10_000)).status).toBe(200);
    expect((await send(member, upload, 10_000)).status).toBe(200);
    expect(await send(member, upload, 10_000)).toMatchObject({ status: 403, body: { message: NO_ROOM_LEFT } });
    expect((await send(other, upload, 10_000)).status).toBe(200);
    expect(server.db.memberUploads.storedBytesOf(member.usersId)).toBe(20_000);
  });

  it('counts uploads of every kind in one hourly limit when the limits are on, and not when they are off', async () => {
    server = startTestServer({ rateLimits: true });
    const member = signedIn(server);
    // Profile pictures use up the count because each replaces the last, so stored bytes do not
    // pile up. The chat picture after them is one too many, which shows that the kinds share one
    // counter.
    for (let i = 0; i < UPLOADS_PER_HOUR; i++) expect((await send(member, PROFILE, 100)).status).toBe(200);
    expect(await send(member, CHAT, 100)).toMatchObject({ status: 429, body: { message: TOO_MANY_UPLOADS } });
    // The variable is about to be overwritten and the cleanup closes just the server it holds
    // then, so the first is closed here.
    await server.close();
    server = startTestServer({ rateLimits: false });
    const free = signedIn(server);
    // The "<=" sends one upload more than the limit, 61 in all.
    for (let i = 0; i <= UPLOADS_PER_HOUR; i++) expect((await send(free, PROFILE, 100)).status).toBe(200);
  });

  it('counts the bytes of an hour across every kind of upload, and a refused one adds nothing', async () => {
    server = startTestServer({ rateLimits: true });
    const member = signedIn(server);
    // Uses up all but 4,000,000 bytes of the hour without sending them. The key must be the one
    // the upload code builds, or the two would count apart. After 3,000,000 bytes, 1,000,000 are
    // left: 2,000,000 is refused, and 900,000 still fits, which it would not if the refused upload
    // had been counted.
    server.limits.hit(`upload-bytes:${member.usersId}`, UPLOAD_BYTES_PER_HOUR, 3600, TOO_MANY_UPLOADS, UPLOAD_BYTES_PER_HOUR - 4_000_000);
    expect((await send(member, PHOTO, 3_000_000)).status).toBe(200);
    expect(await send(member, CHAT, 2_000_000)).toMatchObject({ status: 429, body: { message: TOO_MANY_UPLOADS } });
    expect((await send(member, DISCUSSION, 900_000)).status).toBe(200);
  });

  it('gives back the bytes of a deleted message, a removed photo and a replaced profile picture', async () => {
    server = startTestServer();
    const member = signedIn(server);
    const photo = await send(member, PHOTO, 1_000);
    await send(member, PROFILE, 2_000);
    await send(member, PROFILE, 3_000);
    const post = await send(member, CHAT, 4_000);
    // 1,000 for the photo, 3,000 for the second profile picture and 4,000 for the message; the
    // first profile picture's 2,000 are already given back.
    expect(server.db.memberUploads.storedBytesOf(member.usersId)).toBe(8_000);
    await server.post('user/removePhoto', { id: photo.body.data.id, mobileToken: member.sessionToken });
    await server.post('chat/deleteChat', { chatId: post.body.data.data.lastChatId, mobileToken: member.sessionToken });
    // With the photo and the message gone, the current profile picture's 3,000 bytes remain.
    expect(server.db.memberUploads.storedBytesOf(member.usersId)).toBe(3_000);
  });
});
