/*
 * Pins down `formatJoinDate` with a table of accepted texts, a table of refused ones and a
 * property test over random strings. A time with a zone must be moved to UTC before its day is
 * taken, and unusable text must give an empty string, not an exception.
 */
import * as fc from 'fast-check';

import { formatJoinDate } from './join_date';

describe('formatJoinDate', () => {
  // For 00:30 at +08:00 the minutes become 30 - 480 = -450, which falls on the day before; 2024 is
  // a leap year, so that is 29 February.
  it.each([
    ['UTC with microseconds', '2024-03-18T09:42:11.000000Z', '18 Mar 2024'],
    ['UTC, lower-case designators', '2024-03-18t09:42:11z', '18 Mar 2024'],
    ['+08:00 just after midnight is the day before in UTC', '2024-03-01T00:30:00+08:00', '29 Feb 2024'],
    ['-05:00 late in the evening is the next day in UTC', '2023-12-31T22:15:00-05:00', '01 Jan 2024'],
    ['an offset without a colon', '2024-03-01T07:59:59+0800', '29 Feb 2024'],
    ['an hour-only offset', '2024-03-01T08:00:00+08', '01 Mar 2024'],
    ['no zone: the date as written', '2024-03-01T00:30:00', '01 Mar 2024'],
    ['no zone, a blank for the T', '2024-07-04 23:59:59', '04 Jul 2024'],
    ['a date only', '2024-11-05', '05 Nov 2024'],
    ['the basic form', '20240105T101500Z', '05 Jan 2024'],
    ['blanks around it', '  2024-03-18T09:42:11Z ', '18 Mar 2024'],
    ['24:00 ends the day', '2024-03-18T24:00:00Z', '19 Mar 2024'],
  ])('%s: %j → %j', (_case, text, expected) => {
    expect(formatJoinDate(text)).toBe(expected);
  });

  // Some rows fail the pattern, like the slash date; others match it and fail a later check, like
  // 30 February, which would roll over to 1 March.
  it.each([
    ['garbage', 'yesterday'],
    ['empty', ''],
    ['month 13', '2024-13-01T00:00:00Z'],
    ['30 February', '2024-02-30'],
    ['a minute of 60', '2024-03-01T10:60:00Z'],
    ['an offset of 25 hours', '2024-03-01T10:00:00+25:00'],
    ['a zone without a time', '2024-03-01Z'],
    ['a slash date', '03/01/2024'],
    ['trailing text', '2024-03-01T10:00:00Z and more'],
  ])('%s (%j) gives an empty line', (_case, text) => {
    expect(formatJoinDate(text)).toBe('');
  });

  it('never fails, whatever the text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(typeof formatJoinDate(text)).toBe('string');
      }),
    );
  });
});
