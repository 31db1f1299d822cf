/*
 * Puts the Jodi Digit, Single, Double and Triple Panna holders through the same checks, with fake
 * ports in place of the server, wallet and overlay. A table of typed-number Adds runs first for
 * each game, then tests of totals and removal, and after them the entry rows and groups, the bets
 * sent and the grid Add. A setup function makes a new holder with its own ports for a test, so
 * nothing added in one test reaches the next. Messages are read from the fake screen context and
 * sent bets from the ports.
 */
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import { DoublePannaNotifier } from '../double_panna/double_panna_notifier';
import { JodiDigitNotifier } from '../jodi_digit/jodi_digit_notifier';
import { SinglePannaNotifier } from '../single_panna/single_panna_notifier';
import { TriplePannaNotifier } from '../triple_panna/triple_panna_notifier';
import type { BetPorts } from './bet_ports';
import { FAILED_SETTINGS, fakeBetPorts, fakeScreenContext } from './testing/fake_bet_ports';

/**
 * A union of the four classes rather than their shared base, so the tests can reach members such
 * as the start digit without casts.
 */
type AnyNumberHolder = JodiDigitNotifier | SinglePannaNotifier | DoublePannaNotifier | TriplePannaNotifier;

/**
 * The text for the default settings of the fake ports, limits 10 to 1000; the cases with 9 and
 * 1001 points sit just outside them.
 */
const LIMITS = 'Minimum bet amount is 10 and Maximum bet amount is 1000';
/**
 * Expected when the settings request fails: the Add is refused and the typed inputs stay, instead
 * of the missing limits being read as 0.
 */
const LIMITS_UNAVAILABLE = 'The betting limits could not be loaded. Please try again.';

/**
 * What a case changes from the defaults. An absent wallet means 1000, while a wallet key holding
 * undefined means a profile without a wallet.
 */
interface Setup {
  wallet?: number;
  noPlayer?: boolean;
  settings?: GetSettingModel;
}

function setup<H extends AnyNumberHolder>(make: (ports: BetPorts) => H, s: Setup = {}) {
  // The "in" test keeps those two apart; a plain "s.wallet ?? 1000" would turn the profile without
  // a wallet into one with 1000 points.
  const ports = fakeBetPorts({ wallet: 'wallet' in s ? s.wallet : 1000, noPlayer: s.noPlayer, settings: s.settings });
  const holder = make(ports);
  const ctx = fakeScreenContext();
  // Types both texts, then waits for the whole Add including the settings request, so the
  // expectations that follow see the final state. Both fields are set again on every call,
  // whatever an earlier Add left in them.
  const add = async (number: string, points: string) => {
    holder.updateEnteredNumber(number);
    holder.updateEnteredPoints(points);
    await holder.addPoints(ctx);
  };
  // Read from the holder at the time of the call, as [number, points] pairs in list order, so it
  // can be called again after each step.
  const bets = () => holder.mode.selectedList.map((b) => [b.number, b.points]);
  return { ports, holder, ctx, add, bets };
}

/** [case, setup, number, points, message, number after, points after, bets added] */
type AddCase = [string, Setup, string, string, string | null, string, string, string[][]];

const W100 = { wallet: 100 };
/**
 * Needed for the cases above the maximum: the points left are checked before the limits, so 1001
 * points against the default 1000 would be refused as a low wallet and not reach the limits.
 */
const W5000 = { wallet: 5000 };
const NO_WALLET = { wallet: undefined };
const NO_PLAYER = { noPlayer: true };
const NO_SETTINGS = { settings: FAILED_SETTINGS };

/**
 * The valid number of a game is one its table holds; the tests shared by the four games add it
 * without knowing which game they run.
 */
const games: {
  name: string;
  make: (ports: BetPorts) => AnyNumberHolder;
  valid: string;
  cases: AddCase[];
}[] = [
  {
    name: 'Jodi Digit',
    // Jodi numbers are compared as exact text, so "7" and " 07" are refused although "07" is
    // accepted. A limits refusal empties both inputs in this game; the other refusals keep them as
    // typed for correction. Accepted points are stored as plain digits: " 50 " becomes "50" and
    // "+10" becomes "10". With 1000 points both the wallet and the maximum are met exactly, and
    // both allow it.
    make: (p) => new JodiDigitNotifier(p),
    valid: '07',
    cases: [
      ['a jodi', {}, '07', '10', null, '', '', [['07', '10']]],
      ['one digit', {}, '7', '10', 'Jodi Number is Incorrect', '7', '10', []],
      ['a jodi with a leading blank', {}, ' 07', '10', 'Jodi Number is Incorrect', ' 07', '10', []],
      ['a panna', {}, '123', '10', 'Jodi Number is Incorrect', '123', '10', []],
      ['empty points', {}, '07', '', 'Invalid enter number', '07', '', []],
      ['blank points', {}, '07', '   ', 'Invalid enter number', '07', '   ', []],
      ['points 0', {}, '07', '0', 'Invalid enter number', '07', '0', []],
      ['" 50 " (sent as "50")', {}, '07', ' 50 ', null, '', '', [['07', '50']]],
      ['letters', {}, '07', 'abc', 'Invalid enter number', '07', 'abc', []],
      ['"1e3"', {}, '07', '1e3', 'Invalid enter number', '07', '1e3', []],
      ['below the minimum', {}, '07', '9', LIMITS, '', '', []],
      ['above the maximum', W5000, '07', '1001', LIMITS, '', '', []],
      ['the maximum', {}, '07', '1000', null, '', '', [['07', '1000']]],
      ['"+10" (sent as "10")', {}, '07', '+10', null, '', '', [['07', '10']]],
      ['exactly the wallet', W100, '07', '100', null, '', '', [['07', '100']]],
      ['more than the wallet', W100, '07', '101', 'Wallet Amount is Low', '07', '101', []],
      ['a failed settings request', NO_SETTINGS, '07', '50', LIMITS_UNAVAILABLE, '07', '50', []],
      ['a profile without wallet', NO_WALLET, '07', '50', 'Wallet Amount is Low', '07', '50', []],
      ['no stored profile', NO_PLAYER, '07', '50', 'Wallet Amount is Low', '07', '50', []],
    ],
  },
  {
    name: 'Single Panna',
    // "012" and "100" have three digits but are not in this game's table. As with Jodi, a limits
    // refusal empties the inputs: 9 points leave both fields blank.
    make: (p) => new SinglePannaNotifier(p),
    valid: '123',
    cases: [
      ['a single panna', {}, '123', '10', null, '', '', [['123', '10']]],
      ['not a panna', {}, '012', '10', 'Panna Number is Incorrect', '012', '10', []],
      ['a double panna', {}, '100', '10', 'Panna Number is Incorrect', '100', '10', []],
      ['empty points', {}, '123', '', 'Invalid enter number', '123', '', []],
      ['points 0', {}, '123', '0', 'Invalid enter number', '123', '0', []],
      ['" 50 " (sent as "50")', {}, '123', ' 50 ', null, '', '', [['123', '50']]],
      ['letters', {}, '123', 'abc', 'Invalid enter number', '123', 'abc', []],
      ['"1e3"', {}, '123', '1e3', 'Invalid enter number', '123', '1e3', []],
      ['"12.0"', {}, '123', '12.0', 'Invalid enter number', '123', '12.0', []],
      ['below the minimum', {}, '123', '9', LIMITS, '', '', []],
      ['the minimum', {}, '123', '10', null, '', '', [['123', '10']]],
      ['more than the wallet', W100, '123', '101', 'Wallet Amount is Low', '123', '101', []],
      ['a failed settings request', NO_SETTINGS, '123', '50', LIMITS_UNAVAILABLE, '123', '50', []],
      ['a profile without wallet', NO_WALLET, '123', '50', 'Wallet Amount is Low', '123', '50', []],
    ],
  },
  {
    name: 'Double Panna',
    // Unlike Jodi and Single Panna, this game keeps the number and points after a limits refusal,
    // so 9 and 1001 are still in the field afterwards.
    make: (p) => new DoublePannaNotifier(p),
    valid: '100',
    cases: [
      ['a double panna', {}, '100', '10', null, '', '', [['100', '10']]],
      ['"990"', {}, '990', '10', null, '', '', [['990', '10']]],
      ['a single panna', {}, '123', '10', 'Panna Number is Incorrect', '123', '10', []],
      ['blank points', {}, '100', '  ', 'Invalid enter number', '100', '  ', []],
      ['" 50 " (sent as "50")', {}, '100', ' 50 ', null, '', '', [['100', '50']]],
      ['letters', {}, '100', 'abc', 'Invalid enter number', '100', 'abc', []],
      ['"1e3"', {}, '100', '1e3', 'Invalid enter number', '100', '1e3', []],
      ['below the minimum (inputs kept)', {}, '100', '9', LIMITS, '100', '9', []],
      ['above the maximum (inputs kept)', W5000, '100', '1001', LIMITS, '100', '1001', []],
      ['more than the wallet', W100, '100', '101', 'Wallet Amount is Low', '100', '101', []],
      ['a failed settings request', NO_SETTINGS, '100', '50', LIMITS_UNAVAILABLE, '100', '50', []],
      ['no stored profile', NO_PLAYER, '100', '50', 'Wallet Amount is Low', '100', '50', []],
    ],
  },
  {
    name: 'Triple Panna',
    // Keeps the inputs on a limits refusal, like Double Panna. A wallet of exactly 100 covers a
    // bet of 100, because a bet is refused when the points left are below what it needs, not when
    // they are equal.
    make: (p) => new TriplePannaNotifier(p),
    valid: '000',
    cases: [
      ['a triple panna', {}, '000', '10', null, '', '', [['000', '10']]],
      ['a double panna', {}, '100', '10', 'Panna Number is Incorrect', '100', '10', []],
      ['points 0', {}, '555', '0', 'Invalid enter number', '555', '0', []],
      ['" 50 " (sent as "50")', {}, '555', ' 50 ', null, '', '', [['555', '50']]],
      ['letters', {}, '555', 'abc', 'Invalid enter number', '555', 'abc', []],
      ['"1e3"', {}, '555', '1e3', 'Invalid enter number', '555', '1e3', []],
      ['below the minimum (inputs kept)', {}, '555', '9', LIMITS, '555', '9', []],
      ['exactly the wallet', W100, '555', '100', null, '', '', [['555', '100']]],
      ['a failed settings request', NO_SETTINGS, '555', '50', LIMITS_UNAVAILABLE, '555', '50', []],
      ['a profile without wallet', NO_WALLET, '555', '50', 'Wallet Amount is Low', '555', '50', []],
    ],
  },
];

describe.each(games)('$name holder', ({ make, valid, cases }) => {
  // Runs one table row from typing to totals. Number and points are compared after the Add as
  // well, since whether a refusal keeps or empties them differs by game and by reason.
  it.each(cases)('Add with %s', async (_, s, number, points, message, numberAfter, pointsAfter, added) => {
    const { ports, holder, ctx, add, bets } = setup(make, s);
    // Works out the wallet the same way as the setup function; the two have to stay in step or the
    // points left below are checked against a wrong figure.
    const wallet = s.noPlayer ? undefined : 'wallet' in s ? s.wallet : 1000;
    await add(number, points);
    expect(ctx.toasts).toEqual(message === null ? [] : [message]);
    expect([holder.mode.numberController.text, holder.mode.pointsController.text]).toEqual([numberAfter, pointsAfter]);
    expect(bets()).toEqual(added);
    const total = added.reduce((sum, [, p]) => sum + Number(p.trim()), 0);
    expect([holder.mode.count, holder.mode.total]).toEqual([added.length, total]);
    // After a refusal the points left are still the starting ones, and an unknown wallet starts as
    // 0. With the wallet at 100 and 100 points added, the result is 0.
    expect(holder.mode.remaining).toBe(added.length ? (wallet ?? 0) - total : (wallet ?? 0));
    // A number outside the table is refused before the overlay and the settings request.
    expect(ports.settingsRequests).toBe(message?.includes('Incorrect') ? 0 : 1);
    // Checked for refusals as well as successes: however the Add ended, the overlay must not be
    // left covering the screen.
    expect(ports.overlayShown).toBe(false);
  });

  it('starts with the stored wallet as points left, or 0 without one', () => {
    expect(setup(make, { wallet: 300 }).holder.mode.remaining).toBe(300);
    expect(setup(make, NO_WALLET).holder.mode.remaining).toBe(0);
  });

  // The first Add leaves 100 - 60 = 40. The second 50 would fit the full wallet but not those 40,
  // so it is refused and the count stays 1.
  it('weighs each Add against what is left after the bets already added', async () => {
    const { holder, ctx, add } = setup(make, W100);
    await add(valid, '60');
    expect(holder.mode.remaining).toBe(40);
    await add(valid, '50');
    expect(ctx.toasts).toEqual(['Wallet Amount is Low']);
    expect(holder.mode.count).toBe(1);
  });

  // Both bets are on the same number, so removal has to go by index: taking out index 0 drops the
  // 10 and leaves the 20, with 1000 - 20 = 980 points left. Deleting the rest gives the whole
  // wallet back.
  it('keeps duplicates as separate bets and removes exactly the one asked for', async () => {
    const { holder, ctx, add, bets } = setup(make);
    await add(valid, '10');
    await add(valid, '20');
    holder.removePoints(ctx, 0);
    expect(bets()).toEqual([[valid, '20']]);
    expect([holder.mode.count, holder.mode.total, holder.mode.remaining]).toEqual([1, 20, 980]);
    holder.deleteAll(ctx);
    expect([holder.mode.count, holder.mode.total, holder.mode.remaining]).toEqual([0, 0, 1000]);
    expect(ctx.toasts).toEqual([]);
  });

  // With no bets, index 0 does not exist either; the empty list is checked first, so the player
  // gets the message and not just a log entry.
  it.each(['removePoints', 'deleteAll'] as const)('%s without bets says so', (op) => {
    const { holder, ctx } = setup(make);
    if (op === 'removePoints') holder.removePoints(ctx, 0);
    else holder.deleteAll(ctx);
    expect(ctx.toasts).toEqual(['Please select number and add points']);
  });

  it('lets the points left fall below zero in the totals without a message', async () => {
    const { holder, ctx, add } = setup(make);
    await add(valid, '500');
    // Stands for a wallet that shrank after the bet was accepted. Recomputing gives 100 - 500 =
    // -400: the totals report the shortfall and refuse nothing, as that is left to the Add.
    holder.mode.player = { wallet: 100 };
    holder.totalAll();
    expect(holder.mode.remaining).toBe(-400);
    expect(ctx.toasts).toEqual([]);
  });
});

describe('entry rows and grid groups', () => {
  // Jodi row numbers are typed, so they are emptied with the points. Triple Panna rows carry fixed
  // numbers that the grid needs again, so just their points go.
  it('an Add blanks the entry rows and never replaces one; Jodi also forgets their numbers', async () => {
    const jodi = setup((p) => new JodiDigitNotifier(p));
    await jodi.add('07', '10');
    expect(jodi.holder.mode.entryRows.map((r) => [r.number, r.pointsController.text])[0]).toEqual(['', '']);

    const triple = setup((p) => new TriplePannaNotifier(p));
    // The order is part of what is tested, because the rows appear and are added in it; it is not
    // numeric, with "666" following "000".
    expect(triple.holder.mode.entryRows.map((r) => r.number)).toEqual([
      '000',
      '666',
      '111',
      '777',
      '222',
      '888',
      '333',
      '999',
      '444',
      '555',
    ]);
    // The typed number takes the place of the first row in the candidates, yet that row keeps its
    // own "000" and no bet is made for it.
    await triple.add('555', '10');
    expect(triple.holder.mode.entryRows[0].number).toBe('000');
    expect(triple.bets()).toEqual([['555', '10']]);
    expect(triple.holder.mode.entryRows.every((r) => r.pointsController.text === '')).toBe(true);
  });

  it('the panna records carry one group of grid rows per first digit', () => {
    const single = setup((p) => new SinglePannaNotifier(p)).holder.mode;
    const singles = [1, 2, 3, 4, 5, 6, 7, 8].map((d) => single.group(d).length);
    // Digits rise within a single panna and 0 ranks after 9, so a group picks two of the digits
    // above its first one: for 1 that is two out of nine, 36, and for 8 just 9 and 0, giving
    // "890".
    expect(singles).toEqual([36, 28, 21, 15, 10, 6, 3, 1]);
    expect(single.group(1)[0].number).toBe('120');
    expect(single.group(8).map((r) => r.number)).toEqual(['890']);
    const double = setup((p) => new DoublePannaNotifier(p)).holder.mode;
    // Each higher digit x makes two pannas with the first digit d, dxx and ddx. Nine higher digits
    // give 18 for 1, and 9 has only 0 above it, giving "900" and "990".
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => double.group(d).length)).toEqual([18, 16, 14, 12, 10, 8, 6, 4, 2]);
    expect(double.group(9).map((r) => r.number)).toEqual(['900', '990']);
    expect([single.startDigit, double.startDigit]).toEqual([1, 1]);
  });

  // Group 3 is on screen when the digit changes, so its points are blanked while its 21 rows
  // remain. The 20 typed into group 5 beforehand survives, since entering a group does not clear
  // it.
  it('Single Panna: a new start digit blanks the points of the group being left', () => {
    const { holder } = setup((p) => new SinglePannaNotifier(p));
    holder.setStartDigit(3);
    for (const row of holder.mode.group(3)) row.pointsController.text = '10';
    holder.mode.group(5)[0].pointsController.text = '20';
    holder.setStartDigit(5);
    expect(holder.mode.group(3).every((r) => r.pointsController.text === '')).toBe(true);
    expect(holder.mode.group(3)).toHaveLength(21);
    expect(holder.mode.group(5)[0].pointsController.text).toBe('20');
    expect(holder.mode.startDigit).toBe(5);
  });

  // Here the same ten rows serve every start digit, so the typed number has to go along with the
  // points; otherwise "34" would still stand in the row under the new digit.
  it('Jodi: a new start digit blanks every entry row', () => {
    const { holder } = setup((p) => new JodiDigitNotifier(p));
    holder.mode.entryRows[4].number = '34';
    holder.mode.entryRows[4].pointsController.text = '10';
    holder.setStartDigit(3);
    expect(holder.mode.entryRows[4].number).toBe('');
    expect(holder.mode.entryRows[4].pointsController.text).toBe('');
    expect(holder.mode.startDigit).toBe(3);
  });

  it('weighs the points of every filled grid row together against the points left', async () => {
    const { holder, ctx, add, bets } = setup((p) => new SinglePannaNotifier(p), W100);
    // Row 1 is used because the typed number stands in for row 0, whose own points would be passed
    // over.
    holder.mode.entryRows[1].number = '124';
    holder.mode.entryRows[1].pointsController.text = '60';
    // 50 typed and 60 in the row make 110, over the wallet of 100, though either bet alone would
    // fit. Nothing is added, not even the first. With 40 in the row the sum is 90, so both go in
    // and 10 points are left.
    await add('123', '50');
    expect(ctx.toasts).toEqual(['Wallet Amount is Low']);
    expect(bets()).toEqual([]);
    holder.mode.entryRows[1].pointsController.text = '40';
    await add('123', '50');
    expect(bets()).toEqual([
      ['123', '50'],
      ['124', '40'],
    ]);
    expect(holder.mode.remaining).toBe(10);
  });

  // The two methods differ in the case of one letter, "clearselected" and "clearSelected".
  // Renaming either to match the other breaks its callers.
  it('the clearing names are the ones the screens call', async () => {
    const double = setup((p) => new DoublePannaNotifier(p));
    double.holder.updateEnteredNumber('100');
    double.holder.clearselectedNumberList();
    const single = setup((p) => new SinglePannaNotifier(p));
    single.holder.updateEnteredNumber('123');
    single.holder.clearSelectedNumberList();
    expect([double.holder.mode.numberController.text, single.holder.mode.numberController.text]).toEqual(['', '']);
  });
});

describe('bet lists of the Jodi and panna games', () => {
  // Listed in the order the server expects; the test compares this list with the keys of the bet
  // that was sent.
  const KEYS = [
    'session',
    'tag',
    'open_digit',
    'close_digit',
    'open_panna',
    'close_panna',
    'points',
    'game_mode',
    'market',
  ];
  type Flags = { starline: boolean; close: boolean | undefined };
  // Close is set too, so these cases show that Starline overrides the session choice for the panna
  // games.
  const STARLINE: Flags = { starline: true, close: true };
  const CLOSE: Flags = { starline: false, close: true };
  const OPEN: Flags = { starline: false, close: false };
  // No session chosen yet; the side rule treats it like Open, so the panna goes on the open side.
  const UNKNOWN: Flags = { starline: false, close: undefined };

  // Jodi expects the same bet under both flag sets: session "closed", with "07" split into open
  // digit 0 and close digit 7. The panna games expect the whole number on one side and "-" in the
  // other three places.
  it.each<[string, (p: BetPorts) => AnyNumberHolder, string, Flags, Record<string, string>]>([
    [
      'Jodi "07", session Open',
      (p) => new JodiDigitNotifier(p),
      '07',
      OPEN,
      {
        session: 'closed',
        open_digit: '0',
        close_digit: '7',
        open_panna: '-',
        close_panna: '-',
        game_mode: 'double-digit',
      },
    ],
    [
      'Jodi "07" in Starline mode',
      (p) => new JodiDigitNotifier(p),
      '07',
      STARLINE,
      {
        session: 'closed',
        open_digit: '0',
        close_digit: '7',
        open_panna: '-',
        close_panna: '-',
        game_mode: 'double-digit',
      },
    ],
    [
      'Single Panna, session Close',
      (p) => new SinglePannaNotifier(p),
      '123',
      CLOSE,
      {
        session: 'closed',
        open_digit: '-',
        close_digit: '-',
        open_panna: '-',
        close_panna: '123',
        game_mode: 'single-pana',
      },
    ],
    [
      'Single Panna, session Open',
      (p) => new SinglePannaNotifier(p),
      '123',
      OPEN,
      {
        session: 'open',
        open_digit: '-',
        close_digit: '-',
        open_panna: '123',
        close_panna: '-',
        game_mode: 'single-pana',
      },
    ],
    [
      'Single Panna, Starline mode',
      (p) => new SinglePannaNotifier(p),
      '123',
      STARLINE,
      {
        session: 'open',
        open_digit: '-',
        close_digit: '-',
        open_panna: '123',
        close_panna: '-',
        game_mode: 'single-pana',
      },
    ],
    [
      'Double Panna, session Close',
      (p) => new DoublePannaNotifier(p),
      '100',
      CLOSE,
      {
        session: 'closed',
        open_digit: '-',
        close_digit: '-',
        open_panna: '-',
        close_panna: '100',
        game_mode: 'double-pana',
      },
    ],
    [
      'Double Panna, no session choice',
      (p) => new DoublePannaNotifier(p),
      '100',
      UNKNOWN,
      {
        session: 'open',
        open_digit: '-',
        close_digit: '-',
        open_panna: '100',
        close_panna: '-',
        game_mode: 'double-pana',
      },
    ],
    [
      'Triple Panna, Starline mode',
      (p) => new TriplePannaNotifier(p),
      '000',
      STARLINE,
      {
        session: 'open',
        open_digit: '-',
        close_digit: '-',
        open_panna: '000',
        close_panna: '-',
        game_mode: 'triple-pana',
      },
    ],
    [
      'Triple Panna, session Close',
      (p) => new TriplePannaNotifier(p),
      '000',
      CLOSE,
      {
        session: 'closed',
        open_digit: '-',
        close_digit: '-',
        open_panna: '-',
        close_panna: '000',
        game_mode: 'triple-pana',
      },
    ],
  ])('%s', async (_, make, number, flags, expected) => {
    const { ports, holder, ctx, add } = setup(make);
    // Blanks and a sign around 20 check that the points are sent as the plain digits "20", not as
    // typed.
    await add(number, ' +20 ');
    // Set after the Add and before the submission, because the flags are read when the bets are
    // built; a holder that remembered them earlier would fail here.
    Object.assign(ports, flags);
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    const [bet] = ports.posted[0];
    // Needed besides the comparison below, since toEqual ignores the order of keys.
    expect(Object.keys(bet)).toEqual(KEYS);
    expect(bet).toEqual({ ...expected, tag: 'global', points: '20', market: 'm1' });
  });

  // "123" is added twice with another number between, so merging equal numbers or sorting the list
  // would show up. A single posted list means one request carries all three bets.
  it('sends every bet in the order added, in one list', async () => {
    const { ports, holder, ctx, add } = setup((p) => new SinglePannaNotifier(p));
    await add('123', '10');
    await add('890', '20');
    await add('123', '30');
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(ports.posted).toHaveLength(1);
    expect(ports.posted[0].map((b) => [b.open_panna, b.points])).toEqual([
      ['123', '10'],
      ['890', '20'],
      ['123', '30'],
    ]);
  });
});

describe('the grid Add of the standard screens', () => {
  // Row 2 is valid and row 3 is not, yet neither is added: the numbers are checked together before
  // any bet is appended or the settings are requested. The points stay in the cells so that the
  // player can correct the one wrong number.
  it('checks each typed row number against the table and adds nothing on a stranger', async () => {
    const { holder, ctx, ports, bets } = setup((p) => new JodiDigitNotifier(p));
    holder.mode.entryRows[2].number = '02';
    holder.mode.entryRows[2].pointsController.text = '10';
    holder.mode.entryRows[3].number = '123';
    holder.mode.entryRows[3].pointsController.text = '10';
    await holder.addGridPoints(ctx);
    expect(ctx.toasts).toEqual(['Jodi Number is Incorrect']);
    expect(bets()).toEqual([]);
    expect(ports.settingsRequests).toBe(0);
    expect(holder.mode.entryRows[2].pointsController.text).toBe('10');
  });

  it('reads the group on screen and leaves the typed-number fields alone', async () => {
    const { holder, ctx, bets } = setup((p) => new DoublePannaNotifier(p));
    holder.updateEnteredNumber('100');
    holder.updateEnteredPoints('70');
    // Chooses the group the grid Add reads. Its second row is "440", the bet expected below.
    holder.setStartDigit(4);
    holder.mode.group(4)[1].pointsController.text = '25';
    await holder.addGridPoints(ctx);
    expect(bets()).toEqual([['440', '25']]);
    // The 70 points typed for "100" neither become a bet nor get cleared; the two ways of adding
    // keep separate inputs.
    expect([holder.mode.numberController.text, holder.mode.pointsController.text]).toEqual(['100', '70']);
    expect(holder.mode.group(4).every((r) => r.pointsController.text === '')).toBe(true);
  });

  it('a second Add while one waits for the settings is ignored', async () => {
    const { holder, ctx, ports, bets } = setup((p) => new TriplePannaNotifier(p));
    holder.mode.entryRows[4].pointsController.text = '10';
    // Not awaited, so the second call arrives while the first is still waiting for its settings.
    // Without the guard both would read the same filled cell and add "222" twice.
    const first = holder.addGridPoints(ctx);
    const second = holder.addGridPoints(ctx);
    await Promise.all([first, second]);
    expect(ports.settingsRequests).toBe(1);
    expect(bets()).toEqual([['222', '10']]);
    expect(ctx.toasts).toEqual([]);
  });

  it('a submission that begins while an Add waits keeps the new bets out of it and on the grid', async () => {
    const { holder, ctx, ports, add, bets } = setup((p) => new SinglePannaNotifier(p));
    await add('123', '10');
    holder.mode.group(1)[0].pointsController.text = '30';
    // The Add is started first but is still waiting for the settings when the submission begins.
    // Appending at that point would put a bet into the list being sent, which is emptied after the
    // answer, and the new bet could be lost unsent.
    const adding = holder.addGridPoints(ctx);
    const submitting = holder.onSubmitConfirm(ctx, 'global', 'm1');
    await Promise.all([adding, submitting]);
    expect(ports.posted.map((list) => list.map((b) => b.open_panna))).toEqual([['123']]);
    expect(bets()).toEqual([]);
    // The points are still in the cell, so the player can add them again once the submission is
    // over; the empty list above shows they were not added behind it.
    expect(holder.mode.group(1)[0].pointsController.text).toBe('30');
  });
});
