/*
 * Pins the rules for reading a time of day, comparing it with the clock and building result lines,
 * mostly as tables of input and expected answer. The moment to compare with is handed in rather
 * than read from the clock, so the cases give the same answer whenever they run.
 */
import { setLogSink } from '@/utils/log';
import { hasReadableHours, isTimePassed, readTimeOfDay, results, starlineResults } from '@/controller/time_rules';

/**
 * A date-time text without a zone is read as local time, which matches the local getHours and
 * getMinutes that isTimePassed compares.
 */
const at = (hms: string) => new Date(`2025-03-12T${hms}`);

describe('isTimePassed', () => {
  // The named minute itself counts as passed, and seconds take no part: '14:30:45' at 14:30:00 is
  // true because 30 >= 30 within the same hour.
  it.each([
    ['14:30', '14:30:00', true],
    ['14:30', '14:30:59', true],
    ['14:30', '15:00:00', true],
    ['14:30', '14:29:59', false],
    ['14:30', '00:10:00', false],
    ['14:29', '14:30:00', true],
    ['09:05', '14:30:00', true],
    ['14:31', '14:30:00', false],
    ['15:00', '14:30:00', false],
    ['14:30:45', '14:30:00', true],
    ['14:30:45', '14:29:59', false],
    ['9:5', '09:05:00', true],
    ['9:5', '09:04:59', false],
    ['00:00', '00:00:00', true],
    ['23:59', '23:58:59', false],
  ])('%s at %s → %s', (time, now, expected) => {
    expect(isTimePassed(time, at(now))).toBe(expected);
  });

  // A market whose hours cannot be read counts as closed.
  it.each(['', '-', '14', '14:', 'ab:cd', '24:00', '12:60', '1e1:00', ' : '])(
    'unreadable %j counts as passed',
    (time) => {
      // At midnight a readable time later than 00:00 would give false, so true here comes from the
      // unreadable case; '12:60' fails on the minute range.
      expect(isTimePassed(time, at('00:00:00'))).toBe(true);
    },
  );

  it('logs its answer', () => {
    const lines: string[] = [];
    const prev = setLogSink((_n, m) => lines.push(m));
    isTimePassed('10:00', at('09:00:00'));
    isTimePassed('10:00', at('11:00:00'));
    setLogSink(prev);
    expect(lines).toEqual(['false', 'true']);
  });
});

describe('readTimeOfDay and hasReadableHours', () => {
  it('reads hours and minutes and ignores seconds', () => {
    expect(readTimeOfDay('09:05:07')).toEqual({ hour: 9, minute: 5 });
    expect(readTimeOfDay(undefined)).toBeUndefined();
  });

  it.each([
    [{ open_time: '10:00', close_time: '11:00' }, true],
    [{ open_time: '10:00' }, false],
    [{ close_time: '11:00' }, false],
    [{ open_time: '10:00', close_time: '' }, false],
  ])('%j → %s', (market, expected) => {
    expect(hasReadableHours(market)).toBe(expected);
  });
});

describe('result lines', () => {
  // Only '-' becomes X signs; an empty text stays empty, which leaves just the two separators
  // '--'.
  it.each([
    [['-', '-', '-', '-'], 'XXX-XX-XXX'],
    [['', '', '', ''], '--'],
    [['123', '6', '-', '-'], '123-6X-XXX'],
    [['123', '6', '2', '480'], '123-62-480'],
    [['-', '6', '-', '480'], 'XXX-6X-480'],
  ] as const)('results(%j) = %s', ([op, od, cd, cp], expected) => {
    expect(results(op, od, cd, cp)).toBe(expected);
  });

  it.each([
    ['-', '-', 'XXX-X'],
    ['149', '4', '149-4'],
    ['149', '-', '149-X'],
    ['', '', '-'],
  ])('starlineResults(%j, %j) = %s', (panna, digit, expected) => {
    expect(starlineResults(panna, digit)).toBe(expected);
  });
});
