// The amount rules of the wallet pages: the limits of the settings record, and the messages of
// the deposit and withdrawal checks.

import type { GetSettingModel } from '@/controller/model/get_setting_model';
import { parseWholeNumber } from '@/utils/numbers';

export interface Limits {
  min: number;
  max: number;
}

/** The "deposit" or "withdraw" limits of a settings record; undefined when the record lacks them. */
export function limitsOf(model: GetSettingModel | undefined, key: 'deposit' | 'withdraw'): Limits | undefined {
  const pair = model?.data?.[key];
  if (pair?.min === undefined || pair.max === undefined) return undefined;
  return { min: pair.min, max: pair.max };
}

export const WHOLE_AMOUNT = 'Please enter a whole number of at least 1';
export const DEPOSIT_LIMITS_LOADING = 'The deposit limits are still loading, please try again in a moment';
export const DEPOSIT_LIMITS_MISSING = 'The deposit limits could not be loaded, please try again';
export const WITHDRAW_LIMITS_MISSING = 'The withdrawal limits could not be loaded, please try again';

/** An amount typed in points: a whole number of at least 1, blanks around it allowed. */
export function wholeAmount(text: string): number | undefined {
  const n = parseWholeNumber(text);
  return n !== undefined && n >= 1 ? n : undefined;
}

/** Where the deposit limits stand: still loading, loaded (perhaps without limits), or failed. */
export type LimitsState = { kind: 'loading' } | { kind: 'ready'; limits: Limits | undefined };

/**
 * The check of a deposit amount: undefined when it may be paid, or the message to show. Without
 * limits the amount is refused with a message saying so.
 */
export function depositAmountError(text: string, state: LimitsState): string | undefined {
  if (text === '') return 'Please enter some text';
  const amount = wholeAmount(text);
  if (amount === undefined) return WHOLE_AMOUNT;
  if (state.kind === 'loading') return DEPOSIT_LIMITS_LOADING;
  const { limits } = state;
  if (!limits) return DEPOSIT_LIMITS_MISSING;
  if (amount < limits.min) return `minimum deposite value ${limits.min}`;
  if (amount > limits.max) return `maximum deposite value ${limits.max}`;
  return undefined;
}

/** What a withdrawal needs before any request: the typed texts, the saved number, the wallet. */
export interface WithdrawalInput {
  upiNumber: string;
  amountText: string;
  /** The payout number saved on the server ("google_pay_no" of the saved player). */
  savedUpiNumber: string | undefined;
  wallet: number | undefined;
}

/** The checks made before the settings are fetched: the amount, or the message to show. */
export function withdrawalInputError(input: WithdrawalInput): { error: string } | { amount: number } {
  if (input.upiNumber === '') return { error: 'Please enter UPI number' };
  if (input.amountText === '') return { error: 'Please enter amount' };
  const amount = wholeAmount(input.amountText);
  if (amount === undefined) return { error: WHOLE_AMOUNT };
  if (input.upiNumber !== (input.savedUpiNumber ?? '')) {
    return { error: 'Please save this UPI number with "Save Details" first' };
  }
  if (input.wallet === undefined) return { error: 'Your wallet balance is not known yet, please try again' };
  return { amount };
}

/** The limit and balance checks of a withdrawal; the whole balance cannot be withdrawn. */
export function withdrawalLimitError(amount: number, limits: Limits | undefined, wallet: number): string | undefined {
  if (!limits) return WITHDRAW_LIMITS_MISSING;
  if (amount < limits.min) return `Minimum withdrawal ${limits.min}`;
  if (amount > limits.max) return `Maximum withdrawal ${limits.max}`;
  if (amount >= wallet) return 'Insufficient balance';
  return undefined;
}
