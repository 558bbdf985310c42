import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it, vi } from 'vitest';
import { API_PATH } from '../app.js';
import { JPEG, stepOneBody, stepTwoBody } from '../testing/test-support.js';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorind-crash-'));
const dbPath = path.join(dir, 'tavorind.sqlite');
const uploadDir = path.join(dir, 'uploads');
let child: ChildProcess | undefined;
// Settles once the current server answers; a killed server leaves it pending until the next one does.
let serverUp: Promise<void> = Promise.resolve();
let markUp = () => {};
afterAll(() => {
  child?.kill('SIGKILL');
  fs.rmSync(dir, { recursive: true, force: true });
});

async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>(resolve => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as net.AddressInfo).port;
  await new Promise(resolve => probe.close(resolve));
  return port;
}

/** The real server in its own process, on the one database file; resolves once it answers. */
async function start(port: number): Promise<ChildProcess> {
  const started = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR, stdio: 'ignore',
    env: { ...process.env, PORT: String(port), DB_PATH: dbPath, UPLOAD_DIR: uploadDir, RATE_LIMITS: 'off', LOG_LEVEL: 'silent', DEV_MODE: '0' },
  });
  let exited = false;
  started.once('exit', () => { exited = true; });
  await vi.waitFor(async () => {
    if (exited) throw new Error('the server did not start');
    await fetch(`http://127.0.0.1:${port}/`);
  }, { timeout: 10_000, interval: 50 });
  markUp();
  return started;
}

async function killHard(process: ChildProcess): Promise<void> {
  serverUp = new Promise(resolve => { markUp = resolve; });
  const gone = new Promise(resolve => process.once('exit', resolve));
  process.kill('SIGKILL');
  await gone;
}

it('keeps every acknowledged write through three kill -9 mid-stream, with an intact database', { timeout: 30_000 }, async () => {
  const port = await freePort();
  const post = async (name: string, body: Record<string, unknown>) => {
    const response = await fetch(`http://127.0.0.1:${port}${API_PATH}?request=${name}`, {
      method: 'POST', headers: { 'content-type': 'text/plain' }, body: JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
  const signedUp: number[] = [];
  const photos: { memberId: number; id: number; file: string }[] = [];
  // Per member: the bio of the last acknowledged change, and the one still in flight when the server died.
  const bios = new Map<number, { acknowledged: string | null; inFlight: string | null }>();
  let running = true;

  // Members to change, made before the first kill.
  child = await start(port);
  const members: { id: number; token: string }[] = [];
  for (let i = 0; i < 3; i++) {
    const one = await post('user/signUpStepOne', stepOneBody());
    const two = await post('user/signUpStepTwo', stepTwoBody(one.body.data.usersId, one.body.data.signUpToken));
    members.push({ id: one.body.data.usersId, token: two.body.data.sessionToken });
    bios.set(one.body.data.usersId, { acknowledged: null, inFlight: null });
  }

  /** Runs `write` again and again until told to stop; a refused or cut-off request is simply not acknowledged. */
  const worker = async (write: () => Promise<void>) => {
    while (running) {
      try {
        await write();
        answered++;
      } catch {
        await serverUp;
      }
    }
  };
  let counter = 0;
  let answered = 0;
  const workers = [
    worker(async () => {
      const reply = await post('user/signUpStepOne', stepOneBody({ nickName: `crash${++counter}`, email: `crash${counter}@example.test` }));
      if (reply.status === 200) signedUp.push(reply.body.data.usersId);
    }),
    ...members.map(member => worker(async () => {
      const bio = `bio ${++counter}`;
      bios.get(member.id)!.inFlight = bio;
      const reply = await post('user/changeProfileInfo', {
        mobileToken: member.token, dob: '1990-01-31', gender: 1, bio, hobby: 'Chess', lookingFor: 2, feelingnow: '', feeling: 'Other',
      });
      if (reply.status === 200) bios.set(member.id, { acknowledged: bio, inFlight: null });
    })),
    ...members.map(member => worker(async () => {
      const reply = await post('user/addPhotos', { mobileToken: member.token, image: JPEG });
      if (reply.status === 200) photos.push({ memberId: member.id, id: reply.body.data.id, file: new URL(reply.body.data.image).pathname.split('/').pop()! });
      // The gallery holds twenty; make room so the adds go on. A removal cut off by a kill may or may not have
      // happened, so the photo leaves the list before it is asked for.
      const oldest = photos.findIndex(p => p.memberId === member.id);
      if (reply.status === 400 && oldest >= 0) await post('user/removePhoto', { mobileToken: member.token, id: photos.splice(oldest, 1)[0]!.id });
    })),
  ];

  for (let kill = 0; kill < 3; kill++) {
    // Mid-stream: once the writers have had a few dozen answers from this server.
    const before = answered;
    await vi.waitFor(() => expect(answered).toBeGreaterThan(before + 40), { timeout: 10_000, interval: 20 });
    await killHard(child);
    child = await start(port);
  }
  running = false;
  await Promise.all(workers);
  await killHard(child);
  child = undefined;

  const db = new Database(dbPath, { readonly: true });
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const ids = new Set((db.prepare('SELECT id FROM members').all() as { id: number }[]).map(r => r.id));
    expect(signedUp.length).toBeGreaterThan(0);
    expect(signedUp.filter(id => !ids.has(id))).toEqual([]);
    const photoIds = new Set((db.prepare('SELECT id FROM photos').all() as { id: number }[]).map(r => r.id));
    expect(photos.length).toBeGreaterThan(0);
    expect(photos.filter(p => !photoIds.has(p.id) || !fs.existsSync(path.join(uploadDir, p.file)))).toEqual([]);
    for (const [id, bio] of bios) {
      const stored = (db.prepare('SELECT bio FROM members WHERE id = ?').get(id) as { bio: string }).bio;
      expect([bio.acknowledged, bio.inFlight]).toContain(stored);
    }
  } finally {
    db.close();
  }
});
