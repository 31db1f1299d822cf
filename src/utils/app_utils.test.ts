/*
 * Checks the 24-hour to 12-hour conversion on a table of times, and that unreadable ones throw in
 * the strict form but give empty text in the forgiving one.
 */
import { convert24HrTo12Hr, FormatError, tryConvert24HrTo12Hr } from './app_utils';

describe('convert24HrTo12Hr', () => {
  it.each([
    ['00:00', undefined, '12:00 AM'],
    ['0:5', undefined, '12:05 AM'],
    ['11:59', undefined, '11:59 AM'],
    ['12:00', undefined, '12:00 PM'],
    ['13:07', undefined, '01:07 PM'],
    ['23:45', undefined, '11:45 PM'],
    ['9:30:15', undefined, '09:30 AM'],
    ['14:30', 5, '02:30:05 PM'],
    ['14:30', 42, '02:30:42 PM'],
    ['-', undefined, ''],
  ])('%s (seconds %s) gives %s', (time, seconds, expected) => {
    expect(convert24HrTo12Hr(time, seconds === undefined ? {} : { seconds })).toBe(expected);
  });

  it.each(['', '10', 'ab:cd', '24:00', '25:10', '10:60', '10:75', '-1:00', '1e1:00', '10:5.5'])(
    'rejects %j as malformed',
    (time) => {
      // "1e1" would pass Number as 10, but only plain digits count; "-1" parses and then fails the
      // range check.
      expect(() => convert24HrTo12Hr(time)).toThrow(FormatError);
      expect(tryConvert24HrTo12Hr(time)).toBe('');
    },
  );
});
