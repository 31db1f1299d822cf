// What the wallet history shows of one transaction: label, signed amount and its tone, status
// tone and the local date and time. The type is read without regard to case everywhere.

import type { TransactionData } from '@/controller/model/transaction_history_model';
import { transactionStampText, UNREADABLE } from '@/utils/stamps';

/** How an amount is drawn: withdrawals in orange, everything else in green. */
export type AmountTone = 'withdraw' | 'credit';
/** How a status is drawn: "completed" black, "success" green, anything else red. */
export type StatusTone = 'completed' | 'success' | 'other';

const LABELS: Record<string, string> = { TRANSFER: 'ADDED BY ADMIN', AUTO: 'UPI DEPOSIT' };
const CREDITS = new Set(['deposit', 'transfer', 'auto']);

const typeOf = (t: TransactionData) => (t.type ?? '').toLowerCase();

export function transactionLabel(t: TransactionData): string {
  const type = (t.type ?? '').toUpperCase();
  return LABELS[type] ?? type;
}

/** "+" and the amount for deposits, transfers and UPI deposits; "-" and the amount otherwise. */
export function signedAmount(t: TransactionData): string {
  const sign = CREDITS.has(typeOf(t)) ? '+' : '-';
  return t.amount === undefined ? UNREADABLE : `${sign}${t.amount}`;
}

export function amountTone(t: TransactionData): AmountTone {
  return typeOf(t) === 'withdraw' ? 'withdraw' : 'credit';
}

export function statusText(t: TransactionData): string {
  return t.status ?? '';
}

export function statusTone(t: TransactionData): StatusTone {
  return t.status === 'completed' ? 'completed' : t.status === 'success' ? 'success' : 'other';
}

/** "dd-MMM-yyyy hh:mm AM" of "createdAt" in the device's time zone; "-" when it cannot be read. */
export function transactionStamp(t: TransactionData): string {
  return transactionStampText(t.createdAt);
}
