/*
 * Checks the bid, win and wallet histories in the browser against the demo server, from creating
 * entries to reading the listed rows back as text. Server and browser clocks are set to the same
 * noon, so entries made by a test have known dates, while the seed's are compared without theirs.
 * Screens are opened through the router hook on `window`; the server's `__test/` calls move its
 * clock, settle a bet and clear or read its request log. Clearing that log at the right step is
 * what lets a test count the requests of one screen.
 */
import type { Page } from 'playwright-core';

import { apiGet as get, apiPost as post, DEMO, enterHome, NOON } from './demo_session';
import { e2e, type Harness } from './harness';

// The histories against the demo server. The clocks stand at NOON (Wednesday 12 March 2025,
// 12:00 local time); bets placed now are stamped with it. The seed's own bets and transactions
// are dated around the moment the server started, far from that day.

const SCREEN = { width: 412, height: 915 };

/**
 * The same message can be raised twice in a test, as "Please select date" is, and waitFor rejects
 * a locator with several matches; hence the last one.
 */
async function toastShown(page: Page, message: string): Promise<void> {
  await page.getByTestId('toast').getByText(message, { exact: true }).last().waitFor();
}

/** Waits until the loading overlay has gone (its fade included). */
async function overlayGone(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__zembrook.EasyLoading.container === null);
}

/**
 * Pushes through the app's router because loading the address would restart the app, and a first
 * location past the lock goes to the splash. The screen beneath stays for `pop` to return to.
 */
async function pushNamed(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (window as any).__zembrook.router.pushNamed(p), path);
}

async function pop(page: Page): Promise<void> {
  await page.getByTestId('history-back').last().click();
}

/** Places two Single Digit bets on MORNING STAR (open session) through the bet page. */
async function placeTwoBets(page: Page): Promise<void> {
  await page.getByRole('group').filter({ hasText: 'MORNING STAR' }).filter({ hasText: 'Open ' }).first().click();
  await page.getByTestId('vantor-morning').waitFor();
  await page.getByTestId('game-Single Digit').click();
  await page.getByTestId('single-digit-design2').waitFor();
  await page.getByTestId('time-component-text').waitFor();
  // The order matters to the callers: digit 7 goes in last, so it is listed first and is the one
  // that gets settled as the newest bet.
  for (const [digit, points] of [
    ['3', '10'],
    ['7', '20'],
  ]) {
    await page.getByTestId(`digit-${digit}`).click();
    const field = page.getByTestId('points-field');
    await field.click();
    await field.pressSequentially(points);
    await page.getByTestId('add').click();
    // The emptied field shows that the bet was added. Typing sooner could append to the old
    // points, giving 1020 instead of 20. While the field is missing the comparison is false, so
    // the wait goes on.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="points-field"]') as HTMLInputElement | null)?.value === '',
    );
  }
  await page.getByTestId('confirm').click();
  const dialog = page.getByTestId('xdialog');
  await dialog.getByText('2 bets placed successfully').waitFor();
  await dialog.getByText('Okay').click();
  await dialog.waitFor({ state: 'detached' });
  // Two screens lie over home: the bet page, left by its own back button, and the market's menu,
  // left through the router.
  await page.getByTestId('app-bar-back').click();
  await page.evaluate(() => (window as any).__zembrook.router.pop());
  await page.getByTestId('home-screen').waitFor();
}

/**
 * Holds the texts as shown, labels and signs included ("Digit: 7", "+190"), so comparing a row
 * checks its formatting too.
 */
interface Row {
  market: string;
  session: string;
  mode: string;
  number: string;
  amount: string;
  date: string;
  time: string;
  result: string;
}

/** The rows of the bet list on top, as their texts (numbers with their tabs kept). */
async function betRows(page: Page, screen: string): Promise<Row[]> {
  // The whole list is read in one synchronous call inside the page, so a redraw can't mix old and
  // new cells. The helpers are defined in the callback because it can't reach variables of the
  // test process.
  return page.getByTestId(screen).evaluate((root) => {
    const text = (id: string) => root.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
    const out: Row[] = [];
    // Rows are numbered from 0 without gaps; the first missing number ends the list. A cell that
    // isn't drawn reads as '', the same as an empty one.
    for (let i = 0; root.querySelector(`[data-testid="bid-row-${i}"]`); i += 1) {
      const f = (k: string) => text(`bid-row-${i}-${k}`);
      out.push({
        market: f('market'),
        session: f('session'),
        mode: f('mode'),
        number: f('number'),
        amount: f('amount'),
        date: f('date'),
        time: f('time'),
        result: f('result'),
      });
    }
    return out;
  });
}

/**
 * Waits for exactly `count` rows before reading, so a list with another number of rows isn't taken
 * for the new one. Zero is its own case: a list still loading has no rows either, so the "no data"
 * element must be there.
 */
async function waitForRows(page: Page, screen: string, count: number): Promise<Row[]> {
  await page.waitForFunction(
    (args) => {
      const s = args[0];
      const n = args[1];
      const root = document.querySelector(`[data-testid="${s}"]`);
      if (!root) return false;
      // Counts the market cells, one to a row, because the other cells' ids start with "bid-row-"
      // as well.
      const rows = root.querySelectorAll('[data-testid^="bid-row-"][data-testid$="-market"]').length;
      const empty = root.querySelector('[data-testid="no-data-found"]') !== null;
      return n === 0 ? empty : rows === n;
    },
    [screen, count] as [string, number],
  );
  return betRows(page, screen);
}

/** Picks a day in the From (or To) box through the browser's date field. */
async function pickDay(page: Page, box: 'from' | 'to', isoDay: string): Promise<void> {
  // Works only while the browser's clock stands on 12 March 2025, as the check below demands. The
  // picker starts from today even if the box already holds a day: the range test picks To again
  // after choosing 11 March and still finds the 12th.
  await page.getByTestId(`history-${box}`).last().click();
  const input = page.getByTestId('date-picker-input');
  // The picker opens on today's date.
  expect(await input.inputValue()).toBe('2025-03-12');
  // A date input takes its value as yyyy-mm-dd, however the browser displays it.
  await input.fill(isoDay);
  await page.getByTestId('date-picker-ok').click();
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
}

/** The queries of every "user/bets" request since the log was last cleared. */
async function betQueries(h: Harness): Promise<string[]> {
  const log = (await get(h, '__test/requests')) as { method: string; path: string; query: string }[];
  // Paths are compared without a leading slash or "api/", so "/api/user/bets" and "user/bets"
  // count alike. A load without a range gives ''.
  return log.filter((r) => r.path.replace(/^\/?(api\/)?/, '') === 'user/bets').map((r) => r.query);
}

/**
 * Months are given as 1 to 12. The range runs from local midnight to the last millisecond of the
 * end day, written in UTC: at UTC+5:30, 12 March alone becomes 2025-03-11T18:30:00.000Z to
 * 2025-03-12T18:29:59.999Z. It is worked out in the test process, so the browser has to run in the
 * same time zone.
 */
const localRange = (from: [number, number, number], to: [number, number, number]) => {
  const start = new Date(from[0], from[1] - 1, from[2], 0, 0, 0, 0).toISOString();
  const end = new Date(to[0], to[1] - 1, to[2], 23, 59, 59, 999).toISOString();
  return `?tag=global&from=${start}&to=${end}`;
};

/** The phase of the empty-state animation ("playing", "done" once played, "reset" after Search). */
async function animationPhase(page: Page, phase: string): Promise<void> {
  await page.waitForFunction(
    (p) => document.querySelector('[data-testid="no-data-animation"]')?.getAttribute('data-phase') === p,
    phase,
  );
}

/**
 * The expected row of a bet from `placeTwoBets`, placed at noon. The trailing space in the mode is
 * part of the displayed text.
 */
const placedRow = (digit: string, points: string): Row => ({
  market: 'MORNING STAR',
  session: 'Session: OPEN',
  mode: 'Mode: SINGLE-DIGIT ',
  number: `Digit: ${digit}`,
  amount: points,
  date: '2025-03-12',
  time: '12:00 PM',
  result: 'Points',
});

describe('bid and win history', () => {
  e2e('bets placed on the bet pages are listed; a settled win moves to the win history only', async (h) => {
    const { page } = h;
    await enterHome(h);
    await placeTwoBets(page);
    // Drops the requests made so far, so the check below sees just what the history screen sends:
    // one request without a query.
    await post(h, '__test/requests/clear', {});

    await pushNamed(page, '/bids');
    const bids = await waitForRows(page, 'bid-history-screen', 3);
    expect(await betQueries(h)).toEqual(['']);
    expect((await page.getByTestId('history-from-label').innerText()).trim()).toBe('From Date');
    expect((await page.getByTestId('history-to-label').innerText()).trim()).toBe('To Date');
    // Newest first: the two placed bets, then the seed's lost Milan Noon bet (its wins are not here).
    expect(bids.slice(0, 2)).toEqual([placedRow('7', '20'), placedRow('3', '10')]);
    expect(bids[2]).toMatchObject({ market: 'MILAN NOON', number: 'Digit: 5', amount: '20', result: 'Points' });
    await page.setViewportSize(SCREEN);
    await overlayGone(page);
    await h.shot('history-bids');
    await pop(page);

    // An hour later the operator settles the newest bet (digit 7) as won.
    const later = new Date(NOON.getTime() + 65 * 60_000);
    // Moves the server's clock to 13:05. The win row below shows 01:05 PM, so its time is that of
    // the settling, not of the placing.
    await post(h, '__test/clock', { at: later.toISOString(), keepMarkets: true });
    const settled = await post(h, '__test/settle', { mobile: DEMO.mobile, winning_amount: 190 });
    expect(settled).toMatchObject({ status: 'success', data: { open_digit: '7', win: 'true' } });

    await pushNamed(page, '/bid-win-history');
    const wins = await waitForRows(page, 'bid-win-history-screen', 2);
    expect(wins[0]).toEqual({
      ...placedRow('7', '+190'),
      time: '01:05 PM',
      result: 'Succeed',
    });
    // The seed's Jodi win on Milan Noon is listed; its Starline win is not.
    expect(wins[1]).toMatchObject({
      market: 'MILAN NOON',
      session: '',
      mode: 'Mode: JODI ',
      number: 'Open: 6\t\tClose: 2',
      amount: '+950',
    });
    expect(wins.some((w) => w.market.startsWith('STARLINE'))).toBe(false);
    // If the cell can't be read, '' makes the colour check fail instead of ending the test on the
    // read error.
    const green = await page
      .getByTestId('bid-row-0-amount')
      .evaluate((el) => getComputedStyle(el).color)
      .catch(() => '');
    expect(green).toBe('rgb(76, 175, 80)');
    await overlayGone(page);
    await h.shot('history-wins');
    await pop(page);

    await pushNamed(page, '/bids');
    // Two of the former three rows are left: the settled digit 7 has gone, the placed 3 and the
    // seed's 5 remain.
    const after = await waitForRows(page, 'bid-history-screen', 2);
    expect(after.map((r) => r.number)).toEqual(['Digit: 3', 'Digit: 5']);
  });

  e2e('Search lists the range of local days asked for, refuses bad ranges and shows "No Data Found"', async (h) => {
    const { page } = h;
    await enterHome(h);
    await placeTwoBets(page);
    await pushNamed(page, '/bids');
    await waitForRows(page, 'bid-history-screen', 3);
    // Cleared after the list's own first load, so from here on the log holds the searches alone.
    await post(h, '__test/requests/clear', {});

    await page.getByTestId('history-search').click();
    await toastShown(page, 'Please select date');
    await pickDay(page, 'from', '2025-03-12');
    expect((await page.getByTestId('history-from-label').innerText()).trim()).toBe('12 3 2025');
    // Only From is set now, and one day without the other is refused with the same message as
    // none.
    await page.getByTestId('history-search').click();
    await toastShown(page, 'Please select date');

    // A day after the first: refused, nothing sent.
    await pickDay(page, 'to', '2025-03-11');
    expect((await page.getByTestId('history-to-label').innerText()).trim()).toBe('11 3 2025');
    await page.getByTestId('history-search').click();
    await toastShown(page, 'From Date cannot be after To Date');
    // An empty log proves that the three refused searches stopped in the page.
    expect(await betQueries(h)).toEqual([]);

    // A dismissed picker keeps the day.
    await page.getByTestId('history-to').click();
    await page.getByTestId('date-picker-cancel').click();
    expect((await page.getByTestId('history-to-label').innerText()).trim()).toBe('11 3 2025');

    // The day of the bets: only they are listed.
    await pickDay(page, 'to', '2025-03-12');
    await page.getByTestId('history-search').click();
    // The list held three rows before, so waiting for two also keeps the old list from being read
    // as the result.
    const inRange = await waitForRows(page, 'bid-history-screen', 2);
    expect(inRange).toEqual([placedRow('7', '20'), placedRow('3', '10')]);
    expect(await betQueries(h)).toEqual([localRange([2025, 3, 12], [2025, 3, 12])]);

    // The next days: none of them.
    await pickDay(page, 'from', '2025-03-13');
    await pickDay(page, 'to', '2025-03-20');
    await page.getByTestId('history-search').click();
    await waitForRows(page, 'bid-history-screen', 0);
    await page.getByText('No Data Found', { exact: true }).waitFor();
    // The log still holds the search for 12 March, so only its last entry is compared.
    expect((await betQueries(h)).at(-1)).toBe(localRange([2025, 3, 13], [2025, 3, 20]));
    await animationPhase(page, 'done');
    // Search again: the animation goes back to its first frame.
    await page.getByTestId('history-search').click();
    await animationPhase(page, 'reset');
    await overlayGone(page);
  });

  e2e('a player without bets sees "No Data Found" on both lists, the animation played once', async (h) => {
    const { page } = h;
    await enterHomeAs(h, '9876543212');
    for (const [path, screen, title] of [
      ['/bids', 'bid-history-screen', 'Bid History'],
      ['/bid-win-history', 'bid-win-history-screen', 'Bid Win History'],
    ]) {
      await pushNamed(page, path);
      await page.getByTestId(screen).waitFor();
      expect((await page.getByTestId(screen).getByTestId('history-title').innerText()).trim()).toBe(title);
      await waitForRows(page, screen, 0);
      await animationPhase(page, 'done');
      if (path === '/bids') {
        await page.setViewportSize(SCREEN);
        await overlayGone(page);
        await h.shot('history-bids-empty');
      }
      await pop(page);
    }
  });
});

/** Logs another seeded player in and opens home, as `enterHome` does for the demo player. */
async function enterHomeAs(h: Harness, mobile: string): Promise<void> {
  // Both clocks are set before the login and the first page load, so the server's stamps and the
  // app's idea of today agree from the start.
  await post(h, '__test/clock', { at: NOON.toISOString() });
  await h.page.clock.install({ time: NOON });
  const login = await post(h, 'auth/user/login', { mobile, mpin: DEMO.mpin });
  expect(login.status).toBe('success');
  // Local storage belongs to an origin, so a page of the app has to be open before the session can
  // be written. The stored values carry a type tag: "s:" before a string, "b:" before a flag.
  await h.open('/splash');
  await h.page.evaluate((stored) => Object.keys(stored).forEach((key) => localStorage.setItem(key, stored[key])), {
    'zembrook.accessToken': 's:' + String(login.access_token),
    'zembrook.isLogin': 'b:1',
    'zembrook.mobileNumber': 's:' + mobile,
  } as Record<string, string>);
  // The app has already started without a session; only a new start picks up the stored one.
  await h.page.reload();
  // The hook object is missing until the app has started; the optional chaining lets the wait go
  // on instead of throwing.
  await h.page.waitForFunction(() => (window as any).__zembrook?.unlock);
  await h.page.evaluate(() => (window as any).__zembrook.unlock('/homeScreen'));
  await h.page.getByTestId('home-screen').waitFor();
  // The seed's notices pop up on a first opening; close it as the player would.
  const okay = h.page.getByTestId('notice-pop-up-okay');
  await okay.click();
  // A pop-up still on its way out could take the next click meant for the home screen.
  await okay.waitFor({ state: 'detached' });
}

interface TxRow {
  label: string;
  amount: string;
  amountColor: string;
  date: string;
  status: string;
  statusColor: string;
}

async function transactionRows(page: Page): Promise<TxRow[]> {
  return page.getByTestId('transaction-history-screen').evaluate((root) => {
    const el = (id: string) => root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    const out: TxRow[] = [];
    // Missing label or date cells read as '', but getComputedStyle throws on a missing amount or
    // status cell, so such a row fails the test.
    for (let i = 0; el(`transaction-row-${i}`); i += 1) {
      const f = (k: string) => el(`transaction-row-${i}-${k}`);
      out.push({
        label: f('label')?.textContent ?? '',
        amount: f('amount')?.textContent ?? '',
        amountColor: getComputedStyle(f('amount')!).color,
        date: f('date')?.textContent ?? '',
        status: f('status')?.textContent ?? '',
        statusColor: getComputedStyle(f('status')!).color,
      });
    }
    return out;
  });
}

/**
 * Written the way getComputedStyle reports colours; a hex value or a name would not match.
 */
const GREEN = 'rgb(76, 175, 80)';
const ORANGE = 'rgb(254, 87, 34)';
const RED = 'rgb(244, 67, 54)';
const BLACK = 'rgb(0, 0, 0)';

describe('wallet history', () => {
  e2e('lists deposits, withdrawals and transfers with their signs, colours, statuses and local times', async (h) => {
    const { page } = h;
    await enterHome(h);
    // A withdrawal requested now is listed first, stamped with the clocks' time.
    const token = (await page.evaluate(() => localStorage.getItem('zembrook.accessToken')))!.slice(2);
    // Posted straight to the API with the page's own token, from which the two characters of the
    // "s:" tag have been cut.
    const withdrawal = await fetch(`${h.server.apiUrl}transaction/create_transaction`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ amount: '600', type: 'withdraw', note: 'withdraw request' }),
    });
    expect(await withdrawal.json()).toMatchObject({ status: 'success' });
    await post(h, '__test/requests/clear', {});

    await pushNamed(page, '/transactionHistory');
    await page.getByTestId('transaction-row-4').waitFor();
    expect((await page.getByTestId('history-title').innerText()).trim()).toBe('Wallet History');
    const rows = await transactionRows(page);
    const state = await get(h, '__test/state');
    // The server holds five transactions, the new one and four from the seed, so the five rows
    // compared below are the full list.
    expect(state.transactions).toBe(5);
    // Dates are left out because the seed's depend on when the server started; only the new row's
    // date is known exactly.
    expect(rows.map(({ date: _date, ...rest }) => rest)).toEqual([
      { label: 'WITHDRAW', amount: '-600', amountColor: ORANGE, status: 'pending', statusColor: RED },
      { label: 'WITHDRAW', amount: '-500', amountColor: ORANGE, status: 'rejected', statusColor: RED },
      { label: 'DEPOSIT', amount: '+1000', amountColor: GREEN, status: 'pending', statusColor: RED },
      { label: 'UPI DEPOSIT', amount: '+3000', amountColor: GREEN, status: 'success', statusColor: GREEN },
      { label: 'ADDED BY ADMIN', amount: '+2000', amountColor: GREEN, status: 'completed', statusColor: BLACK },
    ]);
    expect(rows[0].date).toBe('12-Mar-2025 12:00 PM');
    for (const r of rows) expect(r.date).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2} [AP]M$/);
    const log = (await get(h, '__test/requests')) as { path: string }[];
    expect(log.filter((r) => r.path.endsWith('transaction/get'))).toHaveLength(1);
    await page.setViewportSize(SCREEN);
    await overlayGone(page);
    await h.shot('history-wallet');

    // The shortcuts open the withdrawal and deposit pages over the list, which is not reloaded.
    await page.getByTestId('wallet-withdrawal').click();
    // The pop must wait for the new page, or it could take the list itself away.
    await page.waitForFunction(() => location.pathname === '/withdrawal');
    await page.evaluate(() => (window as any).__zembrook.router.pop());
    await page.getByTestId('wallet-add-funds').click();
    await page.waitForFunction(() => location.pathname === '/deposit');
    await page.evaluate(() => (window as any).__zembrook.router.pop());
    await page.waitForFunction(() => location.pathname === '/transactionHistory');
    const again = (await get(h, '__test/requests')) as { path: string }[];
    expect(again.filter((r) => r.path.endsWith('transaction/get'))).toHaveLength(1);
  });

  e2e('a player without transactions sees "No Transaction Found"', async (h) => {
    const { page } = h;
    await enterHomeAs(h, '9876543212');
    await pushNamed(page, '/transactionHistory');
    await page.getByTestId('no-transaction-found').getByText('No Transaction Found', { exact: true }).waitFor();
    // This count doesn't wait, and a list still loading has no rows either, so it means something
    // only after the text above has appeared.
    expect(await page.getByTestId('transaction-row-0').count()).toBe(0);
  });
});
