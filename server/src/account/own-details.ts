import type { MemberRow } from '../db/members.js';
import { mediaUrl } from '../files/uploads.js';

/** Whole years from a "YYYY-MM-DD" birth date to today's UTC date; 0 without a date. */
export function ageOn(dob: string, today = new Date()): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  if (!match) return 0;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let age = today.getUTCFullYear() - y;
  const month = today.getUTCMonth() + 1, day = today.getUTCDate();
  if (month < m || (month === m && day < d)) age--;
  return Math.max(0, age);
}

/** The signed-in member's own record, as sign-in, sign-up step two, the own profile and the profile update answer it. */
export function ownDetails(member: MemberRow, publicBaseUrl: string) {
  return {
    usersId: member.id,
    email: member.email ?? '',
    nickName: member.nickName ?? '',
    profileImage: mediaUrl(publicBaseUrl, member.profileImage),
    hasProfileImage: member.profileImage ? 1 : 0,
    stepCompleted: member.stepCompleted,
    verifyEmail: member.emailVerifiedAt ? 1 : 0,
    dobUpdated: member.dob ? member.dobUpdated : '1',
    lookingFor: member.lookingFor,
    gender: member.gender,
    dob: member.dob,
    age: ageOn(member.dob),
    hobby: member.hobby,
    feeling: member.feeling,
    feelingnow: member.feelingnow,
    bio: member.bio,
    address: { locationName: member.locationName, countryName: member.countryName, countryCode: member.countryCode },
  };
}
