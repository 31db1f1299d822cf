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

export interface ZembrookUpiNativeModule {
  listApps(iconSize: number): Promise<NativeUpiApp[]>;
  /** Rejects with the code "ERR_UPI_APP_NOT_INSTALLED", "ERR_UPI_BUSY" or "ERR_UPI_NO_RESPONSE". */
  pay(packageName: string, uri: string): Promise<NativeUpiResult>;
}

/** Android's result code of an activity closed without a result. */
export const RESULT_CANCELED = 0;

export const ZembrookUpi: ZembrookUpiNativeModule | null =
  requireOptionalNativeModule<ZembrookUpiNativeModule>('ZembrookUpi');
