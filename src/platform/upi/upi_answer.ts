// The plain rules of a UPI payment, shared by every platform: the request checks made before an
// app is opened, the payment address, and the reading of the app's answer.

import type { UpiPaymentRequest, UpiStatus, UpiTransactionResponse } from './types';

export const UPI_MAX_AMOUNT = 100000;

/**
 * Whether a request may be handed to an app: the payee address splits at "@" into exactly two
 * parts, and the amount is from 1 to 100000 with at most two digits after the point.
 */
export function isValidUpiRequest(request: Pick<UpiPaymentRequest, 'payeeAddress' | 'amount'>): boolean {
  const parts = request.payeeAddress.split('@');
  if (parts.length !== 2) return false;
  const { amount } = request;
  if (!Number.isFinite(amount) || amount < 1 || amount > UPI_MAX_AMOUNT) return false;
  const decimals = String(amount).split('.')[1] ?? '';
  return !decimals.includes('e') && decimals.length <= 2;
}

/** The "upi://pay" address of a request; every value is URL-encoded. */
export function upiPayUri(request: UpiPaymentRequest): string {
  const params: [string, string][] = [
    ['pa', request.payeeAddress],
    ['pn', request.payeeName],
    ['tr', request.transactionRef],
    ['tn', request.note],
    ['am', request.amount.toFixed(2)],
    ['cu', request.currency],
  ];
  if (request.merchantId) params.push(['mc', request.merchantId]);
  return `upi://pay?${params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/**
 * The status of a payment from the app's status text: "success" when it contains "success" (any
 * case), else "failure" when it contains "fail", else "submitted" when it contains "submit",
 * else "other".
 */
export function classifyUpiStatus(raw: string | undefined): UpiStatus {
  const s = (raw ?? '').toLowerCase();
  if (s.includes('success')) return 'success';
  if (s.includes('fail')) return 'failure';
  if (s.includes('submit')) return 'submitted';
  return 'other';
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * Reads the app's answer: pairs joined by "&", key and value by "="; keys compared without case;
 * an empty value, "null" or "undefined" counts as absent.
 */
export function parseUpiResponse(text: string): UpiTransactionResponse {
  const values = new Map<string, string>();
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    const key = decode(pair.slice(0, at)).trim().toLowerCase();
    const value = decode(pair.slice(at + 1)).trim();
    if (value === '' || value === 'null' || value === 'undefined') continue;
    if (!values.has(key)) values.set(key, value);
  }
  const rawStatus = values.get('status');
  return {
    transactionId: values.get('txnid'),
    responseCode: values.get('responsecode'),
    approvalRefNo: values.get('approvalrefno'),
    rawStatus,
    status: classifyUpiStatus(rawStatus),
    transactionRef: values.get('txnref'),
  };
}
