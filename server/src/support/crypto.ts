import crypto from 'node:crypto';
import { promisify } from 'node:util';
import { Refusal } from '../http/envelope.js';
import { WorkQueue } from './work-queue.js';

/** 32 random bytes as base64url: session, sign-up, verification and reset tokens. */
export function randomToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/** Tokens are stored and looked up only by this hash (one-shot: every request hashes its token). */
export function sha256(text: string): string {
  return crypto.hash('sha256', text, 'hex');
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
/** Places one address may hold, running and waiting: two members signing in at once behind one router still fit. */
const PLACES_PER_ADDRESS = 2;
export const TOO_MANY_SIGN_INS = 'Too many sign-in attempts. Please try again in a minute.';

const scrypt = promisify(crypto.scrypt) as (password: string, salt: Buffer, keyLen: number, options: crypto.ScryptOptions) => Promise<Buffer>;

/** One queue for the process: the hashes share one thread pool, each address getting its fair share of it. */
export const hashQueue = new WorkQueue(HASHES_AT_ONCE, WAITING_MAX, () => new Refusal(429, TOO_MANY_SIGN_INS), PLACES_PER_ADDRESS);

/** Who a hash is for: `signal` aborts when the caller hangs up; `address` is whose share of the queue it takes. */
export interface HashCaller {
  signal?: AbortSignal;
  address?: string;
}

function derive(password: string, salt: Buffer, keyLen: number, { N, r, p }: HashCost, caller: HashCaller): Promise<Buffer> {
  return hashQueue.run(() => scrypt(password, salt, keyLen, { N, r, p, maxmem: 256 * N * r }), caller.signal, caller.address);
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

export async function hashPassword(password: string, cost: HashCost, caller: HashCaller = {}): Promise<string> {
  const salt = crypto.randomBytes(16);
  return encodeHash(cost, salt, await derive(password, salt, KEY_LEN, cost, caller));
}

/** Checks with the stored hash's own parameters; an unknown account costs the same work, so timing tells nothing. */
export async function verifyPassword(password: string, stored: string | null | undefined, cost: HashCost, caller: HashCaller = {}): Promise<boolean> {
  const decoded = stored ? decodeHash(stored) : null;
  if (!decoded) {
    await derive(password, DUMMY_SALT, KEY_LEN, cost, caller);
    return false;
  }
  const actual = await derive(password, decoded.salt, decoded.key.length, decoded.cost, caller);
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
