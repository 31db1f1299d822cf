/*
 * Exercises the two sangam holders against fake ports: how an Add is accepted or refused, how rows
 * and totals change, and which bet list a Confirm posts. Two builders create a fresh holder for a
 * test, with helpers that type into its fields, run the Add and read the parallel lists back as
 * rows. The tables then compare the toast, the fields, the rows, the counts and the points left
 * after one Add. The later cases work on the rows themselves, and the last group reads the posted
 * lists from the fake after submitting.
 */
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import { FullSangamNotifier } from '../full_sangam/full_sangam_notifier';
import { HalfSangamNotifier } from '../half_sangam/half_sangam_notifier';
import { FAILED_SETTINGS, fakeBetPorts, fakeScreenContext } from './testing/fake_bet_ports';

/**
 * The bounds quoted here are the ones the tables probe: 5 and 9 points are refused with this text,
 * 10 is accepted, and 1001 is refused when the wallet would cover it.
 */
const LIMITS = 'Minimum bet amount is 10 and Maximum bet amount is 1000';
const LIMITS_UNAVAILABLE = 'The betting limits could not be loaded. Please try again.';
/** The plain digits a row keeps and sends. */
const sent = (points: string) => String(Number(points.trim()));
const SELECT = 'Please select number and add points';
const OPEN_BAD = 'Open Pana number is invalid.';
const CLOSE_BAD = 'Close Pana number is invalid.';

interface Setup {
  wallet?: number;
  settings?: GetSettingModel;
}

/**
 * The key test keeps a missing wallet apart from one given as undefined: {} means 1000 points,
 * while { wallet: undefined } means a player without a wallet. A default with ?? would merge the
 * two and lose the second case.
 */
function ports(s: Setup) {
  return fakeBetPorts({ wallet: 'wallet' in s ? s.wallet : 1000, settings: s.settings });
}

/**
 * Fields and rows are functions, so they read the holder at the moment of the call and can be used
 * again after each step.
 */
function half(s: Setup = {}) {
  const p = ports(s);
  const holder = new HalfSangamNotifier(p);
  const ctx = fakeScreenContext();
  // Types all three texts each time, because an accepted Add leaves the fields empty and the next
  // one would otherwise be refused.
  const add = async (digit: string, panna: string, points: string) => {
    holder.mode.digitController.text = digit;
    holder.mode.pannaController.text = panna;
    holder.mode.pointsController.text = points;
    await holder.addPoints(ctx);
  };
  const fields = () =>
    [holder.mode.digitController, holder.mode.pannaController, holder.mode.pointsController].map((f) => f.text);
  // Joins the parallel lists by index. A list that lost the wrong entry, or lost none, pairs a
  // digit with another row's panna or points and fails the comparison.
  const rows = () => holder.mode.addedDigits.map((d, i) => [d, holder.mode.addedPannas[i], holder.mode.addedPoints[i]]);
  return { ports: p, holder, ctx, add, fields, rows };
}

function full(s: Setup = {}) {
  const p = ports(s);
  const holder = new FullSangamNotifier(p);
  const ctx = fakeScreenContext();
  const add = async (open: string, close: string, points: string) => {
    holder.mode.openPannaController.text = open;
    holder.mode.closePannaController.text = close;
    holder.mode.pointsController.text = points;
    await holder.addPoints(ctx);
  };
  const fields = () =>
    [holder.mode.openPannaController, holder.mode.closePannaController, holder.mode.pointsController].map(
      (f) => f.text,
    );
  const rows = () =>
    holder.mode.addedOpenPannas.map((o, i) => [o, holder.mode.addedClosePannas[i], holder.mode.addedPoints[i]]);
  return { ports: p, holder, ctx, add, fields, rows };
}

/**
 * Expected state of the input fields after an Add: KEPT means exactly the texts typed, blanks
 * included, and EMPTIED means three empty strings.
 */
const KEPT = 'kept';
const EMPTIED = 'emptied';

// The cases also pin the order of the checks. Points 0 with a bad panna reports the points, so
// points come before pannas. The case above the maximum needs a wallet of 5000, since 1001 points
// against the default 1000 would be refused for the wallet first. A bad panna keeps the fields for
// correction, while a bad digit or a limits refusal empties them.
describe('HalfSangamNotifier.addPoints', () => {
  /** [case, setup, mode "Open Digit, Close Panna", digit, panna, points, message, fields, row added] */
  it.each<[string, Setup, boolean, string, string, string, string | null, string, boolean]>([
    ['digit 4, panna 120, 10 points', {}, true, '4', '120', '10', null, EMPTIED, true],
    ['panna "000"', {}, true, '0', '000', '10', null, EMPTIED, true],
    ['panna "999"', {}, false, '9', '999', '10', null, EMPTIED, true],
    ['not a panna, Open Digit mode', {}, true, '4', '012', '10', CLOSE_BAD, KEPT, false],
    ['not a panna, Close Digit mode', {}, false, '4', '012', '10', OPEN_BAD, KEPT, false],
    ['an empty panna', {}, true, '4', '', '10', CLOSE_BAD, KEPT, false],
    ['an empty digit', {}, true, '', '120', '10', SELECT, EMPTIED, false],
    ['two digits', {}, true, '12', '120', '10', SELECT, EMPTIED, false],
    ['a letter as digit', {}, true, 'a', '120', '10', SELECT, EMPTIED, false],
    ['a digit with a blank', {}, true, ' 4', '120', '10', SELECT, EMPTIED, false],
    ['points 0 and a bad panna', {}, true, '4', '012', '0', 'Invalid enter number', KEPT, false],
    ['empty points', {}, true, '4', '120', '', 'Invalid enter number', KEPT, false],
    ['blank points', {}, true, '4', '120', '  ', 'Invalid enter number', KEPT, false],
    ['" 50 "', {}, true, '4', '120', ' 50 ', null, EMPTIED, true],
    ['"+10"', {}, true, '4', '120', '+10', null, EMPTIED, true],
    ['letters', {}, true, '4', '120', 'abc', 'Invalid enter number', KEPT, false],
    ['"1e3"', {}, true, '4', '120', '1e3', 'Invalid enter number', KEPT, false],
    ['below the minimum', {}, true, '4', '120', '5', LIMITS, EMPTIED, false],
    ['above the maximum', { wallet: 5000 }, true, '4', '120', '1001', LIMITS, EMPTIED, false],
    ['more than the wallet', { wallet: 100 }, true, '4', '120', '101', 'Wallet Amount is Low', KEPT, false],
    ['exactly the wallet', { wallet: 100 }, true, '4', '120', '100', null, EMPTIED, true],
    [
      'a failed settings request',
      { settings: FAILED_SETTINGS },
      true,
      '4',
      '120',
      '50',
      LIMITS_UNAVAILABLE,
      KEPT,
      false,
    ],
    ['a profile without wallet', { wallet: undefined }, true, '4', '120', '50', 'Wallet Amount is Low', KEPT, false],
  ])('%s', async (_, s, openDigit, digit, panna, points, message, fieldsAfter, added) => {
    const { ports: p, holder, ctx, add, fields, rows } = half(s);
    // Set before the Add because the mode names the side of the panna: with the digit open, "012"
    // is reported as a bad Close Pana, otherwise as a bad Open Pana.
    holder.changeOpenDigitClosePanna(openDigit);
    await add(digit, panna, points);
    expect(ctx.toasts).toEqual(message === null ? [] : [message]);
    expect(fields()).toEqual(fieldsAfter === KEPT ? [digit, panna, points] : ['', '', '']);
    // The row holds the points in the form they are sent, not as typed: " 50 " is kept as "50" and
    // "+10" as "10".
    expect(rows()).toEqual(added ? [[digit, panna, sent(points)]] : []);
    const total = added ? Number(points.trim()) : 0;
    const wallet = 'wallet' in s ? s.wallet : 1000;
    // The unary plus turns the flag into the expected count, 1 for an added row and 0 for a
    // refused one.
    expect([holder.mode.digitCount, holder.mode.pannaCount, holder.mode.total]).toEqual([+added, +added, total]);
    // A refused Add returns before totalAll, so without a wallet the points left are expected to
    // stay 0 instead of becoming NaN.
    expect(holder.mode.remaining).toBe(wallet === undefined ? 0 : wallet - total);
    expect(p.overlayShown).toBe(false);
  });

  // Each row stores the side it was added under in addedOpenDigitClosePanna, so the switch affects
  // later rows only. The entry stays true here although the mode is now false.
  it('switching the mode changes neither rows nor fields', async () => {
    const { holder, add, rows } = half();
    await add('4', '120', '10');
    holder.mode.digitController.text = '5';
    holder.changeOpenDigitClosePanna(false);
    expect(rows()).toEqual([['4', '120', '10']]);
    expect(holder.mode.digitController.text).toBe('5');
    expect(holder.mode.addedOpenDigitClosePanna).toEqual([true]);
  });
});

// The open panna is checked before the close one, so two bad pannas give only the open message.
// The same panna on both sides is allowed. The order of the digits matters: "120" is accepted and
// "012" is not.
describe('FullSangamNotifier.addPoints', () => {
  /** [case, setup, open panna, close panna, points, message, fields, row added] */
  it.each<[string, Setup, string, string, string, string | null, string, boolean]>([
    ['120 and 990', {}, '120', '990', '10', null, EMPTIED, true],
    ['000 and 999', {}, '000', '999', '10', null, EMPTIED, true],
    ['100 on both sides', {}, '100', '100', '10', null, EMPTIED, true],
    ['both pannas bad', {}, '012', '109', '10', OPEN_BAD, KEPT, false],
    ['a bad close panna', {}, '120', '109', '10', CLOSE_BAD, KEPT, false],
    ['an empty open panna', {}, '', '120', '10', OPEN_BAD, KEPT, false],
    ['an empty close panna', {}, '120', '', '10', CLOSE_BAD, KEPT, false],
    ['points 0 and bad pannas', {}, '012', '109', '0', 'Invalid enter number', KEPT, false],
    ['empty points', {}, '120', '990', '', 'Invalid enter number', KEPT, false],
    ['" 50 "', {}, '120', '990', ' 50 ', null, EMPTIED, true],
    ['letters', {}, '120', '990', 'ten', 'Invalid enter number', KEPT, false],
    ['"1e3"', {}, '120', '990', '1e3', 'Invalid enter number', KEPT, false],
    ['below the minimum', {}, '120', '990', '9', LIMITS, EMPTIED, false],
    ['more than the wallet', { wallet: 100 }, '120', '990', '101', 'Wallet Amount is Low', KEPT, false],
    ['a failed settings request', { settings: FAILED_SETTINGS }, '120', '990', '50', LIMITS_UNAVAILABLE, KEPT, false],
    ['a profile without wallet', { wallet: undefined }, '120', '990', '50', 'Wallet Amount is Low', KEPT, false],
  ])('%s', async (_, s, open, close, points, message, fieldsAfter, added) => {
    const { ports: p, holder, ctx, add, fields, rows } = full(s);
    await add(open, close, points);
    expect(ctx.toasts).toEqual(message === null ? [] : [message]);
    expect(fields()).toEqual(fieldsAfter === KEPT ? [open, close, points] : ['', '', '']);
    expect(rows()).toEqual(added ? [[open, close, sent(points)]] : []);
    const total = added ? Number(points.trim()) : 0;
    const wallet = 'wallet' in s ? s.wallet : 1000;
    expect([holder.mode.openPannaCount, holder.mode.closePannaCount, holder.mode.total]).toEqual([
      +added,
      +added,
      total,
    ]);
    // Checked for refusals too: they add nothing to the total, so the points left must still equal
    // the whole wallet, for example 100 after 101 points were refused.
    expect(holder.mode.remaining).toBe(wallet === undefined ? 0 : wallet - total);
    expect(p.overlayShown).toBe(false);
  });
});

// Removal and clearing must change all the parallel lists together and then recompute the totals.
describe('sangam rows', () => {
  // Rows 0 and 2 share the digit 1, so a removal that searched by digit instead of index would
  // drop the wrong row. Removing row 2 leaves 10 + 20 = 30 points and 970 in the wallet; removing
  // row 0 leaves 20 + 30 = 50 and 950.
  it.each([
    [
      2,
      [
        ['1', '120', '10'],
        ['2', '130', '20'],
      ],
    ],
    [
      0,
      [
        ['2', '130', '20'],
        ['1', '140', '30'],
      ],
    ],
  ])('removing row %p of three leaves %j', async (index, left) => {
    const { holder, ctx, add, rows } = half();
    await add('1', '120', '10');
    await add('2', '130', '20');
    await add('1', '140', '30');
    holder.removePoints(ctx, index);
    expect(rows()).toEqual(left);
    // The side list is not part of rows(), so its length is checked apart. If a removal skipped
    // it, the rows after the removed one would be sent with another row's sides.
    expect(holder.mode.addedOpenDigitClosePanna).toHaveLength(2);
    const total = left.reduce((sum, [, , p]) => sum + Number(p), 0);
    expect([holder.mode.digitCount, holder.mode.total, holder.mode.remaining]).toEqual([2, total, 1000 - total]);
  });

  // The first call meets an empty holder and only toasts; the second removes the row and gives its
  // 10 points back, so the points left return to 1000.
  it('Delete All empties the rows; with none it says so', async () => {
    const { holder, ctx, add, rows } = full();
    holder.deleteAll(ctx);
    expect(ctx.toasts).toEqual([SELECT]);
    await add('120', '990', '10');
    holder.deleteAll(ctx);
    expect(rows()).toEqual([]);
    expect([holder.mode.openPannaCount, holder.mode.total, holder.mode.remaining]).toEqual([0, 0, 1000]);
  });

  // Stands for a wallet that shrank after the row was added: 500 - 800 gives -300. The value is
  // not clamped at 0, and rows already added stay.
  it('the totals let the points left fall below zero', async () => {
    const { holder, add } = full();
    await add('120', '990', '800');
    holder.mode.player = { wallet: 500 };
    holder.totalAll();
    expect(holder.mode.remaining).toBe(-300);
  });

  // Dropping an entry from one holder's list must not shorten the other's, which it would if both
  // records pointed at the one shared array.
  it('each record has its own copies of the sangam list and the digits', () => {
    const a = half().holder.mode;
    const b = full().holder.mode;
    expect(a.sangamPannaList).toHaveLength(220);
    expect(a.digitList).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    a.sangamPannaList.pop();
    expect(b.sangamPannaList).toHaveLength(220);
  });
});

describe('sangam bet lists', () => {
  // The fields common to the expected bets. The tag and the market are the arguments of
  // onSubmitConfirm, and a sangam bet goes to the closed session.
  const base = { session: 'closed', tag: 'global', market: 'm1' };

  it('Half Sangam, "Open Digit, Close Panna": the digit open, the panna close', async () => {
    const { ports: p, holder, ctx, add } = half();
    await add('4', '120', '10');
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(p.posted[0]).toEqual([
      {
        ...base,
        open_digit: '4',
        close_digit: '-',
        open_panna: '-',
        close_panna: '120',
        points: '10',
        game_mode: 'half-sangum',
      },
    ]);
    // toEqual ignores the order of keys, so the place of session as first key needs its own check.
    expect(Object.keys(p.posted[0][0])[0]).toBe('session');
  });

  // The reverse of the case before: the digit moves to the close side and the panna to the open
  // side, with "-" in the two unused fields. The points typed as " 50 " go out as "50".
  it('Half Sangam, "Close Digit, Open Panna": the panna open, the digit close', async () => {
    const { ports: p, holder, ctx, add } = half();
    holder.changeOpenDigitClosePanna(false);
    await add('4', '120', ' 50 ');
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(p.posted[0]).toEqual([
      {
        ...base,
        open_digit: '-',
        close_digit: '4',
        open_panna: '120',
        close_panna: '-',
        points: '50',
        game_mode: 'half-sangum',
      },
    ]);
  });

  // The mode is switched back before the Confirm, so reading the current mode would send the
  // second row as digit 2 open and panna 130 close. The expected list shows the stored side of
  // each row being used.
  it('Half Sangam sends each row with the sides it was added under, whatever the mode is now', async () => {
    const { ports: p, holder, ctx, add } = half();
    await add('1', '120', '10');
    holder.changeOpenDigitClosePanna(false);
    await add('2', '130', '20');
    holder.changeOpenDigitClosePanna(true);
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(p.posted[0].map((b) => [b.open_digit, b.close_digit, b.open_panna, b.close_panna])).toEqual([
      ['1', '-', '-', '120'],
      ['-', '2', '130', '-'],
    ]);
  });

  it('Full Sangam: open and close pannas, both digits "-", always the close session', async () => {
    const { ports: p, holder, ctx, add } = full();
    await add('120', '990', '10');
    // Changes the ports the holder already works with, after the Add and before the Confirm.
    // Neither setting may move the bet out of the closed session.
    Object.assign(p, { starline: true, close: false });
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(p.posted[0]).toEqual([
      {
        ...base,
        open_digit: '-',
        close_digit: '-',
        open_panna: '120',
        close_panna: '990',
        points: '10',
        game_mode: 'full-sangum',
      },
    ]);
  });
});
