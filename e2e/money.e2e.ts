/*
 * Drives the app in a browser as the demo player and compares what the pages show with what the
 * demo server holds. Each test that needs a fault posts it through the `__test/` routes before the
 * click that should meet it, then waits for the visible outcome, and only afterwards reads the
 * server's request log or wallet. That order matters, because the wait is what tells the test that
 * the answer has been dealt with. The bet tests count down from the same starting wallet, so
 * amounts are written as `WALLET` minus the stake.
 */
import type { Page } from 'playwright-core';

import {
  apiGet as get,
  apiPost as post,
  DEMO,
  enterHome,
  NOON,
  passSplash,
  setTime,
  singleDigitRow,
} from './demo_session';
import { e2e, pathOf, type Harness } from './harness';

// Money and session safety against the demo server's test faults: a bet placed whose answer is
// lost, a bet refused before it was handled, an answer arriving after its page closed, a board
// that cannot load, a session the server ended, and account fields that are not what they claim.
const WALLET = 5000;

/** Every body the app sent to "bet/array", in order. */
async function betBodies(h: Harness): Promise<unknown[]> {
  const log = (await get(h, '__test/requests')) as { method: string; path: string; body: unknown }[];
  return log.filter((r) => r.method === 'POST' && r.path === 'bet/array').map((r) => r.body);
}

async function serverWallet(h: Harness): Promise<number> {
  // Reads the balance from the server's own state, so a page showing a wrong figure cannot vouch
  // for itself. If no player has the demo mobile number, `find` gives undefined and the test fails
  // here.
  const state = await get(h, '__test/state');
  return state.players.find((p: { mobile: string }) => p.mobile === DEMO.mobile).wallet;
}

async function toastShown(page: Page, message: string): Promise<void> {
  // An earlier toast may still be in the page, so the last match is taken.
  await page.getByTestId('toast').getByText(message, { exact: true }).last().waitFor();
}

/**
 * The exact match matters: a plain search for 0 would also be met by 5000. The promise has to be
 * awaited by the caller, or nothing is checked.
 */
const remaining = (page: Page, value: number) =>
  page.getByTestId('summary-remaining').getByText(String(value), { exact: true }).waitFor();

describe('bets whose answer goes wrong', () => {
  e2e('placed but answered 500: recognised as placed, and a second Confirm sends nothing', async (h) => {
    const { page, shot } = h;
    await enterHome(h);
    await singleDigitRow(page);
    // Empties the log so that `betBodies` counts from this point on.
    await post(h, '__test/requests/clear', {});
    await post(h, '__test/fault', { path: 'bet/array', mode: 'afterHandling' });
    await page.getByTestId('confirm').click();
    const dialog = page.getByTestId('xdialog');
    // This wording differs from the usual "Bet placed successfully", so it shows that the app took
    // the path for a bet recognised after a failed answer.
    await dialog.getByText('Your bets have been placed.', { exact: true }).waitFor();
    await shot('money-placed-after-500');
    await dialog.getByText('Okay').click();
    expect(await page.getByTestId('bet-row-0').count()).toBe(0);
    // The default row stakes 10 points, so 5000 becomes 4990.
    await remaining(page, WALLET - 10);
    await page.getByTestId('confirm').click();
    await toastShown(page, 'Please select number and add points');
    // Counted after the toast, when the second press has already been dealt with; one body means
    // that press sent nothing.
    expect(await betBodies(h)).toHaveLength(1);
    expect(await serverWallet(h)).toBe(WALLET - 10);
  });

  e2e('refused with a 500 before it was handled: the row is kept and one retry places it', async (h) => {
    const { page } = h;
    await enterHome(h);
    await singleDigitRow(page, '20');
    await post(h, '__test/requests/clear', {});
    await post(h, '__test/fault', { path: 'bet/array', mode: 'beforeHandling' });
    await page.getByTestId('confirm').click();
    await toastShown(page, 'Your bets were not placed. Please try again.');
    await page.getByTestId('bet-row-0').waitFor();
    // The page takes the unsent row off its figure, showing 4980, while the server still holds the
    // full 5000.
    await remaining(page, WALLET - 20);
    expect(await serverWallet(h)).toBe(WALLET);
    // The fault was used up by the first request, so this one reaches the normal handling.
    await page.getByTestId('confirm').click();
    await page.getByTestId('xdialog').getByText('Bet placed successfully', { exact: true }).waitFor();
    // Two requests but one debit: the refused one took no points, and the wallet ends at 4980.
    expect(await betBodies(h)).toHaveLength(2);
    expect(await serverWallet(h)).toBe(WALLET - 20);
    // A single row was placed here, so the expected 4 includes bets the server already held.
    expect((await get(h, '__test/state')).bets).toBe(4);
  });

  e2e('answered after the page was left: the outcome shows on home with the server’s wallet', async (h) => {
    const { page, shot } = h;
    await enterHome(h);
    // Seeing 5000 first proves that the later 4970 is a change on the home page and not its first
    // load.
    await page.getByTestId('home-wallet').getByText(String(WALLET), { exact: true }).waitFor();
    await singleDigitRow(page, '30');
    // The delay has to outlast both steps back, or the answer would arrive while the bet page is
    // still open.
    await post(h, '__test/fault', { path: 'bet/array', delayMs: 2500 });
    await page.getByTestId('confirm').click();
    // The player leaves at once: the bet page by its back button, the menu by the system back.
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('vantor-morning').waitFor();
    await page.evaluate(() => (window as any).__zembrook.router.pop());
    await page.getByTestId('home-screen').waitFor();
    // With the bet page gone, the outcome comes as a toast instead of the dialog that the other
    // tests wait for.
    await toastShown(page, 'Bet placed successfully');
    await page
      .getByTestId('home-wallet')
      .getByText(String(WALLET - 30), { exact: true })
      .waitFor();
    await shot('money-answer-after-leaving');
    expect(await serverWallet(h)).toBe(WALLET - 30);
  });
});

describe('the wallet the pages show', () => {
  e2e('follows the answer of another page’s bets: a page opened meanwhile shows the server’s wallet', async (h) => {
    const { page, shot } = h;
    await enterHome(h);
    await singleDigitRow(page, '50');
    await post(h, '__test/fault', { path: 'bet/array', delayMs: 4000 });
    await page.getByTestId('confirm').click();
    // The player goes back at once and opens the game again while the bets are on their way.
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('vantor-morning').waitFor();
    await page.getByTestId('game-Single Digit').click();
    await page.getByTestId('single-digit-design2').waitFor();
    // The reopened page must be seen with 5000 before the held answer lands; the 4 second delay
    // leaves time for that.
    await remaining(page, WALLET);
    // The first page's answer arrives: the page now open takes the wallet it brought.
    await remaining(page, WALLET - 50);
    await shot('money-wallet-followed');
    expect(await serverWallet(h)).toBe(WALLET - 50);

    // The next Add weighs that wallet: all of it is accepted, a point more is not.
    await page.getByTestId('digit-7').click();
    // 5000 - 50 + 1 is 4951, one point over the wallet. A page still holding the old 5000 would
    // accept it.
    await page.getByTestId('points-field').fill(String(WALLET - 50 + 1));
    await page.getByTestId('add').click();
    await toastShown(page, 'Wallet Amount is Low');
    // Exactly 4950 is allowed, which leaves 0 remaining.
    await page.getByTestId('points-field').fill(String(WALLET - 50));
    await page.getByTestId('add').click();
    await page.getByTestId('bet-row-0').waitFor();
    await remaining(page, 0);
    await page.getByTestId('confirm').click();
    await page.getByTestId('xdialog').getByText('Bet placed successfully', { exact: true }).waitFor();
    expect(await serverWallet(h)).toBe(0);
    // The log was not cleared in this test, so the two bodies are the 50 point bet and the 4950
    // point bet.
    expect(await betBodies(h)).toHaveLength(2);
  });

  e2e('on the withdrawal page follows the answer of bets sent before it opened', async (h) => {
    const { page } = h;
    await enterHome(h);
    await singleDigitRow(page, '40');
    await post(h, '__test/fault', { path: 'bet/array', delayMs: 3000 });
    await page.getByTestId('confirm').click();
    await page.evaluate(() => (window as any).__zembrook.router.push('/withdrawal'));
    const shown = (value: number) =>
      page.getByTestId('withdrawal-wallet').getByText(`₹ ${value}`, { exact: true }).waitFor();
    // The order of these two waits is the test: 5000 while the answer is held, then 4960 without
    // reopening the page.
    await shown(WALLET);
    await shown(WALLET - 40);
    expect(await serverWallet(h)).toBe(WALLET - 40);
  });

  e2e('on the home page is the one a bet page’s own reload brought', async (h) => {
    const { page } = h;
    await enterHome(h);
    const homeWallet = (value: number) =>
      page.getByTestId('home-wallet').getByText(String(value), { exact: true }).waitFor();
    // The home page must have loaded the old wallet before the credit, otherwise it could show
    // 7000 from its own first load.
    await homeWallet(WALLET);
    // The operator credits the player while the home page stands.
    await post(h, '__test/player', { mobile: DEMO.mobile, wallet: WALLET + 2000 });
    // Both texts must be in the same group, so a different market that is open does not match.
    await page.getByRole('group').filter({ hasText: 'MORNING STAR' }).filter({ hasText: 'Open ' }).first().click();
    await page.getByTestId('game-Single Digit').click();
    await page.getByTestId('single-digit-design2').waitFor();
    await remaining(page, WALLET + 2000);
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('vantor-morning').waitFor();
    await page.evaluate(() => (window as any).__zembrook.router.pop());
    await page.getByTestId('home-screen').waitFor();
    await homeWallet(WALLET + 2000);
  });
});

describe('failures that say so', () => {
  e2e('a board that cannot load shows the loading indicator, then the message; its retry works', async (h) => {
    const { page, shot } = h;
    await setTime(h, NOON);
    // Long enough for a loaded machine to see the indicator before the failure arrives.
    await post(h, '__test/fault', { path: 'markets/all', method: 'GET', mode: 'beforeHandling', delayMs: 6000 });
    const login = await post(h, 'auth/user/login', DEMO);
    // Local storage belongs to an origin, so a page of the app has to be open before the session
    // can be written.
    await h.open('/splash');
    await page.evaluate((token) => {
      // Stored values carry a type prefix: `s:` before text and `b:` before the flag.
      localStorage.setItem('zembrook.accessToken', 's:' + token);
      localStorage.setItem('zembrook.isLogin', 'b:1');
      localStorage.setItem('zembrook.mobileNumber', 's:9876543210');
    }, String(login.access_token));
    // The app starts afresh with the stored session in place.
    await page.reload();
    await page.waitForFunction(() => (window as any).__zembrook?.unlock);
    await page.evaluate(() => (window as any).__zembrook.unlock('/homeScreen'));
    await page.getByTestId('home-loading').waitFor();
    // An empty board and one not yet loaded must not look alike; the same is checked again once
    // the load has failed.
    expect(await page.getByText('No Market Found').count()).toBe(0);
    await page.getByTestId('markets-failed').waitFor();
    expect(await page.getByText('No Market Found').count()).toBe(0);
    // The seed's notice pops up over the board on a first opening.
    await page.getByTestId('notice-pop-up-okay').click();
    await shot('money-board-failed');
    await page.getByTestId('markets-retry').click();
    await page.getByText('MORNING STAR').waitFor();
    expect(await page.getByTestId('markets-failed').count()).toBe(0);
  });

  e2e('a revoked token leads to the login page, and logging in again works', async (h) => {
    const { page, shot } = h;
    await enterHome(h);
    // The browser keeps its token, so the app learns of the revocation from its next request,
    // which opening a market causes.
    await post(h, '__test/revoke', { mobile: DEMO.mobile });
    await page.getByRole('group').filter({ hasText: 'MORNING STAR' }).filter({ hasText: 'Open ' }).first().click();
    await page.waitForURL((u) => u.pathname === '/logInScreen');
    await toastShown(page, 'Your session has ended. Please log in again.');
    await shot('money-session-ended');
    // The dead token must be gone from storage too, not just left behind by the change of page.
    expect(await page.evaluate(() => localStorage.getItem('zembrook.accessToken'))).toBeNull();
    await page.getByTestId('login-mobile').last().fill(DEMO.mobile);
    await page.getByTestId('login-mpin').last().fill(DEMO.mpin);
    await page.getByTestId('sign-in').last().click();
    await page.waitForURL((u) => u.pathname === '/homeScreen');
    await page.getByText('MORNING STAR').waitFor();
    expect(pathOf(page)).toBe('/homeScreen');
  });
});

describe('account fields', () => {
  e2e('mobile numbers and MPINs that are not exactly their digits send nothing', async (h) => {
    const { page, server } = h;
    // Installed before the page opens, so that the app's timers run on the controlled clock from
    // the start.
    await page.clock.install();
    await h.open('/');
    await passSplash(page);
    await page.waitForURL((u) => u.pathname === '/logInScreen', { timeout: 8000 });
    // Each entry is mobile, MPIN and expected message, with one field wrong at a time. Several
    // wrong values have the right length, such as ten characters with a letter or a space, or ten
    // Devanagari digits, so a check of length alone would let them through.
    const cases: [string, string, string][] = [
      ['98765a3210', '1234', 'Mobile number must be 10 digit'],
      ['९८७६५४३२१०', '1234', 'Mobile number must be 10 digit'],
      ['98765 3210', '1234', 'Mobile number must be 10 digit'],
      ['987654321012', '1234', 'Mobile number must be 10 digit'], // a longer paste: refused, not cut
      ['9876543210', '12a4', 'MPIN must be 4 digit'],
      ['9876543210', '१२३४', 'MPIN must be 4 digit'],
      ['9876543210', '123', 'MPIN must be 4 digit'],
    ];
    for (const [mobile, mpin, message] of cases) {
      await page.getByTestId('login-mobile').fill(mobile);
      await page.getByTestId('login-mpin').fill(mpin);
      await page.getByTestId('sign-in').click();
      await page.getByText(message, { exact: true }).first().waitFor();
      // The field keeps what was typed, so a wrong number is not quietly trimmed into a valid one.
      expect(await page.getByTestId('login-mobile').inputValue()).toBe(mobile);
    }
    // Checked once after the loop, so it covers all the cases together.
    expect(server.requests.filter((r) => r.path === 'auth/user/login')).toEqual([]);
    // A longer MPIN stops at its fourth digit instead of being refused.
    await page.getByTestId('login-mpin').fill('12345');
    expect(await page.getByTestId('login-mpin').inputValue()).toBe('1234');
  });
});
