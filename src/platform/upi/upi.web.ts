import { testHooksEnabled } from '@/config';
import type { UpiLauncher, UpiPaymentOutcome } from './types';
import { isValidUpiRequest, parseUpiResponse, upiPayUri } from './upi_answer';

// A browser has no UPI apps: the list is empty and a payment cannot start. A test build lets a
// browser test play the payment app: it sets `window.__zembrookUpiApp`, which is listed as the
// one app and is handed the "upi://pay" address; it answers with the app's response text, null
// for a cancel, or "" for an app that returned nothing.

/** The payment app a browser test plays. */
export interface BrowserTestUpiApp {
  name: string;
  pay(uri: string): Promise<string | null>;
}

export const TEST_APP_PACKAGE = 'test.upi.app';

function testApp(): BrowserTestUpiApp | undefined {
  if (!testHooksEnabled() || typeof window === 'undefined') return undefined;
  return (window as unknown as { __zembrookUpiApp?: BrowserTestUpiApp }).__zembrookUpiApp;
}

export const upiLauncher: UpiLauncher = {
  async listApps() {
    const app = testApp();
    return app ? [{ packageName: TEST_APP_PACKAGE, name: app.name }] : [];
  },
  async startTransaction(request): Promise<UpiPaymentOutcome> {
    if (!isValidUpiRequest(request)) return { kind: 'failure', failure: 'invalidParameters' };
    const app = testApp();
    if (!app || request.app.packageName !== TEST_APP_PACKAGE) return { kind: 'failure', failure: 'appNotInstalled' };
    try {
      const text = await app.pay(upiPayUri(request));
      if (text === null) return { kind: 'failure', failure: 'userCancelled' };
      if (text.trim() === '') return { kind: 'failure', failure: 'noResponse' };
      return { kind: 'answer', response: parseUpiResponse(text) };
    } catch {
      return { kind: 'failure', failure: 'other' };
    }
  },
};
