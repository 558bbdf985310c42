/*
 * Checks how an untyped reply becomes a member profile, calling `memberProfileOf` with plain
 * objects and no Angular setup. The first table holds input that yields null, the middle case a
 * complete record whose field types get converted, and the second table records with gaps that
 * still yield a profile filled with defaults. The cases share no state, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { memberProfileOf } from './member-profile';

describe('memberProfileOf', () => {
  // A list and null both have typeof 'object', so they get rows of their own: the reader has to
  // rule them out explicitly before it reads any field.
  it.each([
    { name: 'no data', data: undefined },
    { name: 'no details', data: {} },
    { name: 'details of null', data: { details: null } },
    { name: 'details as a list', data: { details: [] } },
    { name: 'details as text', data: { details: 'x' } },
  ])('$name holds no profile', ({ data }) => {
    expect(memberProfileOf(data)).toBeNull();
  });

  it('reads codes and counts as numbers and keeps ids as they came', () => {
    const profile = memberProfileOf({
      details: {
        usersId: '77', nickName: 'Ana', profileImage: 'p.jpg', age: '34', gender: 2, feeling: 'Other', feelingnow: 'Out', lookingFor: 3,
        hobby: 'Chess', bio: 'Hi', photos: [{ id: '1', image: 'a.jpg' }], address: { locationName: 'Lyon', countryName: 'France' },
        relationshipStatus: '0', senderId: 5, relationShipId: '901',
      },
    });
    // The text '34' becomes the number 34 and the number 2 becomes the text '2', while senderId 5
    // stays a number and relationShipId '901' stays text.
    expect(profile).toEqual({
      usersId: '77', nickName: 'Ana', profileImage: 'p.jpg', age: 34, gender: '2', feeling: 'Other', feelingnow: 'Out', lookingFor: '3',
      hobby: 'Chess', bio: 'Hi', photos: [{ id: '1', image: 'a.jpg' }], address: { locationName: 'Lyon', countryName: 'France' },
      relationshipStatus: 0, senderId: 5, relationShipId: '901',
    });
  });

  // The server sends "" for the ids of a relationship row that does not exist; left out, they read the same.
  it.each([
    { name: 'every field missing', details: {}, photos: [], place: { locationName: '', countryName: '' }, code: -2, ids: ['', ''] },
    { name: 'no relationship row', details: { relationshipStatus: -2, senderId: '', relationShipId: '' }, photos: [],
      place: { locationName: '', countryName: '' }, code: -2, ids: ['', ''] },
    { name: 'a code that is no number', details: { relationshipStatus: 'x' }, photos: [], place: { locationName: '', countryName: '' },
      code: -2, ids: ['', ''] },
    { name: 'photos that are no list, a place of null', details: { photos: { id: 1 }, address: null }, photos: [],
      place: { locationName: '', countryName: '' }, code: -2, ids: ['', ''] },
    { name: 'a photo list with holes', details: { photos: [null, 'x', { id: 2, image: 'b.jpg' }, { id: 3 }], address: { countryName: 'France' } },
      photos: [{ id: 2, image: 'b.jpg' }, { id: 3, image: '' }], place: { locationName: '', countryName: 'France' }, code: -2, ids: ['', ''] },
  ])('$name', ({ details, photos, place, code, ids }) => {
    const profile = memberProfileOf({ details })!;
    // In the row with holes, null and 'x' are dropped, while the record without an image is kept
    // with image ''.
    expect(profile.photos).toEqual(photos);
    expect(profile.address).toEqual(place);
    expect(profile.relationshipStatus).toBe(code);
    expect([profile.senderId, profile.relationShipId]).toEqual(ids);
    expect(profile.age).toBe(0);
  });
});
