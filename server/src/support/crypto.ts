import crypto from 'node:crypto';

/** 32 random bytes as base64url: session, sign-up, verification and reset tokens. */
export function randomToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/** Tokens are stored and looked up only by this hash. */
export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

const N = 2 ** 15, R = 8, P = 1, KEY_LEN = 64;
const MAXMEM = 128 * N * R * 2;

/** "scrypt$N$r$p$salt$key", so the parameters travel with the hash. */
export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const key = crypto.scryptSync(password, salt, KEY_LEN, { N, r: R, p: P, maxmem: MAXMEM });
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  if (!stored) {
    // Same work for an unknown account, so timing does not tell accounts apart.
    crypto.scryptSync(password, DUMMY_SALT, KEY_LEN, { N, r: R, p: P, maxmem: MAXMEM });
    return false;
  }
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = crypto.scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n), r: Number(r), p: Number(p), maxmem: MAXMEM,
  });
  return crypto.timingSafeEqual(actual, expected);
}

const DUMMY_SALT = crypto.randomBytes(16);

/** Public member ids: random, nine digits, redrawn by the caller on collision. */
export function randomMemberId(): number {
  return crypto.randomInt(100_000_000, 1_000_000_000);
}
