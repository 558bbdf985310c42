import { fieldsOf, flagOf, idOf, numberOf, textOf, textOrNullOf, type ReplyFields } from '../utility/reply-fields';
import type { Id } from '../utility/reply-id';

/**
 * The signed-in member's own details: `data.details` of the own "user/getInfo", `data.userDetails` of sign-in and
 * sign-up step two, `data.data` of a profile change. The fields that go into local storage are null when the reply
 * leaves them out, because a missing field leaves its key as it was; the editor's fields read "" when missing.
 */
export interface OwnDetails {
  usersId: Id | null;
  email: string | null;
  nickName: string | null;
  profileImage: string | null;
  hasProfileImage: boolean | null;
  stepCompleted: number | null;
  /** Null when the reply does not say: only a reply that says "not verified" brings the reminder. */
  verifyEmail: boolean | null;
  /** Set for an account without a date of birth: the reminder to add one shows. */
  dobUpdated: boolean;
  /**
   * Codes "1" to "3" (`lookingFor` is "" before sign-up step two), kept as received: the editor sends them back in
   * the form they came in.
   */
  lookingFor: Id | null;
  gender: Id;
  dob: string;
  hobby: string;
  feeling: string;
  feelingnow: string;
  bio: string;
}

export function ownDetailsOf(fields: ReplyFields): OwnDetails {
  return {
    usersId: idOf(fields['usersId']),
    email: textOrNullOf(fields['email']),
    nickName: textOrNullOf(fields['nickName']),
    profileImage: textOrNullOf(fields['profileImage']),
    hasProfileImage: flagOrNullOf(fields['hasProfileImage']),
    stepCompleted: numberOrNullOf(fields['stepCompleted']),
    verifyEmail: flagOrNullOf(fields['verifyEmail']),
    dobUpdated: flagOf(fields['dobUpdated']),
    lookingFor: codeOf(fields['lookingFor']),
    gender: codeOf(fields['gender']) ?? '',
    dob: textOf(fields['dob']),
    hobby: textOf(fields['hobby']),
    feeling: textOf(fields['feeling']),
    feelingnow: textOf(fields['feelingnow']),
    bio: textOf(fields['bio']),
  };
}

/** The details of an own "user/getInfo" reply, or null when it holds none. */
export function ownInfoOf(data: unknown): OwnDetails | null {
  const details = fieldsOf(data)['details'];
  return typeof details === 'object' && details !== null ? ownDetailsOf(fieldsOf(details)) : null;
}

/** A code as received, a number or its text ("" included); anything else as null. */
function codeOf(value: unknown): Id | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** 1 or 0 (as numbers, text or booleans) as a flag; anything else, a missing field included, as null. */
export function flagOrNullOf(value: unknown): boolean | null {
  if (value === true || value === 1 || value === '1') return true;
  if (value === false || value === 0 || value === '0') return false;
  return null;
}

/** A number, or numeric text as its number; anything else as null. */
export function numberOrNullOf(value: unknown): number | null {
  const number = numberOf(value, Number.NaN);
  return Number.isNaN(number) ? null : number;
}
