import type { Page } from 'playwright-core';

import type { Harness } from './harness';

// What the browser tests share to reach the home board as the demo player.

/** A Wednesday noon: the fixture's markets are laid out around it (see devserver/README.md). */
export const NOON = new Date(2025, 2, 12, 12, 0, 0);
export const DEMO = { mobile: '9876543210', mpin: '1234' };

export async function apiPost(h: Pick<Harness, 'server'>, path: string, body: unknown): Promise<any> {
  const res = await fetch(`${h.server.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

export async function apiGet(h: Pick<Harness, 'server'>, path: string): Promise<any> {
  const res = await fetch(`${h.server.apiUrl}${path}`, { headers: { Accept: 'application/json' } });
  return res.json();
}

/** The one-time code the demo server last sent to the number (each send makes a fresh one). */
export async function sentCode(h: Pick<Harness, 'server'>, mobile: string): Promise<string> {
  const answer = await apiGet(h, `__test/code?mobile=${encodeURIComponent(mobile)}`);
  if (answer.status !== 'success' || typeof answer.code !== 'string') throw new Error(`no code sent to ${mobile}`);
  return answer.code;
}

/** How long the splash page shows before it moves on (as the app's splash page waits). */
const SPLASH_MS = 4000;

/**
 * Moves the page's clock past the splash page's wait, for tests where the splash is not what
 * they test; the page clock must have been installed before the page was opened (it keeps
 * running in real time before and after).
 */
export async function passSplash(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor();
  // The page's timer is set once the page is drawn; give it that moment.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await page.clock.fastForward(SPLASH_MS);
}

/** Sets the server's and the browser's clock to `at`, the markets laid out around `anchor`. */
export async function setTime(h: Harness, at: Date, anchor: Date = at): Promise<void> {
  await apiPost(h, '__test/clock', { at: anchor.toISOString() });
  if (anchor.getTime() !== at.getTime()) await apiPost(h, '__test/clock', { at: at.toISOString(), keepMarkets: true });
  await h.page.clock.install({ time: at });
}

/**
 * Logs the demo player in through the server, stores the token as the app does, opens home. The
 * seed's notices pop up on a first opening: the pop-up is closed unless `keepNotice` is set.
 */
export async function enterHome(
  h: Harness,
  at: Date = NOON,
  anchor: Date = at,
  options: { keepNotice?: boolean } = {},
): Promise<void> {
  await setTime(h, at, anchor);
  const login = await apiPost(h, 'auth/user/login', DEMO);
  expect(login.status).toBe('success');
  // Stored as the web preference store writes them ("zembrook." keys, "s:" texts, "b:1" true).
  await h.open('/splash');
  await h.page.evaluate(
    (stored) => {
      Object.keys(stored).forEach((key) => localStorage.setItem(key, stored[key]));
    },
    {
      'zembrook.accessToken': 's:' + String(login.access_token),
      'zembrook.isLogin': 'b:1',
      'zembrook.mobileNumber': 's:' + DEMO.mobile,
    } as Record<string, string>,
  );
  const noticeSeen = await h.page.evaluate(() => localStorage.getItem('zembrook.lastNotificationLocal') !== null);
  await h.page.reload();
  await h.page.waitForFunction(() => (window as any).__zembrook?.unlock);
  await h.page.evaluate(() => (window as any).__zembrook.unlock('/homeScreen'));
  await h.page.getByTestId('home-screen').waitFor();
  await h.page.getByText('MORNING STAR').waitFor();
  if (!noticeSeen && !options.keepNotice) {
    const okay = h.page.getByTestId('notice-pop-up-okay');
    await okay.click();
    await okay.waitFor({ state: 'detached' });
  }
}

/** Home → MORNING STAR → Single Digit, one row of `points` on digit 5. */
export async function singleDigitRow(page: Page, points = '10'): Promise<void> {
  await page.getByRole('group').filter({ hasText: 'MORNING STAR' }).filter({ hasText: 'Open ' }).first().click();
  await page.getByTestId('vantor-morning').waitFor();
  await page.getByTestId('game-Single Digit').click();
  await page.getByTestId('single-digit-design2').waitFor();
  await page.getByTestId('time-component-text').waitFor();
  await page.getByTestId('digit-5').click();
  await page.getByTestId('points-field').fill(points);
  await page.getByTestId('add').click();
  await page.getByTestId('bet-row-0').waitFor();
}
