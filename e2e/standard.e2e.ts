/*
 * Pushes paths onto the app's router and checks which screen appears and what its buttons send.
 * The tables `STANDARD` and `TWO` drive the first two tests; the others press Confirm, tiles and
 * chips on chosen paths. Between paths `back` puts home in place of the open page, so the next
 * push starts from there. Whether anything was sent is judged by the server's log, which has to be
 * cleared before the taps in question.
 */
import type { Page } from 'playwright-core';

import { apiGet as get, apiPost as post, enterHome } from './demo_session';
import { e2e, pathOf, type Harness } from './harness';

// The standard-design paths and the "2" paths that reuse their screens. No control of the app
// leads there; they are opened by location. Built by their routes, the screens have no market:
// their Confirm sends nothing and says why, and the menu's tiles refuse.

const NO_MARKET = 'No market chosen. Open the game from a market on the home screen.';

/** [path, page test id, header] of every standard path; the "2" paths show the same screens. */
const STANDARD: [string, string, string][] = [
  ['/singleDigit', 'single-digit', 'Single Digit'],
  ['/vantorMorning', 'vantor-morning', ''],
  ['/singlePanna', 'single-panna', 'Single Panna'],
  ['/doublePanna', 'double-panna', 'Double Panna'],
  ['/halfSangam', 'half-sangam', 'Half Sangam'],
  ['/fullSangam', 'full-sangam', 'Full Sangam'],
  ['/triplePanna', 'triple-panna', 'Triple Panna'],
  ['/jodiDigit', 'jodi-digit', 'Jodi Digit'],
  ['/spDpTp', 'sp-dp-tp', 'VANTOR - Open - SP DP TP'],
  ['/choicePanaSPDP', 'choice-pana-sp-dp', 'VANTOR - Open - Choice Pana SP DP'],
  ['/spMotor', 'sp-motor', 'VANTOR - Open - SP Motor'],
  ['/dpMotor', 'dp-motor', 'Vantor - Open - DP Motor'],
];

/**
 * Ten of the twelve standard entries get a "2" and keep their id, so "/spMotor" gives "/spMotor2"
 * with "sp-motor". "/singleDigit" and "/jodiDigit" are left out of that step because their "2"
 * paths show screens with ids of their own, added by hand.
 */
const TWO: [string, string][] = [
  ['/singleDigit2', 'single-digit-design2'],
  ...STANDARD.filter(([p]) => p !== '/singleDigit' && p !== '/jodiDigit').map(
    ([p, id]) => [`${p}2`, id] as [string, string],
  ),
  ['/jodiDigit2', 'jodi-digit-design2'],
];

async function betBodies(h: Harness): Promise<unknown[]> {
  const log = (await get(h, '__test/requests')) as { method: string; path: string }[];
  // The pattern drops an optional leading slash and "api/", so "/api/bet/array" and "bet/array"
  // count alike. The result holds whole log entries; callers only check that it is empty.
  return log.filter((r) => r.method === 'POST' && r.path.replace(/^\/?(api\/)?/, '') === 'bet/array');
}

async function open(page: Page, path: string, id: string): Promise<void> {
  await page.evaluate((p) => (window as any).__zembrook.router.push(p), path);
  // Pages lower in the stack can stay mounted, so `last()` picks the one just opened. The address
  // is compared only after the screen is there.
  await page.getByTestId(id).last().waitFor();
  expect(pathOf(page)).toBe(path);
}

async function back(page: Page): Promise<void> {
  // Replaces the page instead of popping it. A home from before may still be mounted underneath,
  // hence `last()` in the wait.
  await page.evaluate(() => (window as any).__zembrook.router.pushReplacementNamed('/homeScreen'));
  await page.getByTestId('home-screen').last().waitFor();
}

async function toastShown(page: Page, message: string): Promise<void> {
  await page.getByTestId('toast').getByText(message, { exact: true }).last().waitFor();
}

/** The phone size the screens are looked at in. */
async function phone(page: Page): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
}

describe('standard-design paths', () => {
  e2e('every standard path opens its screen, named as its title says, and is kept as a screenshot', async (h) => {
    const { page, shot } = h;
    await enterHome(h);
    await phone(page);
    for (const [path, id, header] of STANDARD) {
      await open(page, path, id);
      // An empty header in the table means there is no title to compare, as for "/vantorMorning".
      if (header !== '') {
        expect((await page.getByTestId('standard-header').last().innerText()).trim()).toBe(header);
      }
      // The bet screens load the profile on opening; the clock box then shows its time.
      await page.getByTestId('clock-text').last().or(page.getByTestId('timer-component-text').last()).waitFor();
      // Only the first slash is replaced, which is enough for these one-part paths: "/spMotor" is
      // saved as "standard-spMotor".
      await shot(`standard${path.replace('/', '-')}`);
      await back(page);
    }
  });

  e2e('every "2" path opens its screen', async (h) => {
    const { page } = h;
    await enterHome(h);
    for (const [path, id] of TWO) {
      await open(page, path, id);
      await back(page);
    }
  });

  e2e('a route-built screen takes bets into its table but its Confirm sends nothing and says why', async (h) => {
    const { page, shot } = h;
    await enterHome(h);
    await phone(page);
    await post(h, '__test/requests/clear', {});
    await open(page, '/triplePanna', 'triple-panna');
    await page.getByTestId('time-component-text').or(page.getByTestId('clock-text')).first().waitFor();
    // `count()` does not wait, so this absence means something only because the clock was awaited
    // first.
    expect(await page.getByTestId('open-close').count()).toBe(0);
    // Two filled cells and a single Add make two rows. Rows are numbered from 0, so "bet-row-1"
    // proves that both arrived, and the total is 20 + 30 = 50.
    await page.getByTestId('cell-000').fill('20');
    await page.getByTestId('cell-555').fill('30');
    await page.getByTestId('add').click();
    await page.getByTestId('bet-row-1').waitFor();
    expect(await page.getByTestId('cell-000').inputValue()).toBe('');
    expect(await page.getByTestId('summary-total').innerText()).toBe('50');
    await page.getByTestId('confirm').click();
    await toastShown(page, NO_MARKET);
    await shot('standard-route-built-confirm');
    // The refusal must leave the table alone: the rows are still there for the player after the
    // message.
    expect(await page.getByTestId('bet-row-1').count()).toBe(1);
    expect(await betBodies(h)).toEqual([]);

    // Confirm is pressed here with an empty table and the market message is still expected, so the
    // missing market takes precedence over missing rows.
    for (const [path, id] of [
      ['/halfSangam2', 'half-sangam'],
      ['/jodiDigit', 'jodi-digit'],
    ]) {
      await back(page);
      await open(page, path, id);
      await page.getByTestId('confirm').click();
      await toastShown(page, NO_MARKET);
    }
    // The log was not cleared in between, so this covers all three screens of the test.
    expect(await betBodies(h)).toEqual([]);
  });

  e2e('the menu built by "/vantorMorning" opens no game: every tile says why', async (h) => {
    const { page } = h;
    await enterHome(h);
    await open(page, '/vantorMorning2', 'vantor-morning');
    for (const tile of ['Single Digit', 'Jodi Digit', 'Half Sangam', 'SPDPTP']) {
      await page.getByTestId(`game-${tile}`).click();
      await toastShown(page, NO_MARKET);
      // The message alone would not prove that the tile stayed put; the address must not have
      // moved either.
      expect(pathOf(page)).toBe('/vantorMorning2');
    }
    expect(await page.getByTestId('single-digit-design2').count()).toBe(0);
  });

  e2e('the mock-ups send nothing whatever is tapped', async (h) => {
    const { page } = h;
    await enterHome(h);
    for (const [path, id] of [
      ['/spMotor', 'sp-motor'],
      ['/choicePanaSPDP2', 'choice-pana-sp-dp'],
      ['/spDpTp', 'sp-dp-tp'],
      ['/dpMotor2', 'dp-motor'],
    ]) {
      await open(page, path, id);
      // Cleared after the screen has opened, so requests made by the opening do not count. The
      // check below wants the entire log empty, not just free of bets.
      await post(h, '__test/requests/clear', {});
      // Kept for comparison after the taps: the mock-up's clock text must still be the same then.
      const clock = await page.getByTestId('clock-text').innerText();
      expect(clock).toMatch(/^\d\d:\d\d (AM|PM)$/);
      await page.getByTestId('points-field').fill('50');
      // `all()` takes the elements present at that moment without waiting; the fill just before it
      // ensures that the form is there.
      for (const target of await page.locator('[data-testid^="chip-"], [data-testid^="box-"]').all()) {
        await target.click();
      }
      await page.getByTestId('add').click();
      await page.getByTestId('confirm').click();
      // The amount stays at "50" after Add, unlike the cells of "/triplePanna", which Add empties,
      // and the three totals stay at 0.
      expect(await page.getByTestId('points-field').inputValue()).toBe('50');
      expect(await page.locator('[data-testid^="mock-total-"]').allInnerTexts()).toEqual(['0', '0', '0']);
      // Confirm is silent here: even the "no market" message of the other route-built screens must
      // not appear.
      expect(await page.getByTestId('toast').count()).toBe(0);
      expect(await page.getByTestId('clock-text').innerText()).toBe(clock);
      expect(await get(h, '__test/requests')).toEqual([]);
      await back(page);
    }
  });
});
