/*
 * Runs the Single Digit holder against fake ports and a fake screen context, from its first record
 * through adding and removing rows to the posted bets. Each test gets its own holder from setup,
 * whose add helper stands for a tile tap, typing and the Add. Results are read from three places:
 * the holder's mode for rows and totals, the context's toasts for refusals, and the ports for
 * posted bets and settings requests. Rows added earlier in a test lower the points left for later
 * Adds.
 */
import {
  FAILED_SETTINGS,
  fakeBetPorts,
  fakeScreenContext,
  settingsWithLimits,
} from '../bet_common/testing/fake_bet_ports';
import { SingleDigitNotifier } from './single_digit_notifier';

/**
 * The fake ports' settings carry these limits when a test passes none, so 9 and 1001 fall just
 * outside and 10 and 1000 just inside.
 */
const LIMITS_10_1000 = 'Minimum bet amount is 10 and Maximum bet amount is 1000';

function setup(options: Parameters<typeof fakeBetPorts>[0] = { wallet: 1000 }) {
  const ports = fakeBetPorts(options);
  const holder = new SingleDigitNotifier(ports);
  const ctx = fakeScreenContext();
  // Selects the digit and fills the field before calling addPoints, which reads both from the mode
  // when it decides. Await it before the next call: two Adds under way would share the one digit
  // and the one field.
  const add = async (digit: number, points: string) => {
    holder.setStartDigit(digit);
    holder.mode.pointsController.text = points;
    await holder.addPoints(ctx);
  };
  const rows = () => holder.mode.addedDigits.map((d, i) => [d, holder.mode.addedPoints[i]]);
  return { ports, holder, ctx, add, rows };
}

describe('SingleDigitNotifier: a new holder', () => {
  it.each([
    ['a stored wallet', { wallet: 250 }, 250],
    ['a profile without wallet', { wallet: undefined }, 0],
    ['no stored profile', { noPlayer: true }, 0],
  ])('with %s starts with that many points left', (_, options, remaining) => {
    const { holder } = setup(options);
    expect(holder.state.kind).toBe('data');
    expect(holder.mode.remaining).toBe(remaining);
    expect([holder.mode.startDigit, holder.mode.count, holder.mode.total]).toEqual([0, 0, 0]);
  });
});

describe('SingleDigitNotifier.addPoints', () => {
  // Expected outcome of one Add on digit 3: a null message means the row was added, and the rows
  // are [digit, points] pairs.
  type Case = {
    wallet?: number;
    noPlayer?: boolean;
    settings?: ReturnType<typeof settingsWithLimits>;
    points: string;
    message: string | null;
    /** Field text and selected digit afterwards. */
    field: string;
    /**
     * Stays 3 when the Add is refused, and is 0 when it succeeds and clearAll runs.
     */
    digit: number;
    rows: number[][];
    total: number;
    remaining: number | undefined;
  };
  // The order of the checks decides which message wins. Points 0 is below the minimum of 10 yet
  // counts as an invalid number, because reading the points comes before the limits; -20 reads as
  // a whole number and gets as far as the limits. The wallet also comes before the limits, so 1001
  // needs a wallet of 5000 to reach the limits message; with 1000 it would stop at the wallet.
  const cases: [string, Case][] = [
    [
      'empty points',
      { points: '', message: 'Invalid enter number', field: '', digit: 3, rows: [], total: 0, remaining: 1000 },
    ],
    [
      'blank points',
      { points: '   ', message: 'Invalid enter number', field: '   ', digit: 3, rows: [], total: 0, remaining: 1000 },
    ],
    [
      'points 0',
      { points: '0', message: 'Invalid enter number', field: '0', digit: 3, rows: [], total: 0, remaining: 1000 },
    ],
    [
      '" 50 " with blanks',
      { points: ' 50 ', message: null, field: '', digit: 0, rows: [[3, 50]], total: 50, remaining: 950 },
    ],
    [
      'letters',
      { points: 'abc', message: 'Invalid enter number', field: 'abc', digit: 3, rows: [], total: 0, remaining: 1000 },
    ],
    [
      '"1e3"',
      { points: '1e3', message: 'Invalid enter number', field: '1e3', digit: 3, rows: [], total: 0, remaining: 1000 },
    ],
    [
      '"12.0"',
      { points: '12.0', message: 'Invalid enter number', field: '12.0', digit: 3, rows: [], total: 0, remaining: 1000 },
    ],
    [
      '"0x10"',
      { points: '0x10', message: 'Invalid enter number', field: '0x10', digit: 3, rows: [], total: 0, remaining: 1000 },
    ],
    [
      'below the minimum',
      { points: '9', message: LIMITS_10_1000, field: '9', digit: 3, rows: [], total: 0, remaining: 1000 },
    ],
    [
      'above the maximum',
      {
        wallet: 5000,
        points: '1001',
        message: LIMITS_10_1000,
        field: '1001',
        digit: 3,
        rows: [],
        total: 0,
        remaining: 5000,
      },
    ],
    [
      'negative points',
      { points: '-20', message: LIMITS_10_1000, field: '-20', digit: 3, rows: [], total: 0, remaining: 1000 },
    ],
    ['the minimum', { points: '10', message: null, field: '', digit: 0, rows: [[3, 10]], total: 10, remaining: 990 }],
    [
      'the maximum',
      { points: '1000', message: null, field: '', digit: 0, rows: [[3, 1000]], total: 1000, remaining: 0 },
    ],
    [
      'more than the wallet',
      {
        wallet: 100,
        points: '101',
        message: 'Wallet Amount is Low',
        field: '101',
        digit: 3,
        rows: [],
        total: 0,
        remaining: 100,
      },
    ],
    [
      'exactly the wallet',
      { wallet: 100, points: '100', message: null, field: '', digit: 0, rows: [[3, 100]], total: 100, remaining: 0 },
    ],
    [
      'a failed settings request',
      {
        settings: FAILED_SETTINGS,
        points: '50',
        message: 'The betting limits could not be loaded. Please try again.',
        field: '50',
        digit: 3,
        rows: [],
        total: 0,
        remaining: 1000,
      },
    ],
    [
      'settings without a maximum',
      {
        settings: settingsWithLimits(10, undefined),
        points: '50',
        message: 'Minimum bet amount is 10 and Maximum bet amount is 0',
        field: '50',
        digit: 3,
        rows: [],
        total: 0,
        remaining: 1000,
      },
    ],
    [
      'a profile without wallet',
      {
        wallet: undefined,
        points: '10',
        message: 'Wallet Amount is Low',
        field: '10',
        digit: 3,
        rows: [],
        total: 0,
        remaining: 0,
      },
    ],
    [
      'no stored profile',
      {
        noPlayer: true,
        points: '10',
        message: 'Wallet Amount is Low',
        field: '10',
        digit: 3,
        rows: [],
        total: 0,
        remaining: 0,
      },
    ],
  ];

  it.each(cases)('%s', async (_, c) => {
    // An absent key means a wallet of 1000, while a key present with undefined means a profile
    // without wallet; a ?? default would merge the two.
    const { ports, holder, ctx, add, rows } = setup({
      wallet: 'wallet' in c ? c.wallet : 1000,
      noPlayer: c.noPlayer,
      settings: c.settings,
    });
    await add(3, c.points);
    expect(ctx.toasts).toEqual(c.message === null ? [] : [c.message]);
    expect(holder.mode.pointsController.text).toBe(c.field);
    expect(holder.mode.startDigit).toBe(c.digit);
    expect(rows()).toEqual(c.rows);
    expect([holder.mode.count, holder.mode.total, holder.mode.remaining]).toEqual([
      c.rows.length,
      c.total,
      c.remaining,
    ]);
    // The settings are fetched before the points are judged, so even an empty field makes one
    // request.
    expect(ports.settingsRequests).toBe(1);
    // Whatever the outcome, a failed settings request included, no overlay may stay up once the
    // Add has finished.
    expect(ports.overlayShown).toBe(false);
  });

  it('weighs every Add against the points left after the rows already added', async () => {
    const { ctx, add, holder } = setup({ wallet: 100 });
    await add(1, '100');
    expect(holder.mode.remaining).toBe(0);
    // 10 meets the minimum and is far below the wallet of 100, so only the 0 points left can
    // refuse it.
    await add(2, '10');
    expect(ctx.toasts).toEqual(['Wallet Amount is Low']);
    expect(holder.mode.addedDigits).toEqual([1]);
  });

  it('adds without a tile tap on digit 0, and duplicates are separate rows', async () => {
    const { holder, ctx, rows } = setup();
    // Only the field is filled. A successful Add resets the digit to 0, so the second one lands on
    // the same digit and must make a second row rather than raise the first to 20.
    for (let i = 0; i < 2; i++) {
      holder.mode.pointsController.text = '10';
      await holder.addPoints(ctx);
    }
    expect(rows()).toEqual([
      [0, 10],
      [0, 10],
    ]);
  });

  it('publishes the record after an Add and not after a refusal', async () => {
    const { holder, add } = setup();
    const before = holder.version;
    await add(4, '0');
    const afterRefusal = holder.version;
    expect(afterRefusal).toBe(before + 1); // the tile tap only
    await add(4, '20');
    // The tile tap accounts for one step, so a rise of two or more needs the Add itself to
    // publish.
    expect(holder.version).toBeGreaterThan(afterRefusal + 1);
    expect(holder.state).toEqual({ kind: 'data', value: holder.mode });
  });
});

describe('SingleDigitNotifier: removing rows', () => {
  async function withRows(pairs: [number, string][]) {
    const s = setup();
    for (const [d, p] of pairs) await s.add(d, p);
    return s;
  }

  // Digit 1 occurs twice with different points, so the cases tell removal by position from removal
  // by digit: index 2 must drop (1,30) and keep (1,10).
  it.each([
    [
      1,
      [
        [1, 10],
        [1, 30],
      ],
    ],
    [
      0,
      [
        [2, 20],
        [1, 30],
      ],
    ],
    [
      2,
      [
        [1, 10],
        [2, 20],
      ],
    ],
  ])('removing row %p of (1,10) (2,20) (1,30) leaves %j', async (index, left) => {
    const { holder, ctx, rows } = await withRows([
      [1, '10'],
      [2, '20'],
      [1, '30'],
    ]);
    holder.removePoints(ctx, index);
    expect(rows()).toEqual(left);
    const total = left.reduce((s, [, p]) => s + p, 0);
    // Removing index 1, for instance, leaves 10 + 30 = 40 as the total and 960 points left.
    expect([holder.mode.count, holder.mode.total, holder.mode.remaining]).toEqual([2, total, 1000 - total]);
  });

  it('Delete All empties the rows and gives the wallet back as points left', async () => {
    const { holder, ctx } = await withRows([
      [1, '10'],
      [2, '20'],
    ]);
    holder.deleteAll(ctx);
    expect([holder.mode.count, holder.mode.total, holder.mode.remaining]).toEqual([0, 0, 1000]);
    expect(ctx.toasts).toEqual([]);
  });

  it.each(['removePoints', 'deleteAll'] as const)('%s without rows says so and changes nothing', (op) => {
    const { holder, ctx } = setup();
    // Index 0 is out of range as well, but the check for an empty list comes first, so the player
    // gets the message instead of a log line.
    if (op === 'removePoints') holder.removePoints(ctx, 0);
    else holder.deleteAll(ctx);
    expect(ctx.toasts).toEqual(['Please select number and add points']);
    expect(holder.mode.remaining).toBe(1000);
  });

  // With remaining set, the points left are overwritten after the Adds, to reach a negative value
  // that the wallet check of an Add keeps out.
  type Removal = { wallet: number; rows: [number, string][]; remaining?: number; remove: 'row 0' | 'all' };
  it.each<[string, Removal, string[], number[]]>([
    // [case, wallet, rows added, points left forced, what is removed; messages; count, total, points left after]
    [
      'points left below 0: the totals refuse to run',
      { wallet: 1000, rows: [[1, '10']], remaining: -5, remove: 'all' },
      ['Wallet is empty'],
      [1, 10, -5],
    ],
    [
      'the wallet spent exactly, then a row deleted: 0 left is not empty',
      {
        wallet: 100,
        rows: [
          [1, '60'],
          [2, '40'],
        ],
        remove: 'row 0',
      },
      [],
      [1, 40, 60],
    ],
  ])('%s', async (_, given, messages, after) => {
    const { holder, ctx, add } = setup({ wallet: given.wallet });
    for (const [d, p] of given.rows) await add(d, p);
    expect(ctx.toasts).toEqual([]);
    // Without a forced value the rows must have used up the wallet, 60 + 40 of 100, or the case
    // would miss the boundary at 0.
    if (given.remaining !== undefined) holder.mode.remaining = given.remaining;
    else expect(holder.mode.remaining).toBe(0);
    if (given.remove === 'all') holder.deleteAll(ctx);
    else holder.removePoints(ctx, 0);
    expect(ctx.toasts).toEqual(messages);
    // In the forced case the rows are already gone when totalAll meets -5 and stops, so count 1
    // and total 10 are the old figures. In the other case 0 is not below 0, so the totals run and
    // give 40 and 60.
    expect([holder.mode.count, holder.mode.total, holder.mode.remaining]).toEqual(after);
  });
});

describe('SingleDigitNotifier: the bet list', () => {
  it.each([
    // A Starline slot's market reference puts its bets on the open session, whatever the flags say.
    ['a Starline slot, session Close', 'starline', true, { session: 'open', open_digit: '5', close_digit: '-' }],
    ['a Starline slot, session Open', 'starline', false, { session: 'open', open_digit: '5', close_digit: '-' }],
    ['session Close', 'global', true, { session: 'closed', open_digit: '-', close_digit: '5' }],
    ['session Open', 'global', false, { session: 'open', open_digit: '5', close_digit: '-' }],
    ['no session choice', 'global', undefined, { session: 'open', open_digit: '5', close_digit: '-' }],
  ])('%s', async (_, tag, close, sides) => {
    const { ports, ctx, add, holder } = setup();
    await add(5, '10');
    // Changed after the Add: buildBets asks for the side when the bets are sent, so the choice at
    // that moment counts, not the one at the Add.
    ports.close = close;
    await holder.onSubmitConfirm(ctx, tag, 'm1');
    expect(ports.posted).toHaveLength(1);
    const [bet] = ports.posted[0];
    // toEqual ignores the order of keys, so the order in which the object is built is checked
    // apart from its values.
    expect(Object.keys(bet)).toEqual([
      'session',
      'tag',
      'open_digit',
      'close_digit',
      'open_panna',
      'close_panna',
      'points',
      'game_mode',
      'market',
    ]);
    expect(bet).toEqual({
      session: sides.session,
      tag,
      open_digit: sides.open_digit,
      close_digit: sides.close_digit,
      open_panna: '-',
      close_panna: '-',
      points: '10',
      game_mode: 'single-digit',
      market: 'm1',
    });
  });

  it('sends one object per row, in the order of the rows, points as decimal text', async () => {
    const { ports, ctx, add, holder } = setup({ wallet: 5000 });
    // Rows hold numbers, so the blanks here and the plus sign below are gone when the points are
    // turned back into text.
    await add(7, ' 50 ');
    await add(0, '+20');
    await add(7, '30');
    await holder.onSubmitConfirm(ctx, 'global', 'm9');
    expect(ports.posted[0].map((b) => [b.open_digit, b.points])).toEqual([
      ['7', '50'],
      ['0', '20'],
      ['7', '30'],
    ]);
  });
});
