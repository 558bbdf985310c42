import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JPEG, signUp, startTestServer, stepOneBody, type SignedUp, type TestServer } from '../testing/test-support.js';

let server: TestServer;
let member: SignedUp;
let other: SignedUp;
beforeEach(async () => {
  server = startTestServer();
  member = await signUp(server);
  other = await signUp(server);
});
afterEach(async () => { await server.close(); });

const deleteAccount = (token: string) => server.post('user/deleteAccount', { mobileToken: token });

describe('user/deleteAccount', () => {
  it('ends every session, and the sign-out the app sends next still succeeds', async () => {
    const reply = await deleteAccount(member.sessionToken);
    expect(reply.body).toEqual({ status: 1, message: 'Your account has been deleted.', data: {} });
    expect(server.count('sessions', 'member_id = ?', member.usersId)).toBe(0);
    expect((await server.post('user/getPhotos', { mobileToken: member.sessionToken })).status).toBe(401);
    const signOut = await server.post('auth/signOut', { mobileToken: member.sessionToken });
    expect(signOut.status).toBe(200);
    expect(signOut.body.status).toBe(1);
  });

  it('frees the e-mail and the username for a new sign-up, and the old password no longer signs in', async () => {
    await deleteAccount(member.sessionToken);
    const signIn = await server.post('auth/signIn', { email: member.email, password: member.password, address: { longitude: 0, latitude: 0 } });
    expect(signIn.status).toBe(400);
    const again = await server.post('user/signUpStepOne', stepOneBody({ email: member.email, nickName: member.nickName }));
    expect(again.status).toBe(200);
    expect(again.body.data.usersId).not.toBe(member.usersId);
    expect(server.db.members.byId(member.usersId)).toMatchObject({
      email: null, passwordHash: null, bio: '', hobby: '', dob: '', profileImage: '', latitude: null, deletedAt: expect.any(Number),
    });
  });

  it("deletes the member's picture and photo files and leaves the other member's", async () => {
    await server.post('user/addPhotos', { image: JPEG, mobileToken: member.sessionToken });
    await server.post('user/addPhotos', { image: JPEG, mobileToken: other.sessionToken });
    const othersFiles = [server.db.members.byId(other.usersId)!.profileImage,
      ...server.db.photos.listFor(other.usersId).map(p => p.file)].sort();
    await deleteAccount(member.sessionToken);
    expect(server.uploadedFiles().sort()).toEqual(othersFiles);
    expect(server.count('photos', 'member_id = ?', member.usersId)).toBe(0);
  });

  it("closes the member's relationships, threads, messages and notifications", async () => {
    const db = server.db.sqlite;
    const [low, high] = [member.usersId, other.usersId].sort((a, b) => a - b);
    const relationship = Number(db.prepare(
      'INSERT INTO relationships (member_low, member_high, sender_id, receiver_id, status, created_at, updated_at) VALUES (?, ?, ?, ?, 1, 0, 0)',
    ).run(low, high, member.usersId, other.usersId).lastInsertRowid);
    const thread = Number(db.prepare("INSERT INTO threads (creator_id, title, description, created_at) VALUES (?, 't', 'd', 0)")
      .run(member.usersId).lastInsertRowid);
    db.prepare('INSERT INTO thread_members (thread_id, member_id, joined_at) VALUES (?, ?, 0)').run(thread, member.usersId);
    db.prepare('INSERT INTO favourites (member_id, thread_id, created_at) VALUES (?, ?, 0)').run(member.usersId, thread);
    const media = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.jpg';
    fs.writeFileSync(`${server.settings.uploadDir}/${media}`, 'x');
    db.prepare("INSERT INTO messages (relationship_id, sender_id, chat, content_type, media_file, created_at) VALUES (?, ?, 'hi', 2, ?, 0)")
      .run(relationship, member.usersId, media);
    db.prepare("INSERT INTO notifications (member_id, sender_id, related_type_id, related_id, text, created_at, updated_at) VALUES (?, ?, 1, ?, 'x', 0, 0)")
      .run(other.usersId, member.usersId, relationship);
    db.prepare('INSERT INTO left_swipes (member_id, other_id, created_at) VALUES (?, ?, 0)').run(member.usersId, other.usersId);

    await deleteAccount(member.sessionToken);

    expect(db.prepare('SELECT status FROM relationships').get()).toEqual({ status: 2 });
    expect(db.prepare('SELECT deleted_at IS NOT NULL AS gone FROM threads').get()).toEqual({ gone: 1 });
    expect(db.prepare("SELECT deleted_at IS NOT NULL AS gone, media_file AS media FROM messages").get()).toEqual({ gone: 1, media: '' });
    expect(server.uploadedFiles()).not.toContain(media);
    for (const table of ['thread_members', 'favourites', 'notifications', 'left_swipes']) expect(server.count(table)).toBe(0);
  });

  it('takes the member\'s live sockets out of their rooms and leaves other members\' sockets alone', async () => {
    const rooms = new Map<string, Set<string>>();
    const fakeSocket = (id: string, memberId: number) => {
      rooms.set(id, new Set([id, 'thread-1']));
      return { id, data: { memberId }, get rooms() { return rooms.get(id)!; }, leave: (room: string) => void rooms.get(id)!.delete(room) };
    };
    const sockets = new Map([['a', fakeSocket('a', member.usersId)], ['b', fakeSocket('b', other.usersId)]]);
    const io = { of: () => ({ sockets }) } as never;
    const { deleteAccount: handle } = await import('./delete-account.js');
    handle(undefined, server.db.members.byId(member.usersId)!, {
      db: server.db, settings: server.settings, limits: server.limits, log: server.log, ip: '127.0.0.1', token: member.sessionToken, io, memberId: member.usersId,
    });
    expect([...rooms.get('a')!]).toEqual(['a']);
    expect([...rooms.get('b')!]).toEqual(['b', 'thread-1']);
  });
});
