import crypto from 'node:crypto';
import { encodeHash, randomMemberId } from '../support/crypto.js';
import { TEST_PASSWORD_COST } from '../settings.js';
import type { SeedMember } from '../dev/dev-data.js';
import { now } from '../db/open.js';
import type { Store } from '../db/store.js';

export const TEST_PASSWORD = 'secret12';
let passwordHash: string | undefined;
let seq = 1000;

/**
 * A member row written directly (no sign-up requests), complete and verified unless told otherwise.
 * Every one shares TEST_PASSWORD, hashed once: scrypt is slow on purpose.
 */
export function insertMember(db: Store, overrides: Partial<SeedMember> = {}): SeedMember {
  passwordHash ??= testHash(TEST_PASSWORD);
  seq++;
  // Ids are random, as sign-up makes them; a suite that makes thousands of members would meet a taken one now and then.
  let id = randomMemberId();
  while (db.accounts.idTaken(id)) id = randomMemberId();
  const member: SeedMember = {
    id, seq, email: `row${seq}@example.com`, passwordHash, nickName: `row${seq}`, gender: '1', dob: '1990-01-01',
    hobby: 'Chess', feeling: 'Other', feelingnow: '', bio: 'Hi', lookingFor: '2', profileImage: '', stepCompleted: 2,
    emailVerifiedAt: now(), latitude: null, longitude: null, locationName: '', countryName: '', countryCode: '', createdAt: now(),
    ...overrides,
  };
  db.devData.insertMember(member);
  return member;
}

/** A member with a live session, as if signed in on a device. */
export function signedInMember(db: Store, overrides: Partial<SeedMember> = {}, device: { type?: number; token?: string } = {}) {
  const member = insertMember(db, overrides);
  const token = db.sessions.create(member.id, device.type ?? null, device.token ?? null);
  return { ...member, token };
}

/** A stored hash of the password at the tests' cost, made without the hash queue. */
export function testHash(password: string): string {
  const salt = crypto.randomBytes(16);
  const { N, r, p } = TEST_PASSWORD_COST;
  return encodeHash(TEST_PASSWORD_COST, salt, crypto.scryptSync(password, salt, 64, { N, r, p }));
}
