// The JavaScript side of the app's own UPI module (Android only; absent elsewhere and in tests).

import { requireOptionalNativeModule } from 'expo';

export interface NativeUpiApp {
  packageName: string;
  name: string;
  /** PNG bytes in base64, or null when the icon could not be drawn. */
  icon: string | null;
}

/** What the payment app handed back: Android's result code and its "response" extra, if any. */
export interface NativeUpiResult {
  resultCode: number;
  response: string | null;
}

/**
 * Why `pay` rejected. A payment is in front from the moment its app is opened until its result
 * comes back; only then is another refused as busy. Every other rejection leaves no payment in
 * front, so the next `pay` opens its app.
 */
export const UPI_ERROR = {
  /** No activity of that package takes the payment: the app never opened. */
  appNotInstalled: 'ERR_UPI_APP_NOT_INSTALLED',
  /** The system refused to open the app: the app never opened. */
  launchFailed: 'ERR_UPI_LAUNCH_FAILED',
  /** Another payment is in front; this one was not opened. */
  busy: 'ERR_UPI_BUSY',
  /** The app was opened and the module went away before it returned: it may have taken the money. */
  noResponse: 'ERR_UPI_NO_RESPONSE',
} as const;

export interface ZembrookUpiNativeModule {
  listApps(iconSize: number): Promise<NativeUpiApp[]>;
  /** Rejects with one of the codes of `UPI_ERROR` (or the module's own when there is no activity). */
  pay(packageName: string, uri: string): Promise<NativeUpiResult>;
}

/** Android's result code of an activity closed without a result. */
export const RESULT_CANCELED = 0;

export const ZembrookUpi: ZembrookUpiNativeModule | null =
  requireOptionalNativeModule<ZembrookUpiNativeModule>('ZembrookUpi');
