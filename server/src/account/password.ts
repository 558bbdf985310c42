import type { Ctx } from '../http/deps.js';
import { hashPassword, verifyPassword } from '../support/crypto.js';
import type { MemberRow } from '../db/members.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { sendResetMail } from './reset-password-page.js';
import { own, type Body } from '../http/read.js';
import { emailFrom, newPasswordFrom } from './validation.js';

const HOUR = 3600;
const WRONG_OLD_PASSWORDS = 10;
const WRONG_OLD_PASSWORDS_PER_ADDRESS = 30;

export interface PasswordChange {
  currentPassword: string;
  password: string;
}

export function readPasswordChange(body: Body): PasswordChange {
  const currentPassword = own(body, 'currentPassword');
  if (typeof currentPassword !== 'string' || currentPassword === '') throw new Refusal(400, 'Old Password is required.');
  return { currentPassword, password: newPasswordFrom(body) };
}

/** Keeps the session that asked (the app goes on using it) and ends every other one. */
export async function changePassword(change: PasswordChange, member: MemberRow, { db, limits, settings, token, ip, signal }: Ctx): Promise<ApiReply> {
  const key = `old-password:${member.id}`;
  const addressKey = `old-password-address:${ip}`;
  if (limits.isBlocked(key, WRONG_OLD_PASSWORDS) || limits.isBlocked(addressKey, WRONG_OLD_PASSWORDS_PER_ADDRESS)) {
    throw new Refusal(429, 'Too many attempts. Please try again later.');
  }
  // The session's member row comes without the hash.
  const currentHash = db.members.byId(member.id)?.passwordHash;
  if (!(await verifyPassword(change.currentPassword, currentHash, settings.passwordCost, { signal, address: ip }))) {
    limits.hit(key, WRONG_OLD_PASSWORDS, HOUR);
    limits.hit(addressKey, WRONG_OLD_PASSWORDS_PER_ADDRESS, HOUR);
    throw new Refusal(400, 'Your old password is incorrect.');
  }
  const hash = await hashPassword(change.password, settings.passwordCost, { signal, address: ip });
  db.sqlite.transaction(() => {
    db.accounts.setPasswordHash(member.id, hash);
    // A reset link asked for before belongs to the old password.
    db.mailTokens.spendAll(member.id, 'reset');
    db.sessions.removeOthersFor(member.id, token!);
  })();
  return ok('Password updated.');
}

export function readForgotPassword(body: Body): { email: string } {
  return { email: emailFrom(body).toLowerCase() };
}

/** The reply is the same whether or not the address has an account, so it tells nobody which addresses do. */
export function sendForgotPasswordMail({ email }: { email: string }, { db, settings, limits, ip }: Ctx): ApiReply {
  limits.hit(`forgot-password-ip:${ip}`, 20, HOUR);
  limits.hit(`forgot-password:${email}`, 5, HOUR);
  const member = db.members.activeByEmail(email);
  if (member?.email) sendResetMail(db, settings.publicBaseUrl, { id: member.id, email: member.email });
  return ok('If this address belongs to an account, a link to reset the password is on its way.');
}
