/*
 * Pins how account replies are read into typed records, with plain values in and no test module.
 * The first group covers the member's own details, the second the sign-in and sign-up replies, two
 * of which embed those same details. In both, a missing or unusable field becomes null or an empty
 * default instead of an error, so even a null reply to sign-up step one gives a record.
 */
import { describe, expect, it } from 'vitest';
import { signInReplyOf, signUpMoreReplyOf, signUpReplyOf } from './account-replies';
import { ownDetailsOf, ownInfoOf } from './own-details';

describe('the own details', () => {
  // The flags sent as 0, 1 and '0' become booleans, stepCompleted stays a number, and the codes
  // lookingFor and gender stay text.
  it('reads a full record as the server sends it', () => {
    expect(ownDetailsOf({
      usersId: 7, email: 'a@b.co', nickName: 'ana', profileImage: '', hasProfileImage: 0, stepCompleted: 2, verifyEmail: 1,
      dobUpdated: '0', lookingFor: '2', gender: '1', dob: '1990-01-01', hobby: 'h', feeling: 'Other', feelingnow: 'meh', bio: 'b',
    })).toEqual({
      usersId: 7, email: 'a@b.co', nickName: 'ana', profileImage: '', hasProfileImage: false, stepCompleted: 2, verifyEmail: true,
      dobUpdated: false, lookingFor: '2', gender: '1', dob: '1990-01-01', hobby: 'h', feeling: 'Other', feelingnow: 'meh', bio: 'b',
    });
  });

  // Null marks a field that was not sent, as opposed to one sent empty: profileImage '' in the
  // test above stays ''. The reminder flag dobUpdated has no unset state and falls back to false.
  it('leaves what goes into local storage unset when the reply leaves it out, and the editor\'s fields empty', () => {
    expect(ownDetailsOf({})).toEqual({
      usersId: null, email: null, nickName: null, profileImage: null, hasProfileImage: null, stepCompleted: null, verifyEmail: null,
      dobUpdated: false, lookingFor: null, gender: '', dob: '', hobby: '', feeling: '', feelingnow: '', bio: '',
    });
  });

  // One value goes into four fields at once to show how their rules differ. '2' is no flag, so
  // both flags are null, yet it is a valid step 2, and the reminder stays false because only 1 or
  // '1' sets it. An empty text gives a null step, not the 0 that Number('') would yield.
  it.each([
    // field value → verifyEmail / hasProfileImage, stepCompleted, dobUpdated
    { value: 0, flag: false, number: 0, set: false },
    { value: '0', flag: false, number: 0, set: false },
    { value: 1, flag: true, number: 1, set: true },
    { value: '1', flag: true, number: 1, set: true },
    { value: '2', flag: null, number: 2, set: false },
    { value: '', flag: null, number: null, set: false },
    { value: 'x', flag: null, number: null, set: false },
    { value: null, flag: null, number: null, set: false },
  ])('reads $value as flag $flag, step $number, reminder $set', ({ value, flag, number, set }) => {
    const details = ownDetailsOf({ verifyEmail: value, hasProfileImage: value, stepCompleted: value, dobUpdated: value });
    expect([details.verifyEmail, details.hasProfileImage, details.stepCompleted, details.dobUpdated]).toEqual([flag, flag, number, set]);
  });

  // Codes are not normalised, so a comparison with them has to allow for both 2 and '2'.
  it.each([
    { code: 2, kept: 2 },
    { code: '2', kept: '2' },
    { code: '', kept: '' },
  ])('keeps the codes $code as received', ({ code, kept }) => {
    expect(ownDetailsOf({ gender: code, lookingFor: code })).toMatchObject({ gender: kept, lookingFor: kept });
  });

  // Empty details still count as details; only a missing or non-record value gives null.
  it.each([
    { name: 'no details', data: {}, some: false },
    { name: 'details that are no record', data: { details: 'x' }, some: false },
    { name: 'no data', data: undefined, some: false },
    { name: 'empty details', data: { details: {} }, some: true },
  ])('an own-details reply with $name holds details: $some', ({ data, some }) => {
    expect(ownInfoOf(data) !== null).toBe(some);
  });
});

describe('the sign-in and sign-up replies', () => {
  // A token must be non-empty text: the number 5 is dropped, not turned into '5'. Steps are
  // converted, so '2' becomes 2 and 'two' becomes null.
  it.each([
    { name: 'a complete account', data: { sessionToken: 'tok', usersId: '7', completedStep: '2', userDetails: { lookingFor: 3 } },
      read: { sessionToken: 'tok', usersId: '7', completedStep: 2, signUpToken: null } },
    { name: 'an unfinished account', data: { usersId: 7, completedStep: 1, signUpToken: 'ticket' },
      read: { sessionToken: null, usersId: 7, completedStep: 1, signUpToken: 'ticket' } },
    { name: 'tokens that are empty or no text', data: { sessionToken: '', signUpToken: 5, usersId: '', completedStep: 'two' },
      read: { sessionToken: null, usersId: null, completedStep: null, signUpToken: null } },
  ])('sign-in: $name', ({ data, read }) => {
    // A partial match, because the result also holds userDetails, which the next test checks.
    expect(signInReplyOf(data)).toMatchObject(read);
  });

  it('sign-in reads the member details beside the session', () => {
    expect(signInReplyOf({ userDetails: { lookingFor: 3, dobUpdated: '1' } }).userDetails).toMatchObject({ lookingFor: 3, dobUpdated: true });
    // Details that are no record read like empty ones, so the caller gets a full object and never
    // null here.
    expect(signInReplyOf({ userDetails: 'x' }).userDetails).toEqual(ownDetailsOf({}));
  });

  it.each([
    { data: { usersId: 77, signUpToken: 'ticket' }, read: { usersId: 77, signUpToken: 'ticket' } },
    { data: { usersId: '' }, read: { usersId: null, signUpToken: null } },
    { data: null, read: { usersId: null, signUpToken: null } },
  ])('sign-up step one: $data', ({ data, read }) => {
    expect(signUpReplyOf(data)).toEqual(read);
  });

  // Without userDetails in the reply, the details are still there to read and lookingFor is null.
  it.each([
    { data: { sessionToken: 'tok', userDetails: { lookingFor: '1' } }, token: 'tok', lookingFor: '1' },
    { data: { sessionToken: 7 }, token: null, lookingFor: null },
  ])('sign-up step two: $data', ({ data, token, lookingFor }) => {
    const read = signUpMoreReplyOf(data);
    expect([read.sessionToken, read.userDetails.lookingFor]).toEqual([token, lookingFor]);
  });
});
