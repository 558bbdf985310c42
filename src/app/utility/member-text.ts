import { looseEqual } from './loose-equal';

/** The texts cards and profiles show for another member's stored codes and values. */

/**
 * "Male", "Female" or "Other"; nothing for any other code. The card and profile records keep the code as the server
 * sent it, a number or its text, so both forms are compared.
 */
export function genderText(gender: unknown): string {
  if (looseEqual(gender, 1)) return 'Male';
  if (looseEqual(gender, 2)) return 'Female';
  if (looseEqual(gender, 3)) return 'Other';
  return '';
}

/** The member's own words stand in for the feeling "Other". */
export function feelingText(member: { feeling?: unknown; feelingnow?: unknown }): string {
  const text = member.feeling === 'Other' ? member.feelingnow : member.feeling;
  return typeof text === 'string' ? text : '';
}

/** "place, country" while either name is set (the comma stays when one is empty); null when both are empty. */
export function placeLine(address: { locationName?: unknown; countryName?: unknown } | null | undefined): string | null {
  const place = typeof address?.locationName === 'string' ? address.locationName : '';
  const country = typeof address?.countryName === 'string' ? address.countryName : '';
  return place || country ? `${place}, ${country}` : null;
}
