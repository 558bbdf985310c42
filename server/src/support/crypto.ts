import crypto from 'node:crypto';
import { promisify } from 'node:util';
import { Refusal } from '../http/envelope.js';
import { WorkQueue } from './work-queue.js';

/** 32 random bytes as base64url: session, sign-up, verification and reset tokens. */
export function randomToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/** Tokens are stored and looked up only by this hash. */
export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/** scrypt's work factors; every stored hash names its own. */
export interface HashCost {
  N: number;
  r: number;
  p: number;
}

/** One of OWASP's listed scrypt settings (about a quarter second of one core here). */
export const PASSWORD_COST: HashCost = { N: 2 ** 15, r: 8, p: 3 };

const KEY_LEN = 64;
/** Hashes at once on the thread pool, and how many more may wait; the pool keeps threads free for files. */
const HASHES_AT_ONCE = 2;
const WAITING_MAX = 8;
export const TOO_MANY_SIGN_INS = 'Too many sign-in attempts. Please try again in a minute.';

const scrypt = promisify(crypto.scrypt) as (password: string, salt: Buffer, keyLen: number, options: crypto.ScryptOptions) => Promise<Buffer>;

/** One queue for the process: the hashes share one thread pool, whoever asks for them. */
export const hashQueue = new WorkQueue(HASHES_AT_ONCE, WAITING_MAX, () => new Refusal(429, TOO_MANY_SIGN_INS));

function derive(password: string, salt: Buffer, keyLen: number, { N, r, p }: HashCost, signal?: AbortSignal): Promise<Buffer> {
  return hashQueue.run(() => scrypt(password, salt, keyLen, { N, r, p, maxmem: 256 * N * r }), signal);
}

/** "scrypt$N$r$p$salt$key", so the parameters travel with the hash. */
export function encodeHash({ N, r, p }: HashCost, salt: Buffer, key: Buffer): string {
  return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
}

function decodeHash(stored: string): { cost: HashCost; salt: Buffer; key: Buffer } | null {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  // Bounds keep a damaged row from asking for absurd memory.
  const sane = Number.isInteger(Math.log2(cost.N)) && cost.N >= 2 && cost.N <= 2 ** 20
    && Number.isInteger(cost.r) && cost.r >= 1 && cost.r <= 32 && Number.isInteger(cost.p) && cost.p >= 1 && cost.p <= 16;
  if (scheme !== 'scrypt' || !sane || !salt || !key) return null;
  const decoded = { cost, salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') };
  return decoded.key.length >= 16 ? decoded : null;
}

export async function hashPassword(password: string, cost: HashCost, signal?: AbortSignal): Promise<string> {
  const salt = crypto.randomBytes(16);
  return encodeHash(cost, salt, await derive(password, salt, KEY_LEN, cost, signal));
}

/** Checks with the stored hash's own parameters; an unknown account costs the same work, so timing tells nothing. */
export async function verifyPassword(password: string, stored: string | null | undefined, cost: HashCost, signal?: AbortSignal): Promise<boolean> {
  const decoded = stored ? decodeHash(stored) : null;
  if (!decoded) {
    await derive(password, DUMMY_SALT, KEY_LEN, cost, signal);
    return false;
  }
  const actual = await derive(password, decoded.salt, decoded.key.length, decoded.cost, signal);
  return crypto.timingSafeEqual(actual, decoded.key);
}

/** True when the stored hash was made with other parameters than today's: it is replaced at the next sign-in. */
export function needsRehash(stored: string | null | undefined, cost: HashCost): boolean {
  const decoded = stored ? decodeHash(stored) : null;
  return !decoded || decoded.cost.N !== cost.N || decoded.cost.r !== cost.r || decoded.cost.p !== cost.p;
}

const DUMMY_SALT = crypto.randomBytes(16);

/** Public member ids: random, nine digits, redrawn by the caller on collision. */
export function randomMemberId(): number {
  return crypto.randomInt(100_000_000, 1_000_000_000);
}
