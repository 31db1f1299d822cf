// The UPI payment-app port: which installed apps take a "upi://pay" payment, and one payment in
// a chosen app with the app's answer. The deposit page and the card jackpot sheet use it.

/** An installed app that handles "upi://pay". */
export interface UpiApp {
  /** The Android package that receives the payment intent. */
  packageName: string;
  /** The app's name as the launcher shows it. */
  name: string;
  /** The app's icon as a PNG data address ("data:image/png;base64,…"); none when it could not be drawn. */
  icon?: string;
}

/** A payment to start in one app. Amounts are rupees; the currency is always "INR". */
export interface UpiPaymentRequest {
  app: UpiApp;
  /** Payee UPI address ("name@bank"). */
  payeeAddress: string;
  payeeName: string;
  /** Our own reference of this payment ("tr"). */
  transactionRef: string;
  /** Note shown to the payer ("tn"). */
  note: string;
  amount: number;
  currency: 'INR';
  /** Merchant code ("mc"); left out when absent. */
  merchantId?: string;
}

/** The payment's status as the app reported it, read by `classifyUpiStatus`. */
export type UpiStatus = 'success' | 'failure' | 'submitted' | 'other';

/** The app's answer, read from the standard UPI response text ("key=value&key=value"). */
export interface UpiTransactionResponse {
  transactionId?: string;
  responseCode?: string;
  approvalRefNo?: string;
  /** The status text exactly as the app gave it. */
  rawStatus?: string;
  status: UpiStatus;
  transactionRef?: string;
}

/** Why a payment gave no answer. */
export type UpiFailureKind = 'appNotInstalled' | 'userCancelled' | 'noResponse' | 'invalidParameters' | 'other';

/** The outcome of one payment: the app's answer, or why there is none. Never a thrown error. */
export type UpiPaymentOutcome =
  { kind: 'answer'; response: UpiTransactionResponse } | { kind: 'failure'; failure: UpiFailureKind };

export interface UpiLauncher {
  /** The installed UPI apps in the launcher's order; an empty list when none (or on failure). */
  listApps(): Promise<UpiApp[]>;
  /**
   * Checks the request (payee address, amount), opens the app with it and waits for its answer.
   * Resolves with the outcome; never rejects.
   */
  startTransaction(request: UpiPaymentRequest): Promise<UpiPaymentOutcome>;
}
