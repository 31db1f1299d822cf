/*
 * Drives the web build in a real browser and checks what is drawn, where it lies and what Back
 * does. A typical test goes through enterHome, which sets the server and page clocks, logs in and
 * leaves the home board open, then through openSingleDigit to a bet page. The helpers end by
 * waiting for an element to appear or vanish, so the next step starts from a settled page. Several
 * tests reach into the app through window.__zembrook to raise a dialog, banner or route directly.
 * Layout checks fix the viewport first, because their measurements depend on it.
 */
import type { Locator, Page } from 'playwright-core';

import { MARKET_IDS } from '../devserver/fixture';
import { apiPost as post, DEMO, enterHome, NOON } from './demo_session';
import { e2e, pathOf, type Harness } from './harness';

// Faults a new user met in the web build: the home after "Okay", Back, the demo's own addresses,
// the home dialogs, banners over bottom buttons, field messages, pictures and the MPIN cells.

/** The phone size the screenshots are checked at. */
const SHOT_SIZE = { width: 412, height: 915 };
/**
 * Compared as text with getComputedStyle results, so the spacing and the rgb() form must stay
 * exactly as the browser writes them.
 */
const ACCENT = 'rgb(231, 6, 186)';

/** Home board → market → game menu → the Single Digit page. */
async function openSingleDigit(page: Page): Promise<void> {
  // Both filters must hold for the same group. An enclosing group contains the same texts and
  // would match too, so the first in document order is taken.
  await page.getByRole('group').filter({ hasText: 'MORNING STAR' }).filter({ hasText: 'Open ' }).first().click();
  await page.getByTestId('vantor-morning').waitFor();
  await page.getByTestId('game-Single Digit').click();
  await page.getByTestId('single-digit-design2').waitFor();
  await page.getByTestId('time-component-text').waitFor();
}

/**
 * Waits until the element has left the document; one that is merely hidden still counts as
 * present. The id is passed as an argument because the function runs inside the page and cannot
 * see this scope.
 */
async function gone(page: Page, testID: string): Promise<void> {
  await page.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"]`), testID);
}

/**
 * Returns without waiting for the result of the step back, so callers follow it with gone() or a
 * waitFor.
 */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
}

/** Back from the app's first page leaves the app (the tab goes back to where it was before). */
async function backLeavesApp(page: Page): Promise<void> {
  // Ends on about:blank only if the home page is the app's sole remaining history entry; a
  // leftover entry would keep the tab inside the app.
  await page.goBack();
  await page.waitForURL((u) => !u.pathname.endsWith('/homeScreen'));
  expect(page.url()).toBe('about:blank');
}

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible; throwing here keeps the arithmetic
  // in the callers free of null checks.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/** The contrast ratio of two CSS rgb() colours (WCAG relative luminance). */
function contrast(a: string, b: string): number {
  const lum = (css: string) => {
    // Takes the first three numbers, so the alpha of an rgba() colour is ignored.
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const ch = (v: number) => {
      const s = v / 255;
      // Undoes the sRGB curve for a channel scaled to 0..1; very dark values use the straight part
      // of the curve.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(bl);
  };
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1. Black on white gives (1 + 0.05) / (0 + 0.05) = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Adds one Single Digit bet and moves both clocks past MORNING STAR's close (14:30). */
async function betThenClose(h: Harness): Promise<void> {
  const { page } = h;
  await page.getByTestId('digit-6').click();
  const points = page.getByTestId('points-field');
  await points.click();
  await points.pressSequentially('50');
  await page.getByTestId('add').click();
  await page.getByTestId('bet-row-0').waitFor();
  // Months count from 0, so 2 is March: the same day as NOON, five seconds after the close.
  const late = new Date(2025, 2, 12, 14, 30, 5);
  // keepMarkets leaves the markets laid out around noon. Without it the clock call would lay them
  // out around the new time, and MORNING STAR would not be past its close.
  await post(h, '__test/clock', { at: late.toISOString(), keepMarkets: true });
  // Changes the date the page reads without firing its timers, so the bet page stays open with its
  // row until Confirm is pressed.
  await page.clock.setSystemTime(late);
}

/**
 * Needs a bet already added and the server clock past the close. The bet page must go away on
 * "Okay"; what appears beneath it is left to the caller to check.
 */
async function confirmClosedThenOkay(page: Page): Promise<void> {
  await page.getByTestId('confirm').click();
  const dialog = page.getByTestId('xdialog');
  await dialog.getByText('Market is closed for today.', { exact: true }).waitFor();
  await dialog.getByText('Okay').click();
  await gone(page, 'single-digit-design2');
}

/** Opens the MPIN page as a returning player (the login flag stored). */
async function openMpinPage(h: Harness): Promise<void> {
  // localStorage belongs to an origin, so a page of the app has to be open before anything can be
  // stored. The second open then starts the app with the flag in place.
  await h.open('/splash');
  await h.page.evaluate(() => {
    localStorage.setItem('zembrook.isLogin', 'b:1');
    localStorage.setItem('zembrook.mobileNumber', 's:9876543210');
  });
  await h.open('/mpinPassword');
  await h.page.getByTestId('mpin-pin').waitFor();
}

describe('the home screen that "Okay" opens', () => {
  e2e('shows the wallet and the markets it loaded, without a reload', async (h) => {
    const { page } = h;
    await enterHome(h);
    await openSingleDigit(page);
    await betThenClose(h);
    await confirmClosedThenOkay(page);
    await page.getByTestId('home-screen').waitFor();
    expect(pathOf(page)).toBe('/homeScreen');
    // An exact match, so a longer figure that merely contains 5000 does not pass.
    await page.getByTestId('home-wallet').getByText('5000', { exact: true }).waitFor();
    await page.getByTestId(`market-${MARKET_IDS.morningStar}`).waitFor();
    // count() reads at once without waiting. The wait for a market above makes sure the list has
    // loaded before its empty message is ruled out.
    expect(await page.getByText('No Market Found').count()).toBe(0);
    // One Back closes the only page left: the app's earlier pages went with the replacement.
    await backLeavesApp(page);
  });
});

describe('Back in the browser', () => {
  e2e('closes the game menu after a bet page was closed with its own back button', async (h) => {
    const { page } = h;
    await enterHome(h);
    await openSingleDigit(page);
    // The app's own button must also take back the browser history entry of the bet page. If it
    // stayed, the browser Back below would use it up and the game menu would remain.
    await page.getByTestId('app-bar-back').click();
    await gone(page, 'single-digit-design2');
    await page.getByTestId('vantor-morning').waitFor();
    await browserBack(page);
    await gone(page, 'vantor-morning');
    await page.getByTestId('home-screen').waitFor();
    expect(pathOf(page)).toBe('/homeScreen');
    // No page's entry stayed behind: the next Back leaves the app.
    await backLeavesApp(page);
  });

  e2e('closes an open "Info" dialog first, then the page under it', async (h) => {
    const { page } = h;
    await enterHome(h);
    await openSingleDigit(page);
    await page.evaluate(() =>
      (window as any).__zembrook.xdialog('A notice', { isMounted: () => true }, () => undefined),
    );
    await page.getByTestId('xdialog').waitFor();
    await browserBack(page);
    await gone(page, 'xdialog');
    // The next check is that the page did not close, and count() does not wait; the pause gives a
    // wrong close time to show.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('single-digit-design2').count()).toBe(1);
    await browserBack(page);
    await gone(page, 'single-digit-design2');
    await page.getByTestId('vantor-morning').waitFor();
    await browserBack(page);
    await gone(page, 'vantor-morning');
    await page.getByTestId('home-screen').waitFor();
  });
});

describe("the demo server's own addresses", () => {
  e2e('Chart, Live Result and the privacy policy open the pages of the server that serves the app', async (h) => {
    const { page, server } = h;
    // The leading slash replaces the path of server.url and keeps its host and port, so the
    // expected addresses follow whichever port the server got.
    const site = new URL('/site/', server.url).toString();
    await enterHome(h, NOON);
    await page.getByTestId(`market-${MARKET_IDS.sunriseDay}`).getByTestId('chart-button').click();
    const frame = page.locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(`${site}panel/${MARKET_IDS.sunriseDay}`);
    await page.frameLocator('iframe').getByText('SUNRISE DAY Chart').waitFor();
    await page.evaluate(() => (window as any).__zembrook.router.pop());
    await page.getByTestId('tile-result').waitFor();
    // The wait for the new tab starts before the click; started afterwards, it could miss a tab
    // that had already opened.
    const [results] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('tile-result').click()]);
    await results.waitForLoadState();
    expect(results.url()).toBe(site);
    await results.getByText('Live Results').first().waitFor();
    await results.close();

    await openMpinPage(h);
    const [policy] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText('Privacy Policy', { exact: true }).click(),
    ]);
    await policy.waitForLoadState();
    expect(policy.url()).toBe(`${site}privacy-policy`);
    await policy.getByText('Privacy Policy').first().waitFor();
    await policy.close();
  });
});

describe('the home dialogs', () => {
  e2e('"Quit" has two equal buttons 16 apart, rounded 10, and the text with both blanks', async (h) => {
    const { page, shot } = h;
    await page.setViewportSize(SHOT_SIZE);
    await enterHome(h);
    await page.evaluate(() => (window as any).__zembrook.homeDialog('quit'));
    const dialog = page.getByTestId('quit-dialog');
    await dialog.waitFor();
    const no = await box(dialog.getByRole('button', { name: 'No' }));
    const yes = await box(dialog.getByRole('button', { name: 'Yes' }));
    expect(Math.abs(no.width - yes.width)).toBeLessThanOrEqual(1);
    expect(no.width).toBeGreaterThan(100);
    // The gap runs from the right edge of "No" to the left edge of "Yes": with No at 40 and 150
    // wide, Yes must start at 206. Rounding absorbs fractions of a pixel.
    expect(Math.round(yes.x - (no.x + no.width))).toBe(16);
    for (const name of ['No', 'Yes']) {
      const radius = await dialog
        .getByRole('button', { name })
        .evaluate((el) => getComputedStyle(el).borderTopLeftRadius);
      expect(radius).toBe('10px');
    }
    // innerText follows the rendering, so the two blanks survive only if the page's style keeps
    // them from collapsing.
    expect(await dialog.getByTestId('quit-text').innerText()).toBe('Are you  sure you want to quit');
    await page.waitForTimeout(500); // the dialog's fade-in
    await shot('faults-quit-dialog');
    await dialog.getByRole('button', { name: 'No' }).click();
    await gone(page, 'quit-dialog');
  });

  e2e("the Settings switch's thumb is the accent colour when on", async (h) => {
    const { page, shot } = h;
    await page.setViewportSize(SHOT_SIZE);
    await enterHome(h);
    await page.evaluate(() => (window as any).__zembrook.homeDialog('settings'));
    const toggle = page.getByTestId('result-notifications-switch');
    await toggle.waitFor();
    // Gathers the backgrounds of the switch and its descendants, so the check does not depend on
    // which inner element draws the thumb.
    const colours = await toggle.evaluate((el) =>
      [el, ...Array.from(el.querySelectorAll('*'))].map((e) => getComputedStyle(e).backgroundColor),
    );
    expect(colours).toContain(ACCENT);
    expect(colours).not.toContain('rgb(0, 150, 136)');
    await page.waitForTimeout(500);
    await shot('faults-settings-dialog');
  });
});

describe('banners over a page with a bottom button', () => {
  // The banner's bottom edge may touch the button's top but not cross it: a banner at 780 that is
  // 48 high ends at 828 and fails over a button starting at 820. last() picks the latest banner
  // and the topmost page's button when earlier ones are still in the document.
  async function bannerClears(page: Page, button: string): Promise<void> {
    await page.evaluate(() => (window as any).__zembrook.toast('Please enter points to play'));
    const banner = await box(page.getByTestId('toast').last());
    const target = await box(page.getByTestId(button).last());
    expect(banner.y + banner.height).toBeLessThanOrEqual(target.y);
  }

  e2e('sit above Sign In, Verify, Game Rates and Confirm', async (h) => {
    const { page, shot } = h;
    await page.setViewportSize(SHOT_SIZE);
    await h.open('/');
    // The splash page stays for about four seconds before sign-in shows, hence the explicit,
    // longer limit.
    await page.getByTestId('sign-in').waitFor({ timeout: 10000 });
    await bannerClears(page, 'sign-in');
    // Pushes the route directly, so no sign-in request is needed to reach the Verify button.
    await page.evaluate(() => (window as any).__zembrook.router.pushNamed('/otpScreen', { mobile: '9876543210' }));
    await page.getByTestId('otp-verify').waitFor();
    await bannerClears(page, 'otp-verify');
    await enterHome(h);
    await page.getByRole('group').filter({ hasText: 'MORNING STAR' }).filter({ hasText: 'Open ' }).first().click();
    await page.getByTestId('game-rates').waitFor();
    await bannerClears(page, 'game-rates');
    await page.getByTestId('game-Single Digit').click();
    await page.getByTestId('confirm').waitFor();
    await bannerClears(page, 'confirm');
    await shot('faults-banner-over-bet-page');
    // The button under it still takes the tap.
    await page.getByTestId('confirm').click();
  });
});

describe('field messages', () => {
  e2e('read at a contrast of at least 4.5:1 on the white ground', async (h) => {
    const { page } = h;
    await h.open('/');
    await page.getByTestId('sign-in').waitFor({ timeout: 10000 });
    // Pressed with the mobile number left empty, which is what brings up the message.
    await page.getByTestId('sign-in').click();
    const message = page.getByText('Please enter mobile number', { exact: true });
    await message.waitFor();
    const colour = await message.evaluate((el) => getComputedStyle(el).color);
    // The ground is taken as white, not read from the page. For scale, the grey rgb(118, 118, 118)
    // passes at about 4.54 and rgb(119, 119, 119) fails at about 4.48.
    expect(contrast(colour, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('pictures', () => {
  e2e("the help card's WhatsApp and contact pictures are drawn for their 50-high place", async (h) => {
    const { page, shot } = h;
    await page.setViewportSize(SHOT_SIZE);
    await h.open('/');
    await page.getByTestId('help-card').waitFor({ timeout: 10000 });
    for (const key of ['whatsapp', 'mobile']) {
      const img = page.getByTestId(`help-${key}`).locator('img');
      await img.waitFor({ state: 'attached' });
      // Measures the image's parent, the place laid out for the picture; the file's own size is
      // checked separately below.
      const shown = await box(page.getByTestId(`help-${key}`).locator('img').locator('..'));
      expect(Math.round(shown.height)).toBe(50);
      const natural = await img.evaluate(
        (el: HTMLImageElement) =>
          new Promise<{ width: number; height: number }>((resolve) => {
            const report = () => resolve({ width: el.naturalWidth, height: el.naturalHeight });
            // A picture that has already loaded fires no further load event, so listening alone
            // could wait forever.
            if (el.complete) report();
            else el.addEventListener('load', report, { once: true });
          }),
      );
      // Drawn for the place at one, two or three device pixels per point.
      expect([50, 100, 150]).toContain(natural.height);
      expect(natural.width).toBe(natural.height);
    }
    await shot('faults-help-card');
  });
});

describe('the MPIN cells', () => {
  e2e('are the accent colour when empty, and the typed digits stay masked', async (h) => {
    const { page, shot } = h;
    await page.setViewportSize(SHOT_SIZE);
    await openMpinPage(h);
    const cell = page.getByTestId('pin-cell-0');
    const look = await cell.evaluate((el) => ({
      background: getComputedStyle(el).backgroundColor,
      opacity: getComputedStyle(el).opacity,
    }));
    // Full opacity is checked as well, since a faded cell would report the same background colour
    // while looking paler.
    expect(look).toEqual({ background: ACCENT, opacity: '1' });
    // Types only "12" of the four digits, so the PIN stays incomplete and the page stays open for
    // the checks.
    await page.getByTestId('mpin-pin').pressSequentially(DEMO.mpin.slice(0, 2));
    // The cell shows a bullet while the input behind it holds the real digits; both are checked so
    // that masking does not alter what is entered.
    expect(await page.getByTestId('pin-cell-0').innerText()).toBe('\u2022');
    expect(await page.getByTestId('mpin-pin').inputValue()).toBe('12');
    expect(await page.getByTestId('mpin-pin').getAttribute('type')).toBe('password');
    await shot('faults-mpin');
  });
});
