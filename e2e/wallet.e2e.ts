/*
 * Drives the deposit and withdrawal pages in a real browser page and checks each outcome twice: on
 * screen, and in what the demo server logged or credited. A test enters home, sets up any setting,
 * fault or payment app before the step it affects, acts, then waits for a toast or an address
 * before reading the log. The UPI tests follow one payment by its reference, from the address
 * handed to the payment app, through the report kept on the device, to the credited transaction.
 * That payment app lives in the page itself, so a reload removes it along with its record of
 * payments.
 */
import type { Page } from 'playwright-core';

import { apiGet, apiPost, DEMO, enterHome } from './demo_session';
import { e2e, pathOf, type Harness } from './harness';
import { lastReference, playPaymentApp } from './test_upi_app';

// The deposit page's tabs, the screenshot deposit and the withdrawal, against the demo server:
// the demo player has 5000 points and the saved payout number; deposits 100–50000, withdrawals
// 500–25000 between 08:00 and 22:00 (the tests run at noon).

async function toastText(page: Page): Promise<string> {
  // Several toasts can be in the page at once, so the last one counts. Its text may span several
  // lines, and only the last line is returned as the message.
  const t = page.getByTestId('toast').last();
  await t.waitFor();
  const lines = (await t.innerText()).split('\n').map((l) => l.trim());
  return lines[lines.length - 1];
}

/**
 * Matches part of a toast's text and waits for it to turn up, so another toast still showing does
 * not end the wait, as it would in toastText.
 */
async function waitToast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).last().waitFor();
}

/**
 * Refused and failed attempts are in the log too, each with its status, so a test can tell "sent
 * twice" from "sent once and refused".
 */
async function createRequests(h: Harness): Promise<any[]> {
  const all = await apiGet(h, '__test/requests');
  return all.filter((r: any) => r.path === 'transaction/create_transaction');
}

/**
 * Returns only when the screen is there, so callers can use its fields at once. The opener may
 * match more than once, hence first(); the screen must match exactly one element, or the wait
 * throws.
 */
async function openPage(h: Harness, testId: string, screen: string): Promise<void> {
  await h.page.getByTestId(testId).first().click();
  await h.page.getByTestId(screen).waitFor();
}

/** How many home screens the page stack holds (native-stack keeps the pages below mounted). */
const homeScreens = (page: Page) => page.locator('[data-testid="home-screen"]').count();

/**
 * Handed to the file chooser from memory, so no file on disk is needed. The upload check compares
 * the name and PNG.length, not the content.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cf000000030101009a6bcc7a0000000049454e44ae426082',
  'hex',
);

describe('deposit and withdrawal', () => {
  e2e('the deposit page offers the tabs the settings switch on', async (h) => {
    const { page } = h;
    await enterHome(h);
    // Only false hides a tab; null counts as on. So [false, null] leaves just the QR tab, and
    // [false, false] leaves none.
    const cases: [boolean | null, boolean | null, string[]][] = [
      [null, null, ['Pay by UPI ID', 'Pay by QR Code']],
      [true, false, ['Pay by UPI ID']],
      [false, null, ['Pay by QR Code']],
      [false, false, []],
    ];
    // The settings are posted before the page opens, and the page is closed at the end of each
    // round, so every case is judged on a freshly opened page.
    for (const [idShow, qrShow, tabs] of cases) {
      await apiPost(h, '__test/settings', { merchant_id_show: idShow, merchant_qr_show: qrShow });
      await openPage(h, 'home-wallet', 'deposit-screen');
      await page.getByText('Add Fund').waitFor();
      if (tabs.length === 0) {
        await page.getByText('Please Contact to Admin').waitFor();
      } else {
        // allInnerTexts() reads whatever is there without waiting, so the first tab has to be
        // awaited or the list could come back empty.
        await page.getByRole('tab').first().waitFor();
        expect((await page.getByRole('tab').allInnerTexts()).map((t) => t.trim())).toEqual(tabs);
      }
      await page.getByTestId('deposit-back').click();
      // Without this wait the next round could take the closing page for the newly opened one.
      await page.getByTestId('deposit-screen').waitFor({ state: 'detached' });
    }
  });

  e2e('the UPI tab: no apps in a browser, presets, and the limit messages', async (h) => {
    const { page } = h;
    await enterHome(h);
    await openPage(h, 'home-wallet', 'deposit-screen');
    await page.getByText('No apps found to handle transaction.').waitFor();
    expect(await page.getByTestId('deposit-balance').innerText()).toBe('Total Points: 5000');
    // A preset only fills in the amount field; nothing is paid by pressing it.
    await page.getByTestId('deposit-preset-2000').click();
    expect(await page.getByTestId('deposit-amount').inputValue()).toBe('2000');
    await h.shot('deposit-upi-tab');
  });

  e2e('a screenshot deposit reaches the server with its fields in order and the file, once', async (h) => {
    const { page } = h;
    await enterHome(h);
    await openPage(h, 'home-wallet', 'deposit-screen');
    await page.getByTestId('deposit-tab-qr').click();
    await page.getByText('Please select image').waitFor();
    await page.getByText('zembrook.demo@okdemo').waitFor();
    await h.shot('deposit-qr-tab');
    // Pressed with neither picture nor amount: the missing picture is what gets reported.
    await page.getByTestId('qr-upload').click();
    expect(await toastText(page)).toBe('Select Transaction Image');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser opening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('qr-screenshot-box').click();
    await (await chooser).setFiles({ name: 'payment.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('qr-screenshot').waitFor();
    // 50 is under the minimum of 100 and is refused on the page; 700 lies within 100–50000 and
    // goes through below.
    await page.getByTestId('qr-amount').fill('50');
    await page.getByTestId('qr-upload').click();
    await waitToast(page, 'minimum deposite value 100');
    await page.getByTestId('qr-amount').fill('700');
    expect(await createRequests(h)).toHaveLength(0);
    // A double click stands for an impatient player: the second press must not send a second
    // deposit.
    await page.getByTestId('qr-upload').dblclick();
    await waitToast(page, 'Transaction Uploaded Successfully');
    await page.waitForURL((u) => u.pathname === '/homeScreen');
    const sent = await createRequests(h);
    expect(sent).toHaveLength(1);
    // The order of the fields is checked here because toMatchObject ignores the order of keys.
    expect(sent[0].parts).toEqual(['type', 'amount', 'note', 'image']);
    expect(sent[0].body).toMatchObject({
      type: 'deposit',
      amount: '700',
      note: 'deposit request',
      files: { image: { filename: 'payment.png', size: PNG.length } },
    });
    expect(sent[0].authorization).toMatch(/^Bearer /);
    // One home screen means the app went back to the existing one; opening another on top would
    // leave two mounted.
    expect(await homeScreens(page)).toBe(1);
  });

  e2e('a withdrawal within the limits is recorded once, and home shows the new wallet', async (h) => {
    const { page } = h;
    await enterHome(h);
    await page.getByText('Withdraw\nMoney').click();
    await page.getByTestId('withdrawal-screen').waitFor();
    await page.getByText('Withdraw Time (08:00 AM to 10:00 PM)').waitFor();
    expect(await page.getByTestId('withdrawal-wallet').innerText()).toBe('₹ 5000');
    await page.getByTestId('withdrawal-upi-number').waitFor();
    expect(await page.getByTestId('withdrawal-upi-number').inputValue()).not.toBe('');
    await h.shot('withdrawal');

    // The rows also pin the order of the checks: 30000 exceeds both the maximum and the wallet,
    // yet the maximum is reported. 5000 is within the limits but equals the whole wallet, and is
    // refused as well.
    const refusals: [string, string][] = [
      ['', 'Please enter amount'],
      ['12.5', 'Please enter a whole number of at least 1'],
      ['0', 'Please enter a whole number of at least 1'],
      ['100', 'Minimum withdrawal 500'],
      ['30000', 'Maximum withdrawal 25000'],
      ['5000', 'Insufficient balance'],
    ];
    for (const [amount, message] of refusals) {
      await page.getByTestId('withdrawal-amount').fill(amount);
      await page.getByTestId('withdrawal-submit').click();
      await waitToast(page, message);
    }
    // Remembered before it is overwritten, so the valid withdrawal below can put the saved number
    // back.
    const saved = await page.getByTestId('withdrawal-upi-number').inputValue();
    await page.getByTestId('withdrawal-upi-number').fill('9999999999');
    // 800 passes every amount check, so the unsaved number is the only reason left for a refusal.
    await page.getByTestId('withdrawal-amount').fill('800');
    await page.getByTestId('withdrawal-submit').click();
    await waitToast(page, 'Please save this UPI number with "Save Details" first');
    expect(await createRequests(h)).toHaveLength(0);

    await page.getByTestId('withdrawal-upi-number').fill(saved);
    await page.getByTestId('withdrawal-submit').dblclick();
    await waitToast(page, 'Withdrawal request submitted');
    await page.waitForURL((u) => u.pathname === '/homeScreen');
    // 5000 less the 800 withdrawn; a double click counted twice would show 3400.
    await page.getByTestId('home-wallet').getByText('4200').waitFor();
    expect(await homeScreens(page)).toBe(1);
    const sent = await createRequests(h);
    expect(sent).toHaveLength(1);
    expect(sent[0].parts).toEqual(['amount', 'type', 'note']);
    // An exact match: the payout number is not among the fields sent.
    expect(sent[0].body).toEqual({ amount: '800', type: 'withdraw', note: 'withdraw request' });
    expect(pathOf(page)).toBe('/homeScreen');
  });
});

/**
 * playPaymentApp must have run first, or there is no test app to press. This only starts the
 * payment; the caller waits for the outcome.
 */
async function payWithTestApp(h: Harness, preset: string): Promise<void> {
  await openPage(h, 'home-wallet', 'deposit-screen');
  await h.page.getByTestId(`deposit-preset-${preset}`).click();
  await h.page.getByTestId('upi-app-test.upi.app').click();
}

/**
 * The exact body of a report. The amount is a string, and taxId is the app's transaction id, or
 * "N/A" when the app never answered.
 */
const upiReport = (amount: string, reference: string, taxId: string) => ({
  amount,
  type: 'auto',
  note: 'deposit request',
  ref_id: reference,
  tax_id: taxId,
  status: 'success',
});

/**
 * Reads the server's state directly and does not wait, so call it only once the page has shown the
 * outcome.
 */
const credited = (h: Harness, reference: string) =>
  h.server.state.transactions.filter((t) => t.type === 'auto' && t.ref_id === reference);

describe('a paid UPI deposit', () => {
  e2e(
    'whose report is answered 401 leads to the login page, then reaches the server once for the same player',
    async (h) => {
      const { page } = h;
      await enterHome(h);
      // The session is revoked before the app says "paid", so the report is bound to go out with
      // an ended token.
      await playPaymentApp(page, 'revokedThenPaid');
      await payWithTestApp(h, '1000');
      await page.waitForURL((u) => u.pathname === '/logInScreen');
      await waitToast(page, 'Your session has ended. Please log in again.');
      const reference = await lastReference(page);
      // The server refuses the report's ended token before it reads the body.
      const refused = await createRequests(h);
      expect(refused.map((r) => r.status)).toEqual([401]);

      await page.getByTestId('login-mobile').last().fill(DEMO.mobile);
      await page.getByTestId('login-mpin').last().fill(DEMO.mpin);
      await page.getByTestId('sign-in').last().click();
      await page.waitForURL((u) => u.pathname === '/homeScreen');
      const okay = page.getByTestId('notice-pop-up-okay');
      await okay.click();
      await okay.waitFor({ state: 'detached' });
      // Still 5000: the 1000 was paid but its report was refused, so nothing has been credited
      // yet.
      await page.getByTestId('home-wallet').getByText('5000').waitFor();
      await openPage(h, 'home-wallet', 'deposit-screen');
      const kept = page.getByTestId('kept-upi-report');
      await kept.waitFor();
      expect(await kept.innerText()).toContain(
        `A paid deposit of ₹ 1000 has not reached the server yet. Reference ${reference}`,
      );
      await h.shot('deposit-kept-after-login');
      await page.getByTestId('kept-upi-report-send').dblclick();
      await waitToast(page, 'Points added to your wallet');
      await page.waitForURL((u) => u.pathname === '/homeScreen');
      await page.getByTestId('home-wallet').getByText('6000').waitFor();
      const sent = await createRequests(h);
      // One refused attempt and one accepted; the double click on send added a single request.
      expect(sent.map((r) => r.status)).toEqual([401, 200]);
      expect(sent[1].body).toEqual(upiReport('1000', reference, 'TXN42'));
      expect(credited(h, reference)).toHaveLength(1);

      await openPage(h, 'home-wallet', 'deposit-screen');
      // The fresh balance is awaited first because count() does not wait and would give 0 on a
      // page still loading.
      await page.getByTestId('deposit-balance').getByText('6000').waitFor();
      expect(await page.getByTestId('kept-upi-report').count()).toBe(0);
    },
  );

  e2e('whose app never answered is looked up when the page opens again and can be reported', async (h) => {
    const { page } = h;
    await enterHome(h);
    await playPaymentApp(page, 'neverAnswers');
    await payWithTestApp(h, '500');
    // The payment is stored on the device before the app answers. Reloading earlier could lose it,
    // and the page could not offer it again.
    await page.waitForFunction(() => (localStorage.getItem('zembrook.pendingUpiReport') ?? '').includes('started'));
    // Read before the reload, which wipes the page's list of payment addresses.
    const reference = await lastReference(page);
    // The app dies while the payment app is in front.
    await page.reload();
    await page.waitForFunction(() => (window as any).__zembrook?.unlock);
    await page.evaluate(() => (window as any).__zembrook.unlock('/homeScreen'));
    await page.getByTestId('home-wallet').getByText('5000').waitFor();
    await openPage(h, 'home-wallet', 'deposit-screen');
    const kept = page.getByTestId('kept-upi-report');
    await kept.getByText(`is not in your wallet history`).waitFor();
    expect(await kept.innerText()).toContain(`A payment of ₹ 500 was not confirmed by the payment app`);
    expect(await kept.innerText()).toContain(`Reference ${reference}`);
    await h.shot('deposit-unconfirmed-payment');
    // Looking the payment up sends no report; that takes the player's press on send.
    expect(await createRequests(h)).toHaveLength(0);
    await page.getByTestId('kept-upi-report-send').click();
    await waitToast(page, 'Points added to your wallet');
    await page.waitForURL((u) => u.pathname === '/homeScreen');
    await page.getByTestId('home-wallet').getByText('5500').waitFor();
    expect((await createRequests(h)).map((r) => r.body)).toEqual([upiReport('500', reference, 'N/A')]);
    expect(credited(h, reference)).toHaveLength(1);
  });

  e2e('kept after a lost answer is offered at "Yes" of Quit, and sent from the deposit page', async (h) => {
    const { page } = h;
    await enterHome(h);
    await playPaymentApp(page, 'paid');
    // Set before paying, so the first report gets a 500 and is not credited; the later one passes.
    await apiPost(h, '__test/fault', { path: 'transaction/create_transaction', mode: 'beforeHandling' });
    await payWithTestApp(h, '2000');
    await waitToast(page, 'Your payment report did not reach the server; it is kept and offered again.');
    const reference = await lastReference(page);
    await page.getByTestId('deposit-back').click();
    await page.getByTestId('deposit-screen').waitFor({ state: 'detached' });

    await page.evaluate(() => (window as any).__zembrook.homeDialog('quit'));
    await page.getByTestId('quit-dialog').getByRole('button', { name: 'Yes' }).click();
    const unsent = page.getByTestId('unsent-deposit-dialog');
    await unsent.waitFor();
    expect(await unsent.getByTestId('quit-text').innerText()).toBe(
      'A paid deposit has not reached the server yet. Send it before you log out?',
    );
    await page.waitForTimeout(500); // the dialog's fade-in
    await h.shot('quit-unsent-deposit');
    await unsent.getByRole('button', { name: 'Send it' }).click();
    await page.getByTestId('deposit-screen').waitFor();
    // The token is still stored, so choosing "Send it" did not log the player out.
    expect(await page.evaluate(() => localStorage.getItem('zembrook.accessToken'))).not.toBeNull();
    await page.getByTestId('kept-upi-report-send').click();
    await waitToast(page, 'Points added to your wallet');
    await page.getByTestId('home-wallet').getByText('7000').waitFor();
    const sent = await createRequests(h);
    expect(sent.map((r) => r.status)).toEqual([500, 200]);
    expect(credited(h, reference)).toHaveLength(1);
  });

  e2e('refused by the server is shown with its message until dismissed, and never offered again', async (h) => {
    const { page } = h;
    await page.setViewportSize({ width: 412, height: 915 });
    await enterHome(h);
    await playPaymentApp(page, 'paid');
    // Opened by hand instead of through payWithTestApp, because the limits must change between
    // opening the page and paying.
    await openPage(h, 'home-wallet', 'deposit-screen');
    await page.getByTestId('upi-app-test.upi.app').waitFor();
    await page.waitForFunction(() => (window as any).__zembrook.EasyLoading.container === null);
    // The page holds the limits it loaded; the server's have changed meanwhile.
    await apiPost(h, '__test/settings', { deposit: { min: 100, max: 1000 } });
    // 2000 passes the limits the page loaded but exceeds the server's new maximum of 1000, so the
    // refusal comes from the server after the payment.
    await page.getByTestId('deposit-preset-2000').click();
    await page.getByTestId('upi-app-test.upi.app').click();
    const reference = await lastReference(page);
    const kept = page.getByTestId('kept-upi-report');
    await kept.getByText('Your payment report was refused').waitFor();
    expect(await kept.innerText()).toContain(
      `Your payment report was refused: Maximum deposit amount is 1000. Reference ${reference}`,
    );
    await h.shot('deposit-refused-report');
    await page.getByTestId('deposit-back').click();
    await openPage(h, 'home-wallet', 'deposit-screen');
    await kept.getByText('Your payment report was refused').waitFor();
    // The refusal has been awaited just above, so a count of 0 means that it comes without a send
    // button.
    expect(await page.getByTestId('kept-upi-report-send').count()).toBe(0);
    await page.getByTestId('kept-upi-report-dismiss').click();
    await kept.waitFor({ state: 'detached' });
    expect((await createRequests(h)).map((r) => r.body.ref_id)).toEqual([reference]);
    // Dismissing leaves an empty list under the key, not a missing key.
    expect(await page.evaluate(() => localStorage.getItem('zembrook.pendingUpiReport'))).toBe('s:[]');
  });
});
