/*
 * Pins how the replies about the member's own account are read: the gallery with its type codes
 * turned into numbers, the nested name and looking-for, and the picture address lifted from the
 * top of a reply. Inside a gallery entry a missing field gets an empty default, while a missing
 * list or value gives null.
 */
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../utility/api-reply';
import { confirmedNickNameOf, galleryOf, readStoredPicture, savedLookingForOf } from './own-account-replies';

describe('the own account replies', () => {
  it.each([
    { name: 'a list with codes as text', data: [{ id: '8', image: 'http://x/b.jpg', itemType: '2' }, { id: 0, image: 'http://x/p.jpg', itemType: 1 }],
      read: [{ id: '8', image: 'http://x/b.jpg', itemType: 2 }, { id: 0, image: 'http://x/p.jpg', itemType: 1 }] },
    { name: 'entries with fields missing', data: [{}, null], read: [{ id: '', image: '', itemType: 0 }, { id: '', image: '', itemType: 0 }] },
    { name: 'an empty list', data: [], read: [] },
    { name: 'a record instead of a list', data: { id: 1 }, read: null },
    { name: 'no data', data: undefined, read: null },
  ])('the gallery: $name', ({ data, read }) => {
    expect(galleryOf(data)).toEqual(read);
  });

  it.each([
    { data: { data: { nickName: 'Ana', lookingFor: 2 } }, nickName: 'Ana', lookingFor: '2' },
    { data: { data: {} }, nickName: null, lookingFor: null },
    { data: {}, nickName: null, lookingFor: null },
  ])('the confirmed name and looking-for of $data', ({ data, nickName, lookingFor }) => {
    expect([confirmedNickNameOf(data), savedLookingForOf(data)]).toEqual([nickName, lookingFor]);
  });

  it('a new profile picture\'s address comes from the top of the reply', () => {
    const seen: unknown[] = [];
    // Three replies in turn: one with an address, one without, which reads as "", and a null one,
    // which stays null and so is recorded as undefined by the `?.`.
    of<(ApiReply | null)[]>(
      { status: 1, image: 'http://x/new.jpg', data: { image: 'http://x/new.jpg' } }, { status: 0, data: {} }, null,
    ).pipe(readStoredPicture()).subscribe(reply => seen.push(reply?.data));
    expect(seen).toEqual(['http://x/new.jpg', '', undefined]);
  });
});
