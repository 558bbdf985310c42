/*
 * Checks the field rules as plain functions, without a server or a database. Tables of inputs run
 * through the pattern, the body readers and the two date functions, with the edge on both sides of
 * a limit where there is one. Readers report a bad field by throwing, so a small helper turns the
 * throw into a message that a table can list. Where the clock matters, the moment is passed in, so
 * the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  birthDateFrom, codeFrom, emailFrom, feelingFrom, feelingNowFrom, hobbyFrom, isAdult, isEmail, newPasswordFrom, nickNameFrom,
  parseCalendarDate,
} from './validation.js';

/** The refusal message a reader throws for this body, or null when it accepts it. */
function refusal(read: () => unknown): string | null {
  // The reader comes wrapped in a function so that it runs here. Called while the table is being
  // built, its throw would stop the tests from being collected at all.
  try {
    read();
    return null;
  } catch (error) {
    // The cast checks nothing: a TypeError from a broken reader also comes back as text, and then
    // fails the comparison with the expected message.
    return (error as Error).message;
  }
}

describe('isEmail', () => {
  it.each([
    ['ana@example.com', true],
    ['ana.maria@mail.example.co', true],
    ['a@b.cd', true],
    ['Zoë.Ünal@example.de', true], // letters of any script pass in the local part
    ['"ana maria"@example.com', true], // a quoted local part may hold a blank
    ['ana@[999.1.22.333]', true], // the literal's groups are not range-checked
    ['ana@my-host.example.org', true],
    ['ana@example.c', false], // last label of one letter
    ['ana@example.c0m', false], // a digit in the last label
    ['ana..maria@example.com', false],
    ['.ana@example.com', false],
    ['ana.@example.com', false],
    ['ana maria@example.com', false],
    ['ana\u00a0maria@example.com', false], // a no-break space is white space
    ['ana@example', false],
    ['ana@[1.2.3]', false],
    ['ana@exa_mple.com', false],
    ['ana(x)@example.com', false],
    ['@example.com', false],
    ['', false],
    [`${'a'.repeat(245)}@example.com`, false], // 257 characters
    [`${'a'.repeat(242)}@example.com`, true], // 254 characters
  ])('%s -> %s', (email, valid) => {
    expect(isEmail(email)).toBe(valid);
  });
});

// The rows also pin which check answers first and how types are treated. A number as email counts
// as missing, while true as a code counts as a wrong value. The text "1.0" is refused because
// codes are compared as text, not converted to numbers. Password lengths are tried at 5, 6, 128
// and 129.
describe('field readers', () => {
  it.each([
    { read: () => emailFrom({}), message: 'Email is required.' },
    { read: () => emailFrom({ email: 42 }), message: 'Email is required.' },
    { read: () => emailFrom({ email: 'ana@example' }), message: 'Enter a valid email' },
    { read: () => emailFrom({ email: 'ana@example.com' }), message: null },
    { read: () => nickNameFrom({ nickName: '' }), message: 'Username is required.' },
    { read: () => nickNameFrom({ nickName: 'abcdefghij' }), message: null },
    { read: () => nickNameFrom({ nickName: 'abcdefghijk' }), message: 'Username must be at most 10 characters.' },
    { read: () => nickNameFrom({ nickName: 'ana\u{1F600}bcdefgh' }), message: 'Username must be at most 10 characters.' }, // an emoji is two units
    { read: () => nickNameFrom({ nickName: 'ana maria' }), message: 'Username can not contain space.' },
    ...['Ben\u0000', 'ana\tmaria', 'Be\u200Bn', '\u202EneB', 'Ben\u2066', '\u00ADBen'].map(nickName => (
      { read: () => nickNameFrom({ nickName }), message: 'Username can not contain control or invisible characters.' })),
    { read: () => nickNameFrom({ nickName: 'Bén' }), message: null },
    { read: () => nickNameFrom({ nickName: 'ana\u00a0maria' }), message: null },
    { read: () => newPasswordFrom({ password: '12345', confirmPassword: '12345' }), message: 'Password must be 6 to 128 characters.' },
    { read: () => newPasswordFrom({ password: '123456', confirmPassword: '123456' }), message: null },
    { read: () => newPasswordFrom({ password: 'x'.repeat(128), confirmPassword: 'x'.repeat(128) }), message: null },
    { read: () => newPasswordFrom({ password: 'x'.repeat(129), confirmPassword: 'x'.repeat(129) }), message: 'Password must be 6 to 128 characters.' },
    { read: () => newPasswordFrom({ password: 'secret1', confirmPassword: 'Secret1' }), message: 'Confirm Password must match with password.' },
    { read: () => newPasswordFrom({ password: 'secret1', confirmPassword: 'secret1 ' }), message: 'Confirm Password must match with password.' },
    { read: () => codeFrom({ gender: 2 }, 'gender'), message: null },
    { read: () => codeFrom({ gender: '3' }, 'gender'), message: null },
    { read: () => codeFrom({ gender: 4 }, 'gender'), message: 'Gender must be 1, 2 or 3.' },
    { read: () => codeFrom({ gender: '1.0' }, 'gender'), message: 'Gender must be 1, 2 or 3.' },
    { read: () => codeFrom({ lookingFor: '' }, 'lookingFor'), message: 'Looking for is required.' },
    { read: () => codeFrom({ lookingFor: true }, 'lookingFor'), message: 'Looking for must be 1, 2 or 3.' },
    { read: () => feelingFrom({ feeling: 'Dinking coffee' }), message: null },
    { read: () => feelingFrom({ feeling: 'Drinking coffee' }), message: 'Choose one of the offered feelings.' },
    { read: () => feelingFrom({ feeling: 'heart broken' }), message: 'Choose one of the offered feelings.' },
    { read: () => feelingFrom({}), message: 'Feeling is required.' },
    { read: () => feelingNowFrom({ feelingnow: '' }), message: null },
    { read: () => feelingNowFrom({ feelingnow: 'x'.repeat(101) }), message: 'feelingnow must be at most 100 characters.' },
    { read: () => hobbyFrom({ hobby: '   ' }), message: null }, // blanks alone pass, as in the app's form
    { read: () => hobbyFrom({ hobby: '' }), message: 'Hobbies is required.' },
    { read: () => hobbyFrom({ hobby: 'x'.repeat(201) }), message: 'Hobbies must be at most 200 characters.' },
  ])('$message', ({ read, message }) => {
    // Null stands for accepted. What an accepting reader returns is not looked at here, only that
    // it did not throw.
    expect(refusal(read)).toBe(message);
  });

  it('keeps codes as text whatever form they came in', () => {
    // toBe compares strictly, so a reader that passed the number 1 through unchanged would fail.
    expect(codeFrom({ gender: 1 }, 'gender')).toBe('1');
    // A field that is left out comes back as empty text, not as undefined, so callers get a string
    // in either case.
    expect(feelingNowFrom({})).toBe('');
  });
});

// 2000 divides by 400 and so has a 29 February; 1900 divides by 100 but not by 400 and has none.
// The last three rows fail on the pattern, before any range is checked: it wants two-digit parts,
// dashes and nothing after the day.
describe('parseCalendarDate', () => {
  it.each([
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['1999-12-31', { year: 1999, month: 12, day: 31 }],
    ['1900-02-29', null], // not a leap year
    ['2001-02-29', null],
    ['2001-04-31', null],
    ['2001-13-01', null],
    ['2001-00-10', null],
    ['2001-1-10', null],
    ['2001-01-10T00:00:00Z', null],
    ['10.01.2001', null],
  ])('%s', (text, date) => {
    // toEqual compares the fields, as each call builds a new object; toBe would fail even for
    // equal dates.
    expect(parseCalendarDate(text)).toEqual(date);
  });
});

// The first two rows sit on either side of the switch: 10:00Z plus 14 hours is midnight of 15
// June, the 18th birthday, and one second earlier it is still 14 June. A year 18 after a leap year
// is never one itself, so a 29 February birth is always measured against 28 February.
describe('isAdult', () => {
  it.each([
    // UTC+14 has reached 2024-06-15 from 2024-06-14T10:00Z on.
    { dob: '2006-06-15', now: '2024-06-14T09:59:59Z', adult: false },
    { dob: '2006-06-15', now: '2024-06-14T10:00:00Z', adult: true },
    { dob: '2006-06-14', now: '2024-06-14T00:00:00Z', adult: true },
    { dob: '2006-06-16', now: '2024-06-14T23:59:59Z', adult: false },
    // 29 February: the 18th birthday falls on 28 February of a year without one.
    { dob: '2004-02-29', now: '2022-02-27T09:59:59Z', adult: false },
    { dob: '2004-02-29', now: '2022-02-27T10:00:00Z', adult: true },
    { dob: '2004-02-29', now: '2022-02-28T12:00:00Z', adult: true },
    { dob: '2000-02-29', now: '2018-02-27T09:59:59Z', adult: false },
    { dob: '2000-02-29', now: '2018-02-27T10:00:00Z', adult: true },
    { dob: '2008-02-29', now: '2026-02-27T10:00:00Z', adult: true },
    { dob: '2006-02-28', now: '2024-02-27T10:00:00Z', adult: true },
    { dob: '2006-03-01', now: '2024-02-28T10:00:00Z', adult: false }, // 2024 is a leap year: UTC+14 is on 29 Feb
    { dob: '2006-03-01', now: '2024-02-29T10:00:00Z', adult: true },
    { dob: '2030-01-01', now: '2024-02-29T10:00:00Z', adult: false },
  ])('born $dob, at $now: $adult', ({ dob, now, adult }) => {
    // The non-null assertion holds because each dob in the table is a real day. A mistyped one
    // would give null and end in a TypeError, not in a false result.
    expect(isAdult(parseCalendarDate(dob)!, new Date(now))).toBe(adult);
  });
});

describe('birthDateFrom', () => {
  // Fixed so that the rows do not age. With 14 hours added it is 02:00 on 15 June 2024, so someone
  // born on 2006-06-15 just passes and someone born a day later does not.
  const now = new Date('2024-06-14T12:00:00Z');
  it.each([
    { dob: undefined, message: 'Date of Birth is required.' },
    { dob: '', message: 'Date of Birth is required.' },
    { dob: '2001-02-30', message: 'Enter a valid date of birth.' },
    { dob: 20010101, message: 'Enter a valid date of birth.' },
    { dob: '2006-06-16', message: 'You must be 18 or older.' },
    { dob: '2006-06-15', message: null },
    { dob: '1970-01-01', message: null },
  ])('$dob -> $message', ({ dob, message }) => {
    // The number 20010101 is refused although its digits spell a date: only text is parsed.
    expect(refusal(() => birthDateFrom({ dob }, now))).toBe(message);
  });
});
