/*
 * Checks how a related-members reply becomes typed rows: states and counts sent as numeric text
 * turn into numbers, ids keep the type they came in, and missing fields get defaults.
 */
import { describe, expect, it } from 'vitest';
import { toRelatives } from './relative';

describe('toRelatives', () => {
  // The entry without usersId is dropped while its neighbour stays. A reply without a list gives
  // null, which callers can tell from an empty array.
  it.each([
    {
      case: 'numeric text as numbers, ids as sent',
      data: { data: [{ usersId: '77', nickName: 'Ana', relationshipId: 301, relationShipStatus: '0', senderId: '5', unreadChat: '3' }] },
      read: [{ usersId: '77', nickName: 'Ana', profileImage: '', relationshipId: 301, relationShipStatus: 0, senderId: '5', unreadChat: 3 }],
    },
    {
      case: 'a row without a relationship or state, and one without a member',
      data: { data: [{ usersId: 77, relationshipId: '' }, { nickName: 'No id' }] },
      read: [{ usersId: 77, nickName: '', profileImage: '', relationshipId: null, relationShipStatus: null, senderId: null, unreadChat: 0 }],
    },
    { case: 'no list', data: { data: {} }, read: null },
  ])('$case', ({ data, read }) => {
    expect(toRelatives(data)).toEqual(read);
  });
});
