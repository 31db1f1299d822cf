/*
 * Puts the app through bad answers and broken pages and checks what the player is left with. A
 * test usually arms a fault on the demo server or in the page, opens the affected page through the
 * app's router, waits for the visible outcome and then checks that nothing contradictory is shown
 * beside it. Faults and the request log live on the server, so the order of arming, clearing and
 * opening decides which request is hit and counted.
 */
import type { Page } from 'playwright-core';

import { MARKET_IDS } from '../devserver/fixture';
import { apiGet as get, apiPost as post, enterHome, NOON } from './demo_session';
import { e2e, pathOf, type Harness } from './harness';

// Lists that fail to load, records with a field missing and a page that throws, against the demo
// server's test faults.

const SCREEN = { width: 412, height: 915 };

/**
 * Navigates inside the running app, which keeps its state; loading the address would start the app
 * anew.
 */
async function pushNamed(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (window as any).__zembrook.router.pushNamed(p), path);
}

/**
 * Waits until the loading overlay has no container. Checks and clicks that follow then meet a
 * settled page, which matters for `count()`, as it does not wait.
 */
async function overlayGone(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__zembrook.EasyLoading.container === null);
}

/** How many requests to `path` the server has seen. */
async function requestsTo(h: Harness, path: string): Promise<number> {
  // The log runs from its last clearing, so a count for one step needs `__test/requests/clear`
  // before that step.
  const log = (await get(h, '__test/requests')) as { path: string }[];
  return log.filter((r) => r.path === path).length;
}

describe('a list whose load fails', () => {
  // Both lists go through the same test. `path` is the request to break and count, `location` the
  // page that sends it, and the remaining entries are what that page shows when failed, empty or
  // filled.
  const cases = [
    {
      name: 'the wallet history ("transaction/get" answered 500)',
      path: 'transaction/get',
      location: '/transactionHistory',
      failed: 'transactions-failed',
      message: 'The transactions could not be loaded. Please check your connection and try again.',
      retry: 'transactions-retry',
      empty: 'No Transaction Found',
      row: 'transaction-row-0',
    },
    {
      name: 'the bid history ("user/bets" answered 500)',
      path: 'user/bets',
      location: '/bids',
      failed: 'history-failed',
      message: 'The bets could not be loaded. Please check your connection and try again.',
      retry: 'history-retry',
      empty: 'No Data Found',
      row: 'bid-row-0',
    },
  ];
  for (const c of cases) {
    e2e(`${c.name} says so, and its Retry loads the list`, async (h) => {
      const { page } = h;
      await page.setViewportSize(SCREEN);
      await enterHome(h);
      // No `times` is given, and the fault is spent on the first request: the Retry below gets the
      // real list without the fault being lifted.
      await post(h, '__test/fault', { path: c.path, mode: 'beforeHandling' });
      await post(h, '__test/requests/clear', {});
      await pushNamed(page, c.location);
      await page.getByTestId(c.failed).getByText(c.message, { exact: true }).waitFor();
      await overlayGone(page);
      // A failed load must not pass for an empty list, so the empty text has to be absent as well
      // as the rows.
      expect(await page.getByText(c.empty, { exact: true }).count()).toBe(0);
      expect(await page.getByTestId(c.row).count()).toBe(0);
      await h.shot(`list-failed-${c.path.replace('/', '-')}`);

      await page.getByTestId(c.retry).click();
      await page.getByTestId(c.row).waitFor();
      expect(await page.getByTestId(c.failed).count()).toBe(0);
      // One failed request and one from Retry. A third would mean the page had also asked by
      // itself.
      expect(await requestsTo(h, c.path)).toBe(2);
    });
  }
});

describe('a Starline slot without "close_time"', () => {
  e2e('shows no time, counts as closed, and the board stays usable', async (h) => {
    const { page } = h;
    await page.setViewportSize(SCREEN);
    // Armed before home is entered, so the market list lacks the field from its first load. `id`
    // limits the omission to one slot, and `times` is high enough to cover repeated loads during
    // the test.
    await post(h, '__test/fault', {
      path: 'markets/all',
      method: 'GET',
      omit: ['close_time'],
      id: MARKET_IDS.starline2,
      times: 50,
    });
    await enterHome(h, NOON);
    await page.getByText('👌👌 Play Starline  👌👌').click();
    await page.getByTestId('starline-screen').waitFor();
    const garbled = page.getByTestId(`slot-${MARKET_IDS.starline2}`);
    await garbled.getByText('STARLINE SLOT 2').waitFor();
    expect(await garbled.getByText('Market is Closed', { exact: true }).count()).toBe(1);
    // `innerText` puts line breaks between the parts; they are folded to single spaces so the
    // comparison does not depend on the layout.
    expect((await garbled.innerText()).replace(/\s+/g, ' ')).toContain('📈📈 📈📈');
    await overlayGone(page);
    await h.shot('starline-slot-without-close-time');
    // Tapping the closed slot gives a message and leaves the board in place, which the tap on the
    // next slot relies on.
    await garbled.click();
    await page.getByText('Market is closed for today').waitFor();

    // The slot after it is live and opens its games.
    const next = page.getByTestId(`slot-${MARKET_IDS.starline3}`);
    expect(await next.getByText('Market is Live', { exact: true }).count()).toBe(1);
    await next.click();
    await page.getByTestId('vantor-morning').waitFor();
    expect(pathOf(page)).toBe('/starline');
  });
});

describe('a page that throws while it is drawn', () => {
  e2e('shows the recovery screen; "Try again" brings the page back', async (h) => {
    const { page } = h;
    await page.setViewportSize(SCREEN);
    await enterHome(h);
    await pushNamed(page, '/transactionHistory');
    // The row shows that the page was drawn in full before it is made to throw.
    await page.getByTestId('transaction-row-0').waitFor();
    await page.evaluate(() => (window as any).__zembrook.throwInPage('/transactionHistory'));
    const recovery = page.getByTestId('recovery-screen');
    await recovery.getByText('This page could not be shown.').waitFor();
    // The recovery screen takes the place of the page's content, while the route stays the same.
    expect(await page.getByTestId('transaction-history-screen').count()).toBe(0);
    expect(pathOf(page)).toBe('/transactionHistory');
    await overlayGone(page);
    await h.shot('page-recovery');

    // The throw is not repeated on the next drawing, so trying again gets the page and its rows
    // back.
    await recovery.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('transaction-history-screen').waitFor();
    await page.getByTestId('transaction-row-0').waitFor();
    expect(await page.getByTestId('recovery-screen').count()).toBe(0);
    // The page under it was never touched: the recovery screen's Back returns to the home page.
    await page.evaluate(() => (window as any).__zembrook.throwInPage('/transactionHistory'));
    // `recovery` is looked up anew at each use, so it finds the second recovery screen too.
    await recovery.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('home-screen').waitFor();
    expect(pathOf(page)).toBe('/homeScreen');
  });
});

describe('a request answered 401', () => {
  e2e("leaves only the ended-session message over the login page (the profile's Update)", async (h) => {
    const { page } = h;
    await page.setViewportSize(SCREEN);
    await enterHome(h);
    await pushNamed(page, '/profileScreen');
    await page.getByTestId('profile-update').waitFor();
    await overlayGone(page);
    // Revoked after the profile has loaded, so that the tap on Update is what meets the 401.
    await post(h, '__test/revoke', { mobile: '9876543210' });
    await page.getByTestId('profile-update').click();
    // Every banner shown from the tap until the login page has stood a while.
    const ended = 'Your session has ended. Please log in again.';
    const seen = new Set<string>();
    let loginWithMessage = false;
    const started = Date.now();
    // Banners come and go, so one look could miss an extra one. Sampling every 50 ms for 2.5
    // seconds collects the texts seen; the set drops repeats, so the same message seen in many
    // samples counts once.
    while (Date.now() - started < 2500) {
      // A banner reads as its icon, then its message.
      const texts = (await page.getByTestId('toast').allInnerTexts()).map((t) => t.split('\n').pop()!.trim());
      texts.forEach((t) => seen.add(t));
      if (pathOf(page) === '/logInScreen' && texts.includes(ended)) loginWithMessage = true;
      await page.waitForTimeout(50);
    }
    await page.getByTestId('login-mobile').waitFor();
    expect(pathOf(page)).toBe('/logInScreen');
    expect([...seen]).toEqual([ended]);
    // The player reads it on the login page (not on a start page that leads there later).
    expect(loginWithMessage).toBe(true);
    await h.shot('session-ended-one-message');
  });
});
