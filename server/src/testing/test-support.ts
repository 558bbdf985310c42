import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { API_PATH, buildApp, type BuiltApp } from '../app.js';
import type { SeedMember } from '../dev/dev-data.js';
import type { Route } from '../http/dispatch.js';
import { saveUpload } from '../files/uploads.js';
import { signedInMember, TEST_PASSWORD } from './test-rows.js';
import { testSettings, type Settings } from '../settings.js';

const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/** Smallest bodies that pass the magic-byte checks. */
export const JPEG = `data:image/jpeg;base64,${JPEG_BYTES.toString('base64')}`;
export const PNG = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString('base64')}`;

/** A JPEG data URL whose decoded size is `bytes`. */
export function jpegOfSize(bytes: number): string {
  const data = Buffer.alloc(bytes);
  data.set([0xff, 0xd8, 0xff, 0xe0]);
  return `data:image/jpeg;base64,${data.toString('base64')}`;
}

export interface Reply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read a reply's JSON at any depth; a wrong shape fails the assertion
  body: { status: number | string; message: string; data: any; [extra: string]: any };
}

export interface TestServer extends BuiltApp {
  settings: Settings;
  /** Posts one request the way the app does: JSON text as text/plain. */
  post(name: string, body: Record<string, unknown>, ip?: string): Promise<Reply>;
  /** Rows of a table, for checking what was (or was not) stored. */
  count(table: string, where?: string, ...params: unknown[]): number;
  uploadedFiles(): string[];
  close(): Promise<void>;
}

/** A fresh server on an in-memory database with its own upload folder; close it after the test. */
export function startTestServer(overrides: Partial<Settings> = {}, extraRoutes: [string, Route][] = []): TestServer {
  const settings = testSettings({ uploadDir: fs.mkdtempSync(path.join(os.tmpdir(), 'tavorind-uploads-')), ...overrides });
  const built = buildApp({ settings, extraRoutes });
  return {
    ...built,
    settings,
    async post(name, body, ip = '127.0.0.1') {
      const response = await built.app.inject({
        method: 'POST', url: `${API_PATH}?request=${name}`, headers: { 'content-type': 'text/plain;charset=UTF-8' },
        payload: JSON.stringify(body), remoteAddress: ip,
      });
      return { status: response.statusCode, body: response.json() };
    },
    count(table, where = '1 = 1', ...params) {
      return (built.db.sqlite.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`).get(...params) as { n: number }).n;
    },
    uploadedFiles: () => (fs.existsSync(settings.uploadDir) ? fs.readdirSync(settings.uploadDir) : []),
    async close() {
      await built.app.close();
      fs.rmSync(settings.uploadDir, { recursive: true, force: true });
    },
  };
}

let counter = 0;

/** A valid "user/signUpStepOne" body with a fresh e-mail and username. */
export function stepOneBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  counter++;
  return {
    nickName: `member${counter}`, email: `member${counter}@example.com`, gender: '2', age: 30, dob: '1994-05-01',
    password: 'secret12', confirmPassword: 'secret12', profileImage: JPEG, deviceType: 1, deviceToken: null, ...overrides,
  };
}

export function stepTwoBody(usersId: unknown, signUpToken: unknown, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    feeling: 'Heart broken', hobby: 'Running', feelingnow: '', lookingFor: '1', bio: 'Hello there', usersId: String(usersId),
    address: { longitude: 13.4, latitude: 52.5, locationName: 'Berlin', countryName: 'Germany', countryCode: 'DE' }, signUpToken,
    ...overrides,
  };
}

export interface SignedUp {
  usersId: number;
  sessionToken: string;
  email: string;
  nickName: string;
  password: string;
}

/** Both sign-up steps, as a new member goes through them; fails the test if either is refused. */
export async function signUp(server: TestServer, overrides: Record<string, unknown> = {}): Promise<SignedUp> {
  const body = stepOneBody(overrides);
  const one = await server.post('user/signUpStepOne', body);
  if (one.status !== 200) throw new Error(`sign-up step one refused: ${one.status} ${one.body.message}`);
  const two = await server.post('user/signUpStepTwo', stepTwoBody(one.body.data.usersId, one.body.data.signUpToken));
  if (two.status !== 200) throw new Error(`sign-up step two refused: ${two.status} ${two.body.message}`);
  return {
    usersId: one.body.data.usersId, sessionToken: two.body.data.sessionToken,
    email: body['email'] as string, nickName: body['nickName'] as string, password: body['password'] as string,
  };
}

/**
 * A complete member with a stored profile picture and a live session, as sign-up leaves one, but written directly:
 * no sign-up requests and no password hashing. For every test where signing up is not what is tested.
 */
export function signedIn(server: TestServer, overrides: Partial<SeedMember> = {}): SignedUp {
  const profileImage = saveUpload(server.settings.uploadDir, { type: 'image/jpeg', bytes: JPEG_BYTES });
  const member = signedInMember(server.db, { profileImage, ...overrides });
  return { usersId: member.id, sessionToken: member.token, email: member.email, nickName: member.nickName, password: TEST_PASSWORD };
}
