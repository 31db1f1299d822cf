/*
 * Checks the panna rule and the fixed number tables against each other, so that an edit to one
 * that breaks the other shows up. The rule is first tried on single texts and on the thousand
 * three-digit ones; the tables are then tested for size, order, grouping and membership. Some
 * expectations are written out as literals, others computed with isPanna and pannaDigit. Order
 * matters as much as content here, because the tables are also read by index and by runs of equal
 * first digits.
 */
import { doublePannaList } from '../double_panna/double_panna_list';
import { jodiDigitList } from '../jodi_digit/jodi_digit_list';
import { singleDigitList } from '../single_digit/single_digit_list';
import { singlePannaList } from '../single_panna/single_panna_list';
import { triplePannaList } from '../triple_panna/triple_panna_list';
import { isPanna, pannaDigit } from './panna';
import { sangamPannaList } from './sangam_panna_list';

/** Sizes of the runs of equal first characters, in order. */
function groupSizes(list: readonly string[]): Record<string, number> {
  const sizes: Record<string, number> = {};
  let previous = '';
  for (const entry of list) {
    // A digit that already has a count but differs from the previous one has come back after
    // another run. First digits 1, 2, 1 throw at the third entry, so a returned result also proves
    // that each group is contiguous.
    if (entry[0] !== previous && sizes[entry[0]] !== undefined) throw new Error(`first digit ${entry[0]} split`);
    sizes[entry[0]] = (sizes[entry[0]] ?? 0) + 1;
    previous = entry[0];
  }
  return sizes;
}

describe('panna rule', () => {
  // Equal neighbours are allowed and 0 ranks 10, so "990" passes with ranks 9, 9, 10, while "109"
  // fails because 10 is followed by 9. The last four rows fail on their form, before ranks are
  // compared.
  it.each([
    ['120', true],
    ['100', true],
    ['990', true],
    ['000', true],
    ['123', true],
    ['890', true],
    ['012', false],
    ['109', false],
    ['201', false],
    ['12', false],
    ['1200', false],
    [' 120', false],
    ['12a', false],
  ])('%p is a panna: %p', (text, expected) => {
    expect(isPanna(text)).toBe(expected);
  });

  it('exactly 220 of the thousand three-digit texts are pannas', () => {
    // Padding turns 7 into "007", so texts with leading zeros are tried too. The 220 equals 120
    // single, 90 double and 10 triple pannas.
    const all = Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0')).filter(isPanna);
    expect(all).toHaveLength(220);
  });
});

describe('number tables', () => {
  it('have their sizes and hold no duplicates', () => {
    for (const [list, size] of [
      [singleDigitList, 10],
      [jodiDigitList, 100],
      [singlePannaList, 120],
      [doublePannaList, 90],
      [triplePannaList, 10],
      [sangamPannaList, 220],
    ] as const) {
      expect(list).toHaveLength(size);
      // A repeated entry that displaced another would leave the length right, but it would shrink
      // the set.
      expect(new Set(list).size).toBe(size);
    }
  });

  it('digits and jodis are ascending and of fixed width', () => {
    expect(singleDigitList).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(jodiDigitList.slice(0, 3)).toEqual(['00', '01', '02']);
    expect(jodiDigitList[5]).toBe('05');
    expect(jodiDigitList[99]).toBe('99');
    expect(jodiDigitList.every((j) => j.length === 2)).toBe(true);
  });

  it('single pannas begin and end as listed, ascending, three different digits each', () => {
    expect(singlePannaList.slice(0, 11)).toEqual([
      '120',
      '123',
      '124',
      '125',
      '126',
      '127',
      '128',
      '129',
      '130',
      '134',
      '135',
    ]);
    expect(singlePannaList.slice(-7)).toEqual(['680', '689', '690', '780', '789', '790', '890']);
    // The copy is needed because sort works in place and the table is frozen. Text order puts "0"
    // lowest, unlike the panna rank, which is why "130" stands before "134".
    expect([...singlePannaList].sort()).toEqual([...singlePannaList]);
    expect(singlePannaList.every((p) => isPanna(p) && new Set(p).size === 3)).toBe(true);
  });

  it('double pannas begin and end as listed, ascending, exactly two equal digits each', () => {
    expect(doublePannaList.slice(0, 21)).toEqual([
      '100',
      '110',
      '112',
      '113',
      '114',
      '115',
      '116',
      '117',
      '118',
      '119',
      '122',
      '133',
      '144',
      '155',
      '166',
      '177',
      '188',
      '199',
      '200',
      '220',
      '223',
    ]);
    expect(doublePannaList.slice(-6)).toEqual(['800', '880', '889', '899', '900', '990']);
    expect([...doublePannaList].sort()).toEqual([...doublePannaList]);
    expect(doublePannaList.every((p) => isPanna(p) && new Set(p).size === 2)).toBe(true);
  });

  it('triple pannas keep their fixed order', () => {
    // This order is not ascending, so it is pinned entry by entry; sorting the table would move
    // "777" away from index 3.
    expect(triplePannaList).toEqual(['000', '666', '111', '777', '222', '888', '333', '999', '444', '555']);
    expect(triplePannaList[3]).toBe('777');
  });

  it('groups by first digit have the sizes the grid screens rely on', () => {
    // A single panna starting with d takes two different digits from the 10 - d ranked above it:
    // for 1 that is 9 * 8 / 2 = 36, for 8 just "890", for 9 none.
    expect(groupSizes(singlePannaList)).toEqual({ 1: 36, 2: 28, 3: 21, 4: 15, 5: 10, 6: 6, 7: 3, 8: 1 });
    // Each of the 10 - d higher digits x gives two doubles, ddx and dxx, so 1 has 18 and 9 has
    // only "990" and "900".
    expect(groupSizes(doublePannaList)).toEqual({ 1: 18, 2: 16, 3: 14, 4: 12, 5: 10, 6: 8, 7: 6, 8: 4, 9: 2 });
  });

  it('the sangam list is single, then double, then triple pannas ascending', () => {
    expect(sangamPannaList.slice(0, 120)).toEqual([...singlePannaList]);
    expect(sangamPannaList.slice(120, 210)).toEqual([...doublePannaList]);
    // The triples are sorted here, unlike in triplePannaList, so the two cannot be compared
    // directly.
    expect(sangamPannaList.slice(210)).toEqual(['000', '111', '222', '333', '444', '555', '666', '777', '888', '999']);
    expect(sangamPannaList[120]).toBe('100');
    expect(sangamPannaList[209]).toBe('990');
    expect(sangamPannaList[210]).toBe('000');
    expect(sangamPannaList[219]).toBe('999');
    expect(sangamPannaList.every(isPanna)).toBe(true);
  });

  it.each([
    ['012', false],
    ['109', false],
    ['12 0', false],
    ['120', true],
  ])('membership of %p in the panna tables is %p', (text, inSome) => {
    const member = [singlePannaList, doublePannaList, triplePannaList].some((l) => l.includes(text));
    expect(member).toBe(inSome);
  });

  it('membership is by whole text', () => {
    expect(doublePannaList.includes('100')).toBe(true);
    expect(doublePannaList.includes('990')).toBe(true);
    expect(triplePannaList.includes('000')).toBe(true);
    // Lookups neither pad nor trim, so text must already have the table's exact form to be found.
    expect(jodiDigitList.includes('5')).toBe(false);
    expect(jodiDigitList.includes(' 05')).toBe(false);
    expect(jodiDigitList.includes('05 ')).toBe(false);
    expect(jodiDigitList.includes('05')).toBe(true);
  });

  it('no single or double panna begins with 9 or 0 where none may', () => {
    // After a 9 only 0 ranks higher, which is one digit short of a single panna; after a 0 only
    // more zeros fit, giving the triple "000".
    expect(singlePannaList.some((p) => p[0] === '9' || p[0] === '0')).toBe(false);
    expect(doublePannaList.some((p) => p[0] === '0')).toBe(false);
  });

  it('tables cannot be changed', () => {
    expect(Object.isFrozen(singlePannaList)).toBe(true);
    // The cast only gets push past the readonly type; the frozen array then throws at run time.
    expect(() => (singlePannaList as string[]).push('999')).toThrow();
  });

  it('each digit matches 12 single, 9 double and 1 triple panna', () => {
    for (const d of singleDigitList) {
      // "128" sums to 11 and so belongs to digit 1. Ten digits with 12, 9 and 1 matches account
      // for all 120, 90 and 10 entries.
      expect(singlePannaList.filter((p) => pannaDigit(p) === d)).toHaveLength(12);
      expect(doublePannaList.filter((p) => pannaDigit(p) === d)).toHaveLength(9);
      expect(triplePannaList.filter((p) => pannaDigit(p) === d)).toHaveLength(1);
    }
  });
});
