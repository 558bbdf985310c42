/*
 * Checks how `toThreadList` turns a loosely typed reply into complete records, and what stands in
 * for fields or lists that did not come.
 */
import { describe, expect, it } from 'vitest';
import { toThreadList } from './thread-summary';

describe('toThreadList', () => {
  it('reads counts and flags sent as text as numbers, and keeps the id as sent', () => {
    const list = toThreadList({ totalRecords: '12', threads: [{
      id: '7', title: 'Coffee', author: [{ usersId: '5', nickName: 'Ana', profileImage: 'http://x/a.jpg' }],
      totaluser: '3', unreadChat: '2', isFavourite: '1',
    }] });
    // The counts '3' and '2' become numbers, while the ids '7' and '5' stay text.
    expect(list).toEqual({ total: 12, threads: [{
      id: '7', title: 'Coffee', description: '', image: '', author: [{ usersId: '5', nickName: 'Ana', profileImage: 'http://x/a.jpg' }],
      totaluser: 3, unreadChat: 2, isFavourite: 1,
    }] });
  });

  it('reads missing fields as empty, leaves a count the server did not send as none, and drops entries without an id', () => {
    // Two missing numbers read differently: `unreadChat` falls back to 0, but `totaluser` and
    // `isFavourite` stay null.
    expect(toThreadList({ threads: [{ id: 4, author: null, totaluser: null }, { title: 'no id' }] })).toEqual({ total: 0, threads: [{
      id: 4, title: '', description: '', image: '', author: [], totaluser: null, unreadChat: 0, isFavourite: null,
    }] });
  });

  it.each([
    { data: {}, read: { threads: null, total: 0 } },
    { data: { threads: 'none', totalRecords: -3 }, read: { threads: null, total: 0 } },
    { data: null, read: { threads: null, total: 0 } },
  ])('a reply without a list reads as none: $data', ({ data, read }) => {
    // Null, not an empty list, marks a reply without one; a total of -3 is raised to 0.
    expect(toThreadList(data)).toEqual(read);
  });
});
