/*
 * Checks positionFrom directly, without a server: the first table lists the update built from each
 * accepted address, the second the input it refuses. Coordinates count only as a pair, and place
 * names are taken independently of them.
 */
import { describe, expect, it } from 'vitest';
import { positionFrom } from './position.js';

describe('positionFrom', () => {
  it.each([
    { case: 'no address', address: undefined, update: {} },
    { case: 'null', address: null, update: {} },
    { case: 'no fix and no names', address: { longitude: 0, latitude: 0 }, update: {} },
    { case: 'a fix without names', address: { longitude: 13.4, latitude: 52.5 }, update: { latitude: 52.5, longitude: 13.4 } },
    { case: 'a fix on the equator', address: { longitude: 13.4, latitude: 0 }, update: { latitude: 0, longitude: 13.4 } },
    { case: 'coordinates as text', address: { longitude: '-70.5', latitude: '-33.4' }, update: { latitude: -33.4, longitude: -70.5 } },
    { case: 'names without a fix', address: { longitude: 0, latitude: 0, locationName: 'Berlin', countryName: 'Germany', countryCode: 'DE' },
      update: { locationName: 'Berlin', countryName: 'Germany', countryCode: 'DE' } },
    { case: 'only one coordinate', address: { latitude: 52.5 }, update: {} },
  ])('$case', ({ address, update }) => {
    // An empty update means that nothing stored is overwritten. Latitude 0 with longitude 13.4 is
    // a real position; only 0 and 0 together are dropped.
    expect(positionFrom({ address })).toEqual(update);
  });

  it.each([
    { case: 'a list', address: [1, 2] },
    { case: 'text', address: 'Berlin' },
    { case: 'a latitude past the pole', address: { longitude: 0, latitude: -90.1 } },
    { case: 'a longitude past 180', address: { longitude: 180.5, latitude: 1 } },
    { case: 'a word as coordinate', address: { longitude: 'east', latitude: 1 } },
    { case: 'a number as place name', address: { longitude: 1, latitude: 1, locationName: 5 } },
    { case: 'an overlong country code', address: { longitude: 1, latitude: 1, countryCode: 'x'.repeat(11) } },
  ])('refuses $case', ({ address }) => {
    // Matching on status 400 tells a deliberate refusal from an accidental TypeError. The values
    // sit just past the limits: 90.1 against 90, 180.5 against 180 and 11 characters against 10.
    expect(() => positionFrom({ address })).toThrow(expect.objectContaining({ status: 400 }));
  });
});
