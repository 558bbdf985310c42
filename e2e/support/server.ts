import { expect, type APIRequestContext } from '@playwright/test';
import { readFileSync } from 'node:fs';

const API_PATH = '/ver4.0/service/api/v1.0/api.php';

/** The password of every seeded account: the server reads the same setting with the same default. */
export const SEED_PASSWORD = process.env['SEED_PASSWORD'] ?? 'tavorind123';

export interface SeedMember {
  usersId: number;
  email: string;
  nickName: string;
  /** "complete", "unverified", "legacy" (no date of birth) or "incomplete" (sign-up step one only). */
  kind: string;
}

/** The member's own details, as sign-in and the own "user/getInfo" give them. */
export interface OwnDetails {
  usersId: number;
  email: string;
  nickName: string;
  profileImage: string;
  hasProfileImage: number;
  stepCompleted: number;
  verifyEmail: number;
  dobUpdated: string;
  lookingFor: string;
  [field: string]: unknown;
}

/** The payload of a sign-in; `sessionToken` only for a complete account, `signUpToken` only for an incomplete one. */
export interface SignInPayload {
  sessionToken?: string;
  usersId: number;
  completedStep: number | string;
  userDetails: OwnDetails;
  signUpToken?: string;
}

export interface ApiAnswer {
  /** The HTTP status. */
  status: number;
  body: { status?: number | string; message?: string; data?: unknown; [field: string]: unknown };
}

export interface OutboxMail {
  id: number;
  to: string;
  kind: 'verify' | 'reset';
  subject: string;
  body: string;
  link: string;
  createdAt: number;
}

export interface OutboxPush {
  id: number;
  memberId: number;
  deviceToken: string;
  text: string;
  payload: { relatedTypeId: number; relatedId: number; senderId: number };
  createdAt: number;
}

/** Wipes the database and seeds it again; the server takes the reset only as JSON. */
export async function resetDatabase(request: APIRequestContext): Promise<void> {
  await expectOk(await request.post('/dev/reset', { data: {} }), 'POST /dev/reset');
}

export async function seedMembers(request: APIRequestContext): Promise<SeedMember[]> {
  const response = await request.get('/dev/members');
  await expectOk(response, 'GET /dev/members');
  return ((await response.json()) as { members: SeedMember[] }).members;
}

/** One seeded account by its e-mail, e.g. "ana@tavorind.test". */
export async function seedMember(request: APIRequestContext, email: string): Promise<SeedMember> {
  const member = (await seedMembers(request)).find(candidate => candidate.email === email);
  if (!member) throw new Error(`No seeded member with the e-mail ${email}`);
  return member;
}

/** Sends one request to the REST endpoint the way the app does: the JSON text as a plain-text body. */
export async function callApi(request: APIRequestContext, name: string, body: Record<string, unknown>): Promise<ApiAnswer> {
  const response = await request.post(`${API_PATH}?request=${name}`, {
    headers: { 'Content-Type': 'text/plain' },
    data: JSON.stringify(body),
  });
  return { status: response.status(), body: (await response.json()) as ApiAnswer['body'] };
}

/** The real "auth/signIn" call; fails the test when the server refuses. */
export async function signInByApi(request: APIRequestContext, email: string, password = SEED_PASSWORD): Promise<SignInPayload> {
  const answer = await callApi(request, 'auth/signIn', { email, password, address: { longitude: 0, latitude: 0 }, deviceToken: null });
  if (answer.status !== 200) throw new Error(`Sign-in of ${email} refused: ${answer.status} ${answer.body.message}`);
  return answer.body.data as SignInPayload;
}

/** The mail outbox, newest first. */
export async function mails(request: APIRequestContext): Promise<OutboxMail[]> {
  const response = await request.get('/dev/mails');
  await expectOk(response, 'GET /dev/mails');
  return ((await response.json()) as { mails: OutboxMail[] }).mails;
}

/** The push outbox, newest first. */
export async function pushes(request: APIRequestContext): Promise<OutboxPush[]> {
  const response = await request.get('/dev/pushes');
  await expectOk(response, 'GET /dev/pushes');
  return ((await response.json()) as { pushes: OutboxPush[] }).pushes;
}

/**
 * Restarts the server the way its operator does: SIGTERM, on which it ends every socket and stops, and a new server
 * on the same port and database (playwright.config.ts runs it through e2e/support/restartable-server.mjs). Returns
 * once the new one answers.
 */
export async function restartServer(request: APIRequestContext): Promise<void> {
  const pidFile = process.env['E2E_SERVER_PID_FILE'];
  if (!pidFile) throw new Error('E2E_SERVER_PID_FILE is not set: run the browser tests through playwright.config.ts');
  const serverPid = () => Number(readFileSync(pidFile, 'utf8'));
  const stopped = serverPid();
  process.kill(stopped, 'SIGTERM');
  await expect.poll(serverPid, { timeout: 20_000 }).not.toBe(stopped);
  await expect.poll(async () => (await request.get('/dev/members').catch(() => null))?.ok() ?? false, { timeout: 20_000 }).toBe(true);
}

async function expectOk(response: { ok(): boolean; status(): number; text(): Promise<string> }, what: string): Promise<void> {
  if (!response.ok()) throw new Error(`${what} answered ${response.status()}: ${await response.text()}`);
}
