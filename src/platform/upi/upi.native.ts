import { RESULT_CANCELED, UPI_ERROR, ZembrookUpi } from '@modules/zembrook-upi';

import { log } from '@/utils/log';
import type { UpiFailureKind, UpiLauncher, UpiPaymentOutcome } from './types';
import { isValidUpiRequest, parseUpiResponse, upiPayUri } from './upi_answer';

/** Icons are drawn at this many pixels square. */
const ICON_SIZE = 96;

function failure(kind: UpiFailureKind): UpiPaymentOutcome {
  return { kind: 'failure', failure: kind };
}

/**
 * The failure a rejected payment stands for, by the module's error code. Only "noResponse" means
 * the app was opened (and may have taken the money); every other one means it never was.
 */
export function failureOfError(error: unknown): UpiFailureKind {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === UPI_ERROR.appNotInstalled) return 'appNotInstalled';
  if (code === UPI_ERROR.noResponse) return 'noResponse';
  return 'other';
}

/** The outcome of what the app handed back: its answer, a cancel, or nothing readable. */
export function outcomeOfResult(result: { resultCode: number; response: string | null }): UpiPaymentOutcome {
  const text = result.response?.trim() ?? '';
  if (text !== '') return { kind: 'answer', response: parseUpiResponse(text) };
  return failure(result.resultCode === RESULT_CANCELED ? 'userCancelled' : 'noResponse');
}

// Android: the app's own module lists the apps that take "upi://pay" and opens the payment in one.
export const upiLauncher: UpiLauncher = {
  async listApps() {
    if (!ZembrookUpi) return [];
    try {
      const apps = await ZembrookUpi.listApps(ICON_SIZE);
      return apps.map((a) => ({
        packageName: a.packageName,
        name: a.name,
        icon: a.icon ? `data:image/png;base64,${a.icon}` : undefined,
      }));
    } catch (error) {
      log('upi listApps', error);
      return [];
    }
  },

  async startTransaction(request) {
    if (!isValidUpiRequest(request)) return failure('invalidParameters');
    if (!ZembrookUpi) return failure('appNotInstalled');
    try {
      return outcomeOfResult(await ZembrookUpi.pay(request.app.packageName, upiPayUri(request)));
    } catch (error) {
      log('upi startTransaction', error);
      return failure(failureOfError(error));
    }
  },
};
