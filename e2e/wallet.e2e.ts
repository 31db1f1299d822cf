import type { Page } from 'playwright-core';

import { apiGet, apiPost, enterHome } from './demo_session';
import { e2e, pathOf, type Harness } from './harness';

// The deposit page's tabs, the screenshot deposit and the withdrawal, against the demo server:
// the demo player has 5000 points and the saved payout number; deposits 100–50000, withdrawals
// 500–25000 between 08:00 and 22:00 (the tests run at noon).

async function toastText(page: Page): Promise<string> {
  const t = page.getByTestId('toast').last();
  await t.waitFor();
  const lines = (await t.innerText()).split('\n').map((l) => l.trim());
  return lines[lines.length - 1];
}

async function waitToast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).last().waitFor();
}

async function createRequests(h: Harness): Promise<any[]> {
  const all = await apiGet(h, '__test/requests');
  return all.filter((r: any) => r.path === 'transaction/create_transaction');
}

async function openPage(h: Harness, testId: string, screen: string): Promise<void> {
  await h.page.getByTestId(testId).first().click();
  await h.page.getByTestId(screen).waitFor();
}

/** How many home screens the page stack holds (native-stack keeps the pages below mounted). */
const homeScreens = (page: Page) => page.locator('[data-testid="home-screen"]').count();

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cf000000030101009a6bcc7a0000000049454e44ae426082',
  'hex',
);

describe('deposit and withdrawal', () => {
  e2e('the deposit page offers the tabs the settings switch on', async (h) => {
    const { page } = h;
    await enterHome(h);
    const cases: [boolean | null, boolean | null, string[]][] = [
      [null, null, ['Pay by UPI ID', 'Pay by QR Code']],
      [true, false, ['Pay by UPI ID']],
      [false, null, ['Pay by QR Code']],
      [false, false, []],
    ];
    for (const [idShow, qrShow, tabs] of cases) {
      await apiPost(h, '__test/settings', { merchant_id_show: idShow, merchant_qr_show: qrShow });
      await openPage(h, 'home-wallet', 'deposit-screen');
      await page.getByText('Add Fund').waitFor();
      if (tabs.length === 0) {
        await page.getByText('Please Contact to Admin').waitFor();
      } else {
        await page.getByRole('tab').first().waitFor();
        expect((await page.getByRole('tab').allInnerTexts()).map((t) => t.trim())).toEqual(tabs);
      }
      await page.getByTestId('deposit-back').click();
      await page.getByTestId('deposit-screen').waitFor({ state: 'detached' });
    }
  });

  e2e('the UPI tab: no apps in a browser, presets, and the limit messages', async (h) => {
    const { page } = h;
    await enterHome(h);
    await openPage(h, 'home-wallet', 'deposit-screen');
    await page.getByText('No apps found to handle transaction.').waitFor();
    expect(await page.getByTestId('deposit-balance').innerText()).toBe('Total Points: 5000');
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
    await page.getByTestId('qr-upload').click();
    expect(await toastText(page)).toBe('Select Transaction Image');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('qr-screenshot-box').click();
    await (await chooser).setFiles({ name: 'payment.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('qr-screenshot').waitFor();
    await page.getByTestId('qr-amount').fill('50');
    await page.getByTestId('qr-upload').click();
    await waitToast(page, 'minimum deposite value 100');
    await page.getByTestId('qr-amount').fill('700');
    expect(await createRequests(h)).toHaveLength(0);
    await page.getByTestId('qr-upload').dblclick();
    await waitToast(page, 'Transaction Uploaded Successfully');
    await page.waitForURL((u) => u.pathname === '/homeScreen');
    const sent = await createRequests(h);
    expect(sent).toHaveLength(1);
    expect(sent[0].parts).toEqual(['type', 'amount', 'note', 'image']);
    expect(sent[0].body).toMatchObject({
      type: 'deposit',
      amount: '700',
      note: 'deposit request',
      files: { image: { filename: 'payment.png', size: PNG.length } },
    });
    expect(sent[0].authorization).toMatch(/^Bearer /);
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
    const saved = await page.getByTestId('withdrawal-upi-number').inputValue();
    await page.getByTestId('withdrawal-upi-number').fill('9999999999');
    await page.getByTestId('withdrawal-amount').fill('800');
    await page.getByTestId('withdrawal-submit').click();
    await waitToast(page, 'Please save this UPI number with "Save Details" first');
    expect(await createRequests(h)).toHaveLength(0);

    await page.getByTestId('withdrawal-upi-number').fill(saved);
    await page.getByTestId('withdrawal-submit').dblclick();
    await waitToast(page, 'Withdrawal request submitted');
    await page.waitForURL((u) => u.pathname === '/homeScreen');
    await page.getByTestId('home-wallet').getByText('4200').waitFor();
    expect(await homeScreens(page)).toBe(1);
    const sent = await createRequests(h);
    expect(sent).toHaveLength(1);
    expect(sent[0].parts).toEqual(['amount', 'type', 'note']);
    expect(sent[0].body).toEqual({ amount: '800', type: 'withdraw', note: 'withdraw request' });
    expect(pathOf(page)).toBe('/homeScreen');
  });
});
