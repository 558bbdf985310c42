/*
 * Checks the two steps between a raw deck reply and the screen: `deckPageDataOf` turns loosely
 * typed data into a page, and `deckPageOf` decides whether that page is shown. The first two tests
 * feed raw data to the first step, and the last sends delivered replies through both.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply, RequestFailure } from '../utility/api-reply';
import { deckPageDataOf, deckPageOf } from './card-deck';

const card = { usersId: '12', uId: 40, profileImage: 'p.jpg', nickName: 'Ana', age: '31', gender: 2, feeling: 'Other', feelingnow: 'ok', bio: '' };

describe('the deck reply', () => {
  it('reads each card with its ids as they came, the age as a number and a missing place as empty', () => {
    // Gender goes the other way from age: the number 2 comes out as the text '2'.
    expect(deckPageDataOf({ data: [card], recordsTotal: '9' })).toEqual({
      cards: [{ ...card, age: 31, gender: '2', address: { locationName: '', countryName: '' } }],
      recordsTotal: 9,
    });
  });

  // The two fields are read apart from each other: an object in place of the list costs the cards
  // but keeps the total of 3, and an unreadable total keeps its one card.
  it.each([
    { name: 'no data', data: undefined, cards: 0, total: 0 },
    { name: 'a list that is no list', data: { data: { 0: card }, recordsTotal: 3 }, cards: 0, total: 3 },
    { name: 'a total that is no number', data: { data: [card], recordsTotal: 'many' }, cards: 1, total: 0 },
  ])('$name reads as $cards card(s) of $total', ({ data, cards, total }) => {
    const page = deckPageDataOf(data);
    expect([page.cards.length, page.recordsTotal]).toEqual([cards, total]);
  });

  const failure: RequestFailure = { status: 400, error: { message: 'x' }, failed: true };
  // Keeps the status as given, so that 1 and '1' are both tried against the success check.
  const reply = (status: number | string, data: unknown): ApiReply<ReturnType<typeof deckPageDataOf>> => ({ status, data: deckPageDataOf(data) });
  it.each([
    { name: 'status 1 with cards', reply: reply(1, { data: [card], recordsTotal: 1 }), shows: true },
    { name: 'status "1" with cards', reply: reply('1', { data: [card], recordsTotal: 1 }), shows: true },
    { name: 'status 0 with cards', reply: reply(0, { data: [card], recordsTotal: 1 }), shows: false },
    { name: 'status 1 with an empty list', reply: reply(1, { data: [], recordsTotal: 0 }), shows: false },
    { name: 'a delivered failure', reply: failure, shows: false },
    { name: 'no reply', reply: null, shows: false },
  ])('$name shows a page: $shows', ({ reply: delivered, shows }) => {
    expect(deckPageOf(delivered) !== null).toBe(shows);
  });
});
