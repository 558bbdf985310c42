import { describe, expect, it } from 'vitest';
import { shownBadges } from './menu-pages';

describe('shownBadges', () => {
  it.each([
    { name: 'nothing fetched yet', counts: null, shown: {} },
    { name: 'zeros as numbers and text', counts: { privateChat: 0, threadChat: '0', notification: 0 }, shown: {} },
    { name: 'one count above 0', counts: { privateChat: 3, threadChat: 0, notification: 0 }, shown: { privateChat: '3' } },
    { name: 'counts as text', counts: { privateChat: '2', threadChat: '11', notification: '1' }, shown: { privateChat: '2', threadChat: '11', notification: '1' } },
    { name: 'missing, empty and broken counts', counts: { threadChat: '', notification: null, privateChat: 'x' }, shown: {} },
  ])('$name', ({ counts, shown }) => {
    expect(shownBadges(counts)).toEqual(shown);
  });
});
