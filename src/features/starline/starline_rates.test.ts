/*
 * Checks that starlineRateRows yields four labelled rows in a fixed order and copes with missing
 * rates.
 */
import { starlineRateRows } from './starline_rates';

describe('Starline rates banner rows', () => {
  it('joins each pair as it is, in the game order', () => {
    const rows = starlineRateRows({
      single_digit_1: '10',
      single_digit_2: '95',
      single_pana_1: '10',
      single_pana_2: '1400',
      double_pana_1: '10',
      double_pana_2: '2800',
      tripple_pana_1: '10',
      tripple_pana_2: '7000',
    });
    expect(rows.map((r) => `${r.label}: ${r.rate}`)).toEqual([
      'Single Digit: 10 - 95',
      'Single Panna: 10 - 1400',
      'Double Panna: 10 - 2800',
      'Triple Panna: 10 - 7000',
    ]);
  });

  it('shows an absent text as empty, and " - " before the settings arrive', () => {
    // Only the first text of the pair is given: '10' and an absent second one join to '10 - ',
    // trailing space included.
    expect(starlineRateRows({ single_digit_1: '10' })[0].rate).toBe('10 - ');
    expect(starlineRateRows(undefined).map((r) => r.rate)).toEqual([' - ', ' - ', ' - ', ' - ']);
  });
});
