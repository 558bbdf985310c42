import { Refusal } from '../http/envelope.js';
import { optionalText, own, requiredText, type Body } from '../http/read.js';

/**
 * The field rules that sign-up, the profile editor, the username change, the reset mail and the contact form share.
 * The app checks the same rules in its forms; the server checks them again, because the body is the caller's.
 */

/** The app's own e-mail pattern: a dotted or quoted local part, then labels with an all-letter last label, or a [d.d.d.d] literal. */
export const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export const EMAIL_MAX = 254;

export function isEmail(text: string): boolean {
  return text.length <= EMAIL_MAX && EMAIL_PATTERN.test(text);
}

/** The address as typed; callers lower-case it where it is compared or stored. */
export function emailFrom(body: Body): string {
  const value = own(body, 'email');
  if (typeof value !== 'string' || value === '') throw new Refusal(400, 'Email is required.');
  if (!isEmail(value)) throw new Refusal(400, 'Enter a valid email');
  return value;
}

export const NICKNAME_MAX = 10;

/** Control and format characters (NUL, tabs, zero-width spaces, direction overrides) that make a name look like another. */
const INVISIBLE = /[\p{Cc}\p{Cf}]/u;

/** 1 to 10 UTF-16 units, as the app counts; only U+0020 counts as a space (no-break spaces pass). */
export function nickNameFrom(body: Body): string {
  const value = requiredText(body, 'nickName', { max: Number.MAX_SAFE_INTEGER, label: 'Username' });
  if (value.length > NICKNAME_MAX) throw new Refusal(400, `Username must be at most ${NICKNAME_MAX} characters.`);
  if (value.includes(' ')) throw new Refusal(400, 'Username can not contain space.');
  if (INVISIBLE.test(value)) throw new Refusal(400, 'Username can not contain control or invisible characters.');
  return value;
}

/** 6 to 128 characters, nothing else. */
export function passwordFrom(body: Body, field = 'password'): string {
  const value = own(body, field);
  if (typeof value !== 'string' || value === '') throw new Refusal(400, 'Password is required.');
  if (value.length < 6 || value.length > 128) throw new Refusal(400, 'Password must be 6 to 128 characters.');
  return value;
}

/** The new password and its confirmation, which must be identical (case counts, nothing trimmed). */
export function newPasswordFrom(body: Body): string {
  const password = passwordFrom(body);
  if (own(body, 'confirmPassword') !== password) throw new Refusal(400, 'Confirm Password must match with password.');
  return password;
}

export type Code = '1' | '2' | '3';

/** A code 1, 2 or 3 sent as a number or as text, kept as text. */
export function codeFrom(body: Body, field: 'gender' | 'lookingFor'): Code {
  const label = field === 'gender' ? 'Gender' : 'Looking for';
  const value = own(body, field);
  if (value === undefined || value === null || value === '') throw new Refusal(400, `${label} is required.`);
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text !== '1' && text !== '2' && text !== '3') throw new Refusal(400, `${label} must be 1, 2 or 3.`);
  return text;
}

/** Sent and stored exactly as listed; "Dinking coffee" is the stored value behind the label "Drinking coffee". */
export const FEELINGS = [
  'Just broke up!', 'Angry at my ex!', 'Heart broken', 'Wanna have some fun', 'Looking for chat buddy',
  'Listening to music', 'Reading book', 'Watching movie', 'Dinking coffee', 'Other',
] as const;

export function feelingFrom(body: Body): string {
  const value = own(body, 'feeling');
  if (value === undefined || value === null || value === '') throw new Refusal(400, 'Feeling is required.');
  if (typeof value !== 'string' || !(FEELINGS as readonly string[]).includes(value)) throw new Refusal(400, 'Choose one of the offered feelings.');
  return value;
}

/** May be empty, or left out. */
export function feelingNowFrom(body: Body): string {
  return optionalText(body, 'feelingnow', 100) ?? '';
}

/** Blanks alone pass: the app's forms only refuse empty text. */
export function hobbyFrom(body: Body): string {
  return requiredText(body, 'hobby', { max: 200, label: 'Hobbies' });
}

export function bioFrom(body: Body): string {
  return requiredText(body, 'bio', { max: 1000, label: 'Bio' });
}

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** "YYYY-MM-DD" naming a day that exists, read by its parts (never through Date parsing, which would shift it by a time zone). */
export function parseCalendarDate(text: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

function daysInMonth(year: number, month: number): number {
  return month === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The earliest time zone on earth is UTC+14: a birthday that has begun there counts. */
const EARLIEST_OFFSET_MS = 14 * 3600 * 1000;

/**
 * True when the 18th birthday has begun somewhere on earth, so the server never refuses a date that the app, in the
 * member's own time zone, accepted. A 29 February birthday counts on 28 February in years without one.
 */
export function isAdult(dob: CalendarDate, now: Date): boolean {
  const earliest = new Date(now.getTime() + EARLIEST_OFFSET_MS);
  const today = [earliest.getUTCFullYear(), earliest.getUTCMonth() + 1, earliest.getUTCDate()] as const;
  const year = dob.year + 18;
  const day = dob.month === 2 && dob.day === 29 && !isLeapYear(year) ? 28 : dob.day;
  const birthday = [year, dob.month, day] as const;
  for (let i = 0; i < 3; i++) if (birthday[i] !== today[i]) return birthday[i]! < today[i]!;
  return true;
}

/** A real date of birth of someone 18 or older; the server decides the age and ignores the one the app sends. */
export function birthDateFrom(body: Body, now = new Date()): string {
  const value = own(body, 'dob');
  if (value === undefined || value === null || value === '') throw new Refusal(400, 'Date of Birth is required.');
  const date = typeof value === 'string' ? parseCalendarDate(value) : null;
  if (!date) throw new Refusal(400, 'Enter a valid date of birth.');
  if (!isAdult(date, now)) throw new Refusal(400, 'You must be 18 or older.');
  return value as string;
}
