import type { Ctx } from '../http/deps.js';
import { hashPassword, needsRehash, verifyPassword, type HashCaller, type HashCost } from '../support/crypto.js';
import type { MemberRow } from '../db/members.js';
import type { PositionUpdate } from './accounts.queries.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { ownDetails } from './own-details.js';
import { positionFrom } from './position.js';
import { deviceFrom } from './device.js';
import { own, type Body } from '../http/read.js';

export interface SignInInput {
  email: string;
  password: string;
  position: PositionUpdate;
  deviceType: number | null;
  deviceToken: string | null;
}

const REFUSED = 'Invalid email or password.';
const FAILURES_ALLOWED = 10;
/** One address may try many accounts (a shared network), but not endlessly: each try costs a hash. */
const FAILURES_PER_ADDRESS = 50;
const FAILURE_WINDOW_SECONDS = 15 * 60;
const TOO_MANY = 'Too many sign-in attempts. Please try again later.';

export function readSignIn(body: Body): SignInInput {
  const email = own(body, 'email');
  const password = own(body, 'password');
  if (typeof email !== 'string' || email.trim() === '' || typeof password !== 'string' || password === '') {
    throw new Refusal(400, 'Enter your email and password.');
  }
  // Sign-up stores the address lower-cased, so it is found whatever letter case is typed now.
  return { email: email.toLowerCase(), password, position: positionFrom(body), ...deviceFrom(body) };
}

/**
 * Unknown e-mail, wrong password and deleted account all get the same refusal after the same scrypt work.
 * An unfinished sign-up gets a fresh sign-up ticket instead of a session, so step two can prove who it is.
 * A hash made with older parameters is replaced by one with today's, now that the password is known.
 */
export async function signIn(input: SignInInput, { db, limits, settings, ip, signal }: Ctx): Promise<ApiReply> {
  const limitKey = `signin:${input.email}:${ip}`;
  const addressKey = `signin-address:${ip}`;
  if (limits.isBlocked(limitKey, FAILURES_ALLOWED) || limits.isBlocked(addressKey, FAILURES_PER_ADDRESS)) throw new Refusal(429, TOO_MANY);
  const tooLong = input.email.length > 254 || input.password.length > 128;
  const member = tooLong ? undefined : db.members.activeByEmail(input.email);
  if (!(await verifyPassword(input.password, member?.passwordHash, settings.passwordCost, { signal, address: ip })) || !member) {
    limits.hit(limitKey, FAILURES_ALLOWED, FAILURE_WINDOW_SECONDS);
    limits.hit(addressKey, FAILURES_PER_ADDRESS, FAILURE_WINDOW_SECONDS);
    throw new Refusal(400, REFUSED);
  }
  const oldHash = member.passwordHash!;
  const newHash = needsRehash(oldHash, settings.passwordCost) ? await rehash(input.password, settings.passwordCost, { signal, address: ip }) : null;
  return db.sqlite.transaction(() => {
    // Deleted, or given another password, while the hash was being checked: the old password no longer counts.
    const current = db.members.byId(member.id);
    if (!current || current.deletedAt !== null || current.passwordHash !== oldHash) throw new Refusal(400, REFUSED);
    if (newHash) db.accounts.replacePasswordHash(member.id, oldHash, newHash);
    db.accounts.updatePosition(member.id, input.position);
    if (input.deviceToken) {
      db.sessions.releaseDeviceToken(input.deviceToken, member.id);
      db.members.releaseLastDeviceToken(input.deviceToken, member.id);
    }
    db.members.setLastDevice(member.id, input.deviceType, input.deviceToken);
    const fresh = db.members.byId(member.id)!;
    if (fresh.stepCompleted !== 2) return incompleteReply(fresh, db.signupTickets.issue(fresh.id), settings.publicBaseUrl);
    const sessionToken = db.sessions.create(fresh.id, input.deviceType, input.deviceToken);
    return ok('Signed in successfully.', {
      sessionToken, usersId: fresh.id, completedStep: 2, userDetails: ownDetails(fresh, settings.publicBaseUrl),
    });
  })();
}

/** A busy hash queue only postpones the upgrade to the next sign-in; it never fails this one. */
async function rehash(password: string, cost: HashCost, caller: HashCaller): Promise<string | null> {
  try {
    return await hashPassword(password, cost, caller);
  } catch (error) {
    if (error instanceof Refusal) return null;
    throw error;
  }
}

function incompleteReply(member: MemberRow, signUpToken: string, publicBaseUrl: string): ApiReply {
  return ok('Please complete your sign-up.', {
    usersId: member.id, completedStep: 1, userDetails: ownDetails(member, publicBaseUrl), signUpToken,
  });
}

/** Always succeeds, so a member can log out even with a dead token (after an account deletion, for one). */
export function signOut(input: { token: unknown }, { db }: Ctx): ApiReply {
  db.sessions.remove(input.token);
  return ok('Successfully logged out.');
}

export const readSignOut = (body: Body) => ({ token: own(body, 'mobileToken') });
