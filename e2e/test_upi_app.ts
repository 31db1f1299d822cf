import type { Page } from 'playwright-core';

import { DEMO } from './demo_session';

// The payment app a test build of the web app lists, played by the browser tests.

export type PaymentApp = 'paid' | 'revokedThenPaid' | 'neverAnswers' | 'held';

/**
 * The test plays the payment app the web build lists in a test build: "paid" says the payment
 * succeeded, "revokedThenPaid" first revokes the player's session (as the server may while the app
 * is in front), "neverAnswers" stays in front (as an app the phone killed), "held" stays in front
 * until the page's `__answerPayment()` says it was paid. Every payment's "upi://pay" address is
 * kept in the page.
 */
export async function playPaymentApp(page: Page, how: PaymentApp): Promise<void> {
  // Written without async functions or destructuring: the test's own compiler would turn them
  // into helpers the page lacks.
  await page.evaluate(
    (args) => {
      const how = args.how;
      const mobile = args.mobile;
      const w = window as any;
      w.__paidUris = [];
      w.__zembrookUpiApp = {
        name: 'Test UPI',
        pay: (uri: string) => {
          w.__paidUris.push(uri);
          const success = 'txnId=TXN' + (how === 'held' ? w.__paidUris.length : 42) + '&responseCode=00&Status=SUCCESS';
          if (how === 'neverAnswers') return new Promise(() => undefined);
          if (how === 'held') return new Promise((resolve) => (w.__answerPayment = () => resolve(success)));
          const revoked =
            how === 'revokedThenPaid'
              ? fetch('/api/__test/revoke', {
                  method: 'POST',
                  headers: { 'Content-Type': 'application/json' },
                  body: JSON.stringify({ mobile }),
                })
              : Promise.resolve();
          return revoked.then(() => success);
        },
      };
    },
    { how, mobile: DEMO.mobile },
  );
}

/** The reference ("tr") of the latest payment handed to the app. */
export async function lastReference(page: Page): Promise<string> {
  const uris: string[] = await page.evaluate(() => (window as any).__paidUris);
  const reference = new URL(uris[uris.length - 1]).searchParams.get('tr') as string;
  expect(reference).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{2}$/);
  return reference;
}
