/*
 * Pins the wallet's amount rules as tables of inputs and expected messages, with `undefined`
 * meaning the amount may go through. The rows sit on both sides of each limit, so turning a `<`
 * into a `<=` fails a test. Withdrawals are covered in the two stages the rules have: the typed
 * input first, then limits and balance.
 */
import {
  DEPOSIT_LIMITS_LOADING,
  DEPOSIT_LIMITS_MISSING,
  depositAmountError,
  limitsOf,
  WHOLE_AMOUNT,
  WITHDRAW_LIMITS_MISSING,
  withdrawalInputError,
  withdrawalLimitError,
  type LimitsState,
} from './money_rules';

const ready: LimitsState = { kind: 'ready', limits: { min: 100, max: 50000 } };

describe('the deposit amount check', () => {
  // Order matters in these rows: the text is judged before the limits, so '500' is valid and
  // reaches the loading and missing messages. Two blanks are not the empty string, so they get the
  // whole-number message.
  it.each<[string, LimitsState, string | undefined]>([
    ['', ready, 'Please enter some text'],
    ['  ', ready, WHOLE_AMOUNT],
    ['12.5', ready, WHOLE_AMOUNT],
    ['1,000', ready, WHOLE_AMOUNT],
    ['-500', ready, WHOLE_AMOUNT],
    ['0', ready, WHOLE_AMOUNT],
    ['99', ready, 'minimum deposite value 100'],
    ['100', ready, undefined],
    [' 700 ', ready, undefined],
    ['50000', ready, undefined],
    ['50001', ready, 'maximum deposite value 50000'],
    ['500', { kind: 'loading' }, DEPOSIT_LIMITS_LOADING],
    ['500', { kind: 'ready', limits: undefined }, DEPOSIT_LIMITS_MISSING],
  ])('%p → %p', (text, state, message) => {
    expect(depositAmountError(text, state)).toBe(message);
  });

  it('takes limits only from a record that has both', () => {
    expect(limitsOf({ status: 'false' }, 'deposit')).toBeUndefined();
    expect(limitsOf({ status: 'success', data: { deposit: { min: 1 } } }, 'deposit')).toBeUndefined();
    // A minimum of 0 is a real limit: the rule tests for `undefined`, not for a falsy value.
    expect(limitsOf({ status: 'success', data: { withdraw: { min: 0, max: 9 } } }, 'withdraw')).toEqual({
      min: 0,
      max: 9,
    });
  });
});

describe('the withdrawal checks', () => {
  // Passes every check as it stands, so each row's message comes from the field that row
  // overrides. An explicit `undefined` in a row still replaces the base value when spread.
  const base = { upiNumber: '9876543210', amountText: '800', savedUpiNumber: '9876543210', wallet: 5000 };
  it.each<[string, Partial<typeof base> & { wallet?: number | undefined }, string | number]>([
    ['no payout number', { upiNumber: '' }, 'Please enter UPI number'],
    ['no amount', { amountText: '' }, 'Please enter amount'],
    ['a fraction', { amountText: '10.5' }, WHOLE_AMOUNT],
    ['zero', { amountText: '0' }, WHOLE_AMOUNT],
    ['a payout number not saved', { upiNumber: '1111111111' }, 'Please save this UPI number with "Save Details" first'],
    ['no saved number at all', { savedUpiNumber: undefined }, 'Please save this UPI number with "Save Details" first'],
    ['an unknown wallet', { wallet: undefined }, 'Your wallet balance is not known yet, please try again'],
    ['a good request', {}, 800],
  ])('%s', (_case, change, expected) => {
    const result = withdrawalInputError({ ...base, ...change });
    expect('error' in result ? result.error : result.amount).toBe(expected);
  });

  // The wallet of 30000 keeps the balance rule out of the maximum rows. 4999 of 5000 passes
  // because one point stays; 5000 of 5000 is refused, since the amount must be below the wallet.
  it.each<[number, number, string | undefined]>([
    [499, 5000, 'Minimum withdrawal 500'],
    [500, 5000, undefined],
    [25000, 30000, undefined],
    [25001, 30000, 'Maximum withdrawal 25000'],
    [4999, 5000, undefined],
    [5000, 5000, 'Insufficient balance'],
  ])('%p with a wallet of %p → %p', (amount, wallet, message) => {
    expect(withdrawalLimitError(amount, { min: 500, max: 25000 }, wallet)).toBe(message);
  });

  it('refuses without limits, never with a maximum of 0', () => {
    expect(withdrawalLimitError(800, undefined, 5000)).toBe(WITHDRAW_LIMITS_MISSING);
  });
});
