/*
 * Checks the time and date texts of a message for given instants and time zones, with
 * daylight-saving changes, the 12-hour clock and unusable values. The zone is passed in with each
 * call, so the results do not depend on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { messageTimeTexts } from './message-time';

/**
 * Date.parse gives milliseconds, while messages carry seconds: 2024-03-07T20:05:00Z becomes
 * 1709841900.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

describe('messageTimeTexts', () => {
  // Berlin moves from UTC+1 to UTC+2 on 2024-03-31 and back on 2024-10-27; each message keeps its own offset.
  it.each([
    { name: 'winter evening in Berlin', seconds: at('2024-03-07T20:05:00Z'), zone: 'Europe/Berlin', time: '9:05 pm', date: 'Mar 7' },
    { name: 'summer morning in Berlin', seconds: at('2024-07-01T07:00:00Z'), zone: 'Europe/Berlin', time: '9:00 am', date: 'Jul 1' },
    { name: 'the last minute before the spring change', seconds: at('2024-03-31T00:59:00Z'), zone: 'Europe/Berlin', time: '1:59 am', date: 'Mar 31' },
    { name: 'the first minute after it', seconds: at('2024-03-31T01:00:00Z'), zone: 'Europe/Berlin', time: '3:00 am', date: 'Mar 31' },
    { name: 'the autumn change, first 2 am', seconds: at('2024-10-27T00:30:00Z'), zone: 'Europe/Berlin', time: '2:30 am', date: 'Oct 27' },
    { name: 'the autumn change, second 2 am', seconds: at('2024-10-27T01:30:00Z'), zone: 'Europe/Berlin', time: '2:30 am', date: 'Oct 27' },
    { name: 'noon and midnight in 12-hour form', seconds: at('2024-01-15T12:00:00Z'), zone: 'UTC', time: '12:00 pm', date: 'Jan 15' },
    { name: 'midnight', seconds: at('2024-01-15T00:07:00Z'), zone: 'UTC', time: '12:07 am', date: 'Jan 15' },
    { name: 'the day shifts west of Greenwich', seconds: at('2024-01-15T03:00:00Z'), zone: 'America/New_York', time: '10:00 pm', date: 'Jan 14' },
    { name: 'seconds sent as text', seconds: String(at('2024-03-07T20:05:00Z')), zone: 'Europe/Berlin', time: '9:05 pm', date: 'Mar 7' },
  ])('$name', ({ seconds, zone, time, date }) => {
    // The two autumn rows lie an hour apart yet read alike: 00:30 UTC at +2 and 01:30 UTC at +1
    // are both 2:30 am. In New York, 03:00 UTC at -5 is 10 pm of the day before, so the date must
    // be worked out in the same zone as the time.
    expect(messageTimeTexts(seconds, zone)).toEqual({ time, date });
  });

  // The empty text needs its own row because Number('') is 0, which would otherwise pass for a
  // moment in 1970.
  it.each([undefined, null, '', 'soon'])('gives nothing for %s', value => {
    expect(messageTimeTexts(value, 'UTC')).toBeNull();
  });
});
