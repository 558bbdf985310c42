import { describe, expect, it } from 'vitest';
import { formatDisplayDate, formatLocalDate, parseLocalDate, wholeYearsSince } from './local-date';

/** A moment built from local parts, so each case means the same wall-clock time in every time zone. */
function at(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(year, month - 1, day, hour, minute);
}

describe('wholeYearsSince', () => {
  it.each([
    { birth: '2006-03-15', now: at(2024, 3, 15, 0, 0), years: 18 }, // from midnight of the 18th birthday
    { birth: '2006-03-15', now: at(2024, 3, 14, 23, 59), years: 17 }, // not a minute before
    { birth: '2006-03-16', now: at(2024, 3, 15, 12), years: 17 }, // one day later is still under age
    { birth: '2006-12-31', now: at(2025, 1, 1), years: 18 }, // across the turn of the year
    { birth: '2007-01-01', now: at(2024, 12, 31, 23, 59), years: 17 },
    { birth: '2004-02-29', now: at(2022, 2, 28), years: 18 }, // a 29 February birthday counts on 28 February
    { birth: '2004-02-29', now: at(2022, 2, 27, 23, 59), years: 17 },
    { birth: '2004-02-29', now: at(2023, 3, 1), years: 19 },
    { birth: '2004-02-29', now: at(2024, 2, 28), years: 19 }, // a leap year waits for the 29th
    { birth: '2004-02-29', now: at(2024, 2, 29), years: 20 },
    { birth: '2024-06-01', now: at(2024, 6, 1, 18), years: 0 }, // today
    { birth: '2024-06-02', now: at(2024, 6, 1, 18), years: -1 }, // a later date
    { birth: '2030-01-01', now: at(2024, 6, 1), years: -6 },
  ])('born $birth, at $now → $years', ({ birth, now, years }) => {
    expect(wholeYearsSince(parseLocalDate(birth)!, now)).toBe(years);
  });
});

describe('parseLocalDate', () => {
  it.each([
    { text: '2006-03-15', parsed: { year: 2006, month: 3, day: 15 } },
    { text: '2006-03-15T23:30:00', parsed: { year: 2006, month: 3, day: 15 } }, // a picker's time is ignored, never shifted
    { text: '2006-03-15T00:30:00+14:00', parsed: { year: 2006, month: 3, day: 15 } },
    { text: '2004-02-29', parsed: { year: 2004, month: 2, day: 29 } },
    { text: '2005-02-29', parsed: null },
    { text: '2006-13-01', parsed: null },
    { text: '2006-00-10', parsed: null },
    { text: '2006-04-31', parsed: null },
    { text: '15.03.2006', parsed: null },
    { text: '', parsed: null },
    { text: null, parsed: null },
  ])('$text → $parsed', ({ text, parsed }) => {
    expect(parseLocalDate(text)).toEqual(parsed);
  });

  it.each(['2006-03-15', '0999-01-09', '2004-02-29'])('%s survives a round trip', text => {
    expect(formatLocalDate(parseLocalDate(text)!)).toBe(text);
  });

  it('shows a date as DD.MM.YYYY', () => {
    expect(formatDisplayDate({ year: 2006, month: 3, day: 5 })).toBe('05.03.2006');
  });
});
