/*
 * Checks the path from a reply's raw badge counts to the texts the menu shows: badgeCountsOf()
 * reads the reply and shownBadges() keeps the counts above 0. The two run chained, so loose server
 * values are covered end to end.
 */
import { describe, expect, it } from 'vitest';
import { badgeCountsOf } from './app.service';
import { shownBadges } from './menu-pages';

describe('the badge counts shown', () => {
  it.each([
    { name: 'nothing fetched yet', counts: null, shown: {} },
    { name: 'zeros as numbers and text', counts: { privateChat: 0, threadChat: '0', notification: 0 }, shown: {} },
    { name: 'one count above 0', counts: { privateChat: 3, threadChat: 0, notification: 0 }, shown: { privateChat: '3' } },
    { name: 'counts as text', counts: { privateChat: '2', threadChat: '11', notification: '1' }, shown: { privateChat: '2', threadChat: '11', notification: '1' } },
    { name: 'missing, empty and broken counts', counts: { threadChat: '', notification: null, privateChat: 'x' }, shown: {} },
    { name: 'no counts at all', counts: {}, shown: {} },
  ])('$name', ({ counts, shown }) => {
    expect(shownBadges(badgeCountsOf({ badges: counts }))).toEqual(shown);
  });

  it.each([
    { name: 'no badges', data: {} },
    { name: 'badges that are no record', data: { badges: 3 } },
    { name: 'no data', data: undefined },
  ])('a reply with $name has no counts, so the shown ones stay', ({ data }) => {
    // Null differs from counts of zero: zeros would clear the badges, while null tells the caller
    // there is nothing new to show.
    expect(badgeCountsOf(data)).toBeNull();
  });
});
