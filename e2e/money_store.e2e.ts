import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { apiGet, apiPost, DEMO, enterHome, NOON } from './demo_session';
import { ARTIFACTS, e2e, type Harness } from './harness';
import { lastReference, playPaymentApp } from './test_upi_app';

// The player's kept payments against the demo server: no payment starts while the player's id is
// unknown, and a payment whose app is in front or whose report is on its way is offered by no
// other tab or page. The server's wallet is read after each step.

async function serverWallet(h: Harness): Promise<number> {
  const state = await apiGet(h, '__test/state');
  return state.players.find((p: { mobile: string }) => p.mobile === DEMO.mobile).wallet;
}

const reports = async (h: Harness) =>
  ((await apiGet(h, '__test/requests')) as { path: string; body: { ref_id?: string } }[]).filter(
    (r) => r.path === 'transaction/create_transaction',
  );

async function openDeposit(page: Page): Promise<void> {
  await page.getByTestId('home-wallet').first().click();
  await page.getByTestId('deposit-screen').waitFor();
}

/** A second tab of the same browser, on the home page as the same player. */
async function secondTab(h: Harness): Promise<Page> {
  const tab = await h.context.newPage();
  await tab.clock.install({ time: NOON });
  await tab.goto(new URL('/splash', h.server.url).toString());
  await tab.waitForFunction(() => (window as any).__zembrook?.unlock);
  await tab.evaluate(() => (window as any).__zembrook.unlock('/homeScreen'));
  await tab.getByTestId('home-screen').waitFor();
  return tab;
}

describe("the player's kept payments", () => {
  e2e('no payment starts while the profile cannot be loaded; after a retry the payment is the player’s', async (h) => {
    const { page } = h;
    await enterHome(h);
    // The stored profile is gone (as right after a login) and the profile request fails.
    await page.evaluate(() => localStorage.removeItem('zembrook.userParticularPlayer'));
    await page.reload();
    await page.waitForFunction(() => (window as any).__zembrook?.unlock);
    await apiPost(h, '__test/fault', { path: 'user/get', mode: 'beforeHandling', times: 20 });
    await page.evaluate(() => (window as any).__zembrook.unlock('/homeScreen'));
    await page.getByTestId('home-screen').waitFor();
    await playPaymentApp(page, 'held');
    // Without a profile the home page offers no wallet button: the deposit page is opened directly.
    await page.evaluate(() => (window as any).__zembrook.router.pushNamed('/deposit'));
    await page.getByTestId('deposit-screen').waitFor();
    // The reload shows the notices again.
    const okay = page.getByTestId('notice-pop-up-okay');
    await okay.waitFor({ timeout: 5000 }).then(
      () => okay.click(),
      () => undefined,
    );
    await page.waitForFunction(() => (window as any).__zembrook.EasyLoading.container === null);
    const failed = page.getByTestId('deposit-profile-failed');
    await failed.waitFor();
    expect(await failed.innerText()).toContain(
      'Your profile could not be loaded, so no payment can be started. Please try again.',
    );
    await page.setViewportSize({ width: 412, height: 915 });
    await h.shot('deposit-profile-failed');
    await page.getByTestId('deposit-preset-500').click();
    await page.getByTestId('upi-app-test.upi.app').click({ force: true });
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__paidUris.length)).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('zembrook.pendingUpiReport'))).toBeNull();

    await apiPost(h, '__test/fault/clear', {});
    await page.getByTestId('deposit-profile-retry').click();
    await failed.waitFor({ state: 'detached' });
    await page.getByTestId('deposit-balance').getByText('5000').waitFor();
    await page.getByTestId('upi-app-test.upi.app').click();
    await page.waitForFunction(() => (window as any).__paidUris.length === 1);
    const kept = await page.evaluate(() => localStorage.getItem('zembrook.pendingUpiReport') ?? '');
    const state = await apiGet(h, '__test/state');
    const id = state.players.find((p: { mobile: string }) => p.mobile === DEMO.mobile)._id;
    expect(kept).toContain(`"playerId":"${id}"`);
    await page.evaluate(() => (window as any).__answerPayment());
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('home-wallet').getByText('5500').waitFor();
    expect(await serverWallet(h)).toBe(5500);
    expect(await reports(h)).toHaveLength(1);
  });

  e2e('a payment in progress is offered neither by a second tab nor by the page opened again', async (h) => {
    const { page } = h;
    await enterHome(h);
    await playPaymentApp(page, 'held');
    await openDeposit(page);
    await page.getByTestId('deposit-preset-2000').click();
    await page.getByTestId('upi-app-test.upi.app').click();
    await page.waitForFunction(() => (window as any).__paidUris.length === 1);

    // The payment app is in front: the second tab shows the payment under way, and offers nothing.
    const tab = await secondTab(h);
    await openDeposit(tab);
    const underWay = tab.getByTestId('kept-upi-report-under-way');
    await underWay.getByText('is open in its payment app on another page or tab').waitFor();
    await tab.setViewportSize({ width: 412, height: 915 });
    await h.shot('deposit-first-tab');
    await tab.screenshot({ path: join(ARTIFACTS, 'deposit-second-tab.png') });
    expect(await tab.getByTestId('kept-upi-report-send').count()).toBe(0);
    expect(await tab.getByTestId('kept-upi-report-check').count()).toBe(0);

    // The first tab's page is left and opened again while the app is still in front.
    await page.getByTestId('deposit-back').click();
    await page.getByTestId('deposit-screen').waitFor({ state: 'detached' });
    await openDeposit(page);
    await page.getByTestId('kept-upi-report-under-way').waitFor();
    expect(await page.getByTestId('kept-upi-report-send').count()).toBe(0);

    // Its report is held on its way: still offered by neither.
    await apiPost(h, '__test/fault', { path: 'transaction/create_transaction', delayMs: 3000, mode: 'afterHandling' });
    await page.evaluate(() => (window as any).__answerPayment());
    await underWay.getByText('is being reported on another page or tab').waitFor();
    expect(await tab.getByTestId('kept-upi-report-send').count()).toBe(0);
    expect(await page.getByTestId('kept-upi-report-send').count()).toBe(0);

    // The lost answer is settled from the server's list; both tabs drop the payment.
    await underWay.waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('kept-upi-report-under-way').waitFor({ state: 'detached' });
    expect(await serverWallet(h)).toBe(7000);
    const sent = await reports(h);
    expect(sent).toHaveLength(1);
    const reference = await lastReference(page);
    expect(sent[0].body.ref_id).toBe(reference);
    expect(h.server.state.transactions.filter((t) => t.type === 'auto' && t.ref_id === reference)).toHaveLength(1);
    await tab.getByTestId('deposit-balance').waitFor();
    expect(await tab.getByTestId('kept-upi-report').count()).toBe(0);
  });
});
