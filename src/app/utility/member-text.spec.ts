/*
 * Pins the texts derived from a member's stored values, with tables of inputs and expected
 * results. Unknown, empty and missing values are part of the tables, because these must end as an
 * empty text, or as null for the place line, and never as "undefined" on a card.
 */
import { describe, expect, it } from 'vitest';
import { feelingText, genderText, placeLine } from './member-text';

describe('member texts', () => {
  it.each([
    { code: 1, text: 'Male' }, { code: '2', text: 'Female' }, { code: 3, text: 'Other' },
    { code: 4, text: '' }, { code: '', text: '' }, { code: undefined, text: '' },
  ])('gender $code → "$text"', ({ code, text }) => expect(genderText(code)).toBe(text));

  it.each([
    { member: { feeling: 'Heart broken', feelingnow: 'x' }, text: 'Heart broken' },
    { member: { feeling: 'Other', feelingnow: 'Out for a walk' }, text: 'Out for a walk' },
    { member: { feeling: 'Other' }, text: '' },
  ])('feeling of $member.feeling → "$text"', ({ member, text }) => expect(feelingText(member)).toBe(text));

  // One empty name keeps the separator, so 'Lyon' with '' gives "Lyon, " with its trailing space;
  // null is kept for no name at all.
  it.each([
    { address: { locationName: 'Lyon', countryName: 'France' }, line: 'Lyon, France' },
    { address: { locationName: '', countryName: 'France' }, line: ', France' },
    { address: { locationName: 'Lyon', countryName: '' }, line: 'Lyon, ' },
    { address: { locationName: '', countryName: '' }, line: null },
    { address: undefined, line: null },
  ])('place of $address → $line', ({ address, line }) => expect(placeLine(address)).toBe(line));
});
