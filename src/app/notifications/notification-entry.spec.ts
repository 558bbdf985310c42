/*
 * Checks how a raw notifications reply becomes a page of entries plus a total, with emphasis on
 * numbers sent as text and fields left out. The cases vary one sample record, so each shows the
 * effect of its own change.
 */
import { describe, expect, it } from 'vitest';
import { notificationPageOf } from './notification-entry';

const raw = { id: '7', notificationText: 'Ana sent you a chat request.', relatedTypeId: '1', relatedId: 40, senderId: '12', relationShipStatus: '0', isRead: 0 };

describe('the notifications reply', () => {
  // The text '1' becomes 1 and '60' becomes 60, while id '7' stays text and relatedId 40 stays a
  // number.
  it('reads codes as numbers and the read flag as a boolean, and keeps ids as they came', () => {
    expect(notificationPageOf({ data: [raw], recordsTotal: '60' })).toEqual({
      entries: [{ ...raw, relatedTypeId: 1, relationShipStatus: 0, isRead: false }],
      recordsTotal: 60,
    });
  });

  it('leaves out elements that are no record, and reads a missing list as empty', () => {
    expect(notificationPageOf({ data: [null, 'x', 3, raw], recordsTotal: 4 }).entries.map(entry => entry.id)).toEqual(['7']);
    expect(notificationPageOf({ recordsTotal: 4 })).toEqual({ entries: [], recordsTotal: 4 });
    expect(notificationPageOf(null)).toEqual({ entries: [], recordsTotal: 0 });
  });

  // Only 0 is unread; a code left out is no request and no type, so the entry shows no answer buttons.
  it.each([
    { fields: { isRead: '0' }, read: false },
    { fields: { isRead: 1 }, read: true },
    { fields: { isRead: '2' }, read: true },
    { fields: { isRead: '' }, read: true },
    { fields: { isRead: undefined }, read: true },
  ])('isRead $fields.isRead reads as read: $read', ({ fields, read }) => {
    // The override is spread last, so an undefined isRead really replaces the sample's 0. Empty
    // text needs its own case because Number('') is 0, which would read as unread.
    expect(notificationPageOf({ data: [{ ...raw, ...fields }] }).entries[0].isRead).toBe(read);
  });

  it('a type and state left out read as none', () => {
    const [entry] = notificationPageOf({ data: [{ id: 1 }] }).entries;
    expect(entry).toEqual({ id: 1, notificationText: '', relatedTypeId: 0, relatedId: '', senderId: '', relationShipStatus: -2, isRead: true });
  });
});
