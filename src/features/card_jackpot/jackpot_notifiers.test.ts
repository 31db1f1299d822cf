/*
 * Checks the refresh icon's spin and the payment sheet's arithmetic on the notifiers themselves,
 * without drawing anything. The spin runs on Jest's fake timers; the payment cases are a table of
 * steps replayed on a new notifier, whose final record is compared as a whole. The last test
 * covers the subscription between the quantity field and the total, including its release.
 */
import { JackpotPaymentNotifier, MAX_QUANTITY, RetryProgressNotifier, SPIN_PERIOD_MS } from './jackpot_notifiers';

describe('RetryProgressNotifier.runSpin', () => {
  // The notifier's default timers look up the global `setInterval` when called, so fakes installed
  // here are the ones it uses.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns one radian a tick; taps while it turns change nothing; after a cancel, two a tick from where it was', () => {
    const n = new RetryProgressNotifier();
    const seen: number[] = [];
    n.subscribe(() => seen.push(n.state));
    n.runSpin();
    jest.advanceTimersByTime(SPIN_PERIOD_MS * 2);
    // Must not add a second interval or restart the first: the third tick still comes one period
    // later and still adds 1.
    n.runSpin();
    jest.advanceTimersByTime(SPIN_PERIOD_MS);
    expect(seen).toEqual([1, 2, 3]);
    n.cancelSpin();
    jest.advanceTimersByTime(SPIN_PERIOD_MS * 3);
    // Three periods pass with the interval cleared, so the angle stays where the cancel left it.
    expect(n.angle).toBe(3);
    n.runSpin();
    jest.advanceTimersByTime(SPIN_PERIOD_MS * 2);
    // The restart adds 2 a tick from the kept angle: 3, then 5, then 7.
    expect(seen).toEqual([1, 2, 3, 5, 7]);
  });
});

describe('JackpotPaymentNotifier', () => {
  type Step = [op: string, arg?: number | string];
  // A new notifier for each row, so no row sees another's quantity. Steps run in order, which
  // matters: a chip changes the price of the quantity already there, and a multiplier overwrites
  // the quantity.
  const run = (steps: Step[]) => {
    const n = new JackpotPaymentNotifier();
    for (const [op, arg] of steps) {
      if (op === 'chip') n.updateBalanceField(arg as number);
      else if (op === 'x') n.updateQuanityMultiplier(arg as number);
      else if (op === '+') n.quantityIncrement();
      else if (op === '-') n.quantityDecrement();
      else if (op === 'type') n.typeQuantity(arg as string);
    }
    const r = n.record;
    // `x` is the last multiplier tapped, not the current quantity: after X5 and plus, the quantity
    // is 6 while `x` stays 5.
    return { quantity: r.quantityController.text, total: r.totalAmount, balance: r.balance, x: r.quantityMultiplier };
  };

  // The overflow row shows the order of the limits: twenty nines are first cut to six digits,
  // 999,999, and then lowered to 9,999, so with the 1,000 chip the total is 9,999,000.
  it.each<[string, Step[], { quantity: string; total: number; balance: number; x: number }]>([
    ['a new sheet', [], { quantity: '1', total: 10, balance: 10, x: 1 }],
    [
      '100 then X5',
      [
        ['chip', 100],
        ['x', 5],
      ],
      { quantity: '5', total: 500, balance: 100, x: 5 },
    ],
    ['100, X5, plus', [['chip', 100], ['x', 5], ['+']], { quantity: '6', total: 600, balance: 100, x: 5 }],
    ['minus at 1', [['-']], { quantity: '1', total: 10, balance: 10, x: 1 }],
    ['minus at 2', [['+'], ['-']], { quantity: '1', total: 10, balance: 10, x: 1 }],
    ['typed 7: the total follows at once', [['type', '7']], { quantity: '7', total: 70, balance: 10, x: 1 }],
    ['typed 7 then plus', [['chip', 50], ['type', '7'], ['+']], { quantity: '8', total: 400, balance: 50, x: 1 }],
    ['typed empty: total 0, plus gives 1', [['type', ''], ['+']], { quantity: '1', total: 10, balance: 10, x: 1 }],
    ['typed empty: minus does nothing', [['type', ''], ['-']], { quantity: '', total: 0, balance: 10, x: 1 }],
    ['a minus sign and letters are dropped', [['type', '-3a']], { quantity: '3', total: 30, balance: 10, x: 1 }],
    ['leading zeros go', [['type', '007']], { quantity: '7', total: 70, balance: 10, x: 1 }],
    // Only whole numbers from 1 up: a quantity of 0 is refused and the one before stays.
    [
      'X5, then 0 typed',
      [
        ['x', 5],
        ['type', '0'],
      ],
      { quantity: '5', total: 50, balance: 10, x: 5 },
    ],
    [
      'X5, then 00 typed',
      [
        ['x', 5],
        ['type', '00'],
      ],
      { quantity: '5', total: 50, balance: 10, x: 5 },
    ],
    [
      'emptied, then 0 typed',
      [
        ['type', ''],
        ['type', '0'],
      ],
      { quantity: '', total: 0, balance: 10, x: 1 },
    ],
    [
      'an overflowing number stops at the maximum',
      [
        ['chip', 1000],
        ['type', '99999999999999999999'],
      ],
      { quantity: String(MAX_QUANTITY), total: 1000 * MAX_QUANTITY, balance: 1000, x: 1 },
    ],
    [
      'plus at the maximum stays',
      [['type', String(MAX_QUANTITY)], ['+']],
      { quantity: String(MAX_QUANTITY), total: 10 * MAX_QUANTITY, balance: 10, x: 1 },
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('publishes after a typed change and lets its field go when released', () => {
    const n = new JackpotPaymentNotifier();
    let published = 0;
    n.subscribe(() => published++);
    // Set on the field directly, not through `typeQuantity`, so only the notifier's own
    // subscription can bring the total up to date.
    n.record.quantityController.text = '4';
    expect(published).toBeGreaterThan(0);
    n.dispose();
    n.record.quantityController.text = '9';
    // 40 is 10 times the 4 typed before the release; the 9 changes the field's text but no longer
    // reaches the total.
    expect(n.record.totalAmount).toBe(40);
  });
});
