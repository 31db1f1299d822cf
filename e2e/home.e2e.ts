import type { Page } from 'playwright-core';

import { enterHome, NOON } from './demo_session';
import { e2e, pathOf } from './harness';

// The board's fixture markets are laid out around the server's clock: at 12:00 on a Wednesday
// MORNING STAR opens at 12:30, SUNRISE DAY opened at 11:00, MILAN NOON closed at 11:30 and
// KALYAN HOLIDAY is on holiday; HIDDEN BAZAR is switched off and the Starline slots belong to
// their own board.
function card(page: Page, name: string) {
  return page.getByRole('group').filter({ hasText: name }).filter({ hasText: 'Open ' }).first();
}

async function toastText(page: Page): Promise<string> {
  const t = page.getByTestId('toast').last();
  await t.waitFor();
  // The banner's first line is its information icon.
  const lines = (await t.innerText()).split('\n').map((l) => l.trim());
  return lines[lines.length - 1];
}

async function openMenu(page: Page, name: string): Promise<void> {
  await card(page, name).click();
  await page.getByTestId('vantor-morning').waitFor();
}

async function gameTiles(page: Page): Promise<string[]> {
  const tiles = page.getByTestId('game-grid').getByRole('button');
  return (await tiles.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

describe('home screen and market board', () => {
  e2e('the board shows the fixture markets with their times, results and states', async (h) => {
    const { page, shot } = h;
    await enterHome(h);
    expect(pathOf(page)).toBe('/homeScreen');
    await page.getByTestId('home-wallet').getByText('5000').waitFor();
    await page.getByTestId('banner-image').first().waitFor();
    await page.getByText('👌👌 Play Starline  👌👌').waitFor();

    const expected = [
      ['MORNING STAR', 'Open 12:30 PM', 'Close 02:30 PM', 'XXX-XX-XXX', 'Market is Running'],
      ['SUNRISE DAY', 'Open 11:00 AM', 'Close 02:00 PM', '149-4X-XXX', 'Market is Running'],
      ['MILAN NOON', 'Open 08:00 AM', 'Close 11:30 AM', '123-62-480', 'Market is Closed'],
      ['KALYAN HOLIDAY', 'Open 01:00 PM', 'Close 04:00 PM', 'XXX-XX-XXX', 'Holiday!!!'],
    ];
    for (const [name, open, close, result, stateLine] of expected) {
      const c = card(page, name);
      const text = await c.innerText();
      for (const part of [open, close, result, stateLine]) expect(text).toContain(part);
    }
    // The switched-off market and the Starline slots are not on this board.
    expect(await page.getByText('HIDDEN BAZAR').count()).toBe(0);
    expect(await page.getByText('STARLINE SLOT 1').count()).toBe(0);
    // Running markets show the play image, closed and holiday ones the pause image.
    expect(await card(page, 'MORNING STAR').getByTestId('play-image').count()).toBe(1);
    expect(await card(page, 'MILAN NOON').getByTestId('pause-image').count()).toBe(1);
    expect(await card(page, 'KALYAN HOLIDAY').getByTestId('pause-image').count()).toBe(1);
    const colour = (name: string, text: string) =>
      card(page, name)
        .getByText(text, { exact: true })
        .evaluate((el) => getComputedStyle(el).color);
    expect(await colour('MORNING STAR', 'Market is Running')).toBe('rgb(76, 175, 80)');
    expect(await colour('MILAN NOON', 'Market is Closed')).toBe('rgb(244, 67, 54)');
    expect(await colour('KALYAN HOLIDAY', 'Holiday!!!')).toBe('rgb(244, 67, 54)');
    await shot('home-board');
  });

  e2e('a tap on a holiday or closed market is refused with its toast', async (h) => {
    const { page } = h;
    await enterHome(h);
    await card(page, 'KALYAN HOLIDAY').click();
    expect(await toastText(page)).toBe('Holiday!!!, Market is closed.');
    await card(page, 'MILAN NOON').click();
    await page.getByText('Market is closed for today', { exact: true }).waitFor();
    expect(await page.getByTestId('vantor-morning').count()).toBe(0);
    await h.shot('home-refusal');
  });

  e2e('a running market opens the menu with eight games and "Game Rates"', async (h) => {
    const { page, shot } = h;
    await enterHome(h);
    await openMenu(page, 'SUNRISE DAY');
    await page.getByTestId('menu-market-name').getByText('SUNRISE DAY').waitFor();
    expect(await gameTiles(page)).toEqual([
      'Single Digit',
      'Jodi Digit',
      'Single Panna',
      'Double Panna',
      'Triple Panna',
      'Half Sangam',
      'Full Sangam',
      'SPDPTP',
    ]);
    await page.getByText('Game Rates').waitFor();
    await page.getByTestId('timer-component-text').waitFor();
    await shot('game-menu');
    // SUNRISE DAY opened at 11:00: the gated games are refused, the others open.
    await page.getByTestId('game-Jodi Digit').click();
    expect(await toastText(page)).toBe('Game is only available before open time.');
    await page.getByTestId('game-Single Digit').click();
    // The Single Digit page opens with its session selector.
    await page.getByTestId('session-Close').waitFor();
  });

  e2e(
    'a long board follows the scroll: the cards it reaches are drawn in place, and a tap opens that market',
    async (h) => {
      const { page } = h;
      // 80 more running markets after the fixture's, each named after its place.
      await enterHome(h);
      const sunrise = h.server.state.markets.find((m) => m.name === 'SUNRISE DAY')!;
      const more = Array.from({ length: 80 }, (_, i) => ({
        ...sunrise,
        _id: `66c1${String(i).padStart(20, '0')}`,
        name: `LONG BOARD ${i + 1}`,
      }));
      h.server.state.markets = [...h.server.state.markets, ...more];
      // The app opened again loads the longer board.
      await page.reload();
      await page.waitForFunction(() => (window as any).__zembrook?.unlock);
      await page.evaluate(() => (window as any).__zembrook.unlock('/homeScreen'));
      await card(page, 'LONG BOARD 1').waitFor();
      const board = page.getByTestId('market-board');
      const box = (await board.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Read at once in the page: a slot that the window moves on shows another market.
      const inView = (name: string) =>
        board.evaluate((el, wanted) => {
          const frame = el.getBoundingClientRect();
          return Array.from(el.querySelectorAll('[role="group"]')).some((g) => {
            const at = g.getBoundingClientRect();
            const named = Array.from(g.querySelectorAll('[dir="auto"]')).some((t) => t.textContent === wanted);
            return named && at.top >= frame.top && at.bottom <= frame.bottom;
          });
        }, name);
      // Down the board by the wheel, as a player scrolls with a mouse, until the card is in view.
      const wheelTo = async (name: string) => {
        for (let turns = 0; turns < 100 && !(await inView(name)); turns++) {
          await page.mouse.wheel(0, 300);
          await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        }
        expect(await inView(name)).toBe(true);
      };
      for (const n of [20, 55, 80]) {
        await wheelTo(`LONG BOARD ${n}`);
        const text = await card(page, `LONG BOARD ${n}`).innerText();
        expect(text).toContain('Open 11:00 AM');
        expect(text).toContain('Market is Running');
      }
      // Back at the top the first card is drawn again, and a card on the way down opens its market.
      await board.evaluate((el) => el.scrollTo({ top: 0 }));
      await card(page, 'MORNING STAR').waitFor();
      expect(await inView('MORNING STAR')).toBe(true);
      await wheelTo('LONG BOARD 41');
      await card(page, 'LONG BOARD 41').click();
      await page.getByTestId('vantor-morning').waitFor();
      await page.getByTestId('menu-market-name').getByText('LONG BOARD 41', { exact: true }).waitFor();
    },
  );

  // The board's scroll events are its own while nothing is pressed (the page's listeners for
  // every scroll are spared them); with a button held they reach the document as before, where
  // react-native-web learns that a press has become a scroll.
  for (const held of [false, true]) {
    e2e(
      `a scroll of the board ${held ? 'with' : 'without'} a button held reaches the document's listeners ${held ? 'as before' : 'no more'}`,
      async (h) => {
        const { page } = h;
        await enterHome(h);
        const board = page.getByTestId('market-board');
        await card(page, 'MORNING STAR').waitFor();
        await page.evaluate(() => {
          const w = window as unknown as { boardScrolls: number };
          w.boardScrolls = 0;
          document.addEventListener(
            'scroll',
            (e) => {
              if ((e.target as Element).getAttribute?.('data-testid') === 'market-board') w.boardScrolls++;
            },
            { capture: true },
          );
        });
        // Over the board's margin, beside the cards.
        const box = (await board.boundingBox())!;
        await page.mouse.move(box.x + 4, box.y + box.height - 40);
        if (held) await page.mouse.down();
        for (const top of [300, 600]) {
          await board.evaluate((el, y) => el.scrollTo({ top: y }), top);
          await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        }
        if (held) await page.mouse.up();
        const reached = await page.evaluate(() => (window as unknown as { boardScrolls: number }).boardScrolls);
        if (held) expect(reached).toBeGreaterThan(0);
        else expect(reached).toBe(0);
        // The board follows its scroll either way: the last market is in view.
        await card(page, 'KALYAN HOLIDAY').waitFor();
        expect(pathOf(page)).toBe('/homeScreen');
      },
    );
  }

  e2e('with the Starline flag on the menu offers four games and no "Game Rates"', async (h) => {
    const { page, shot } = h;
    await enterHome(h);
    await page.getByText('👌👌 Play Starline  👌👌').click();
    await page.waitForURL((u) => u.pathname === '/starline');
    // The Starline board is not built yet: open a slot's menu as its play tap does.
    await page.evaluate(() =>
      (window as any).__zembrook.router.pushPage('VantorMorning', {
        tag: 'starline',
        marketId: '66a100000000000000000012',
        marketName: 'STARLINE SLOT 2',
      }),
    );
    await page.getByTestId('vantor-morning').waitFor();
    expect(await gameTiles(page)).toEqual(['Single Digit', 'Single Panna', 'Double Panna', 'Triple Panna']);
    expect(await page.getByText('Game Rates').count()).toBe(0);
    await shot('game-menu-starline');
    // Home again: the new home screen ends Starline mode.
    await page.evaluate(() => (window as any).__zembrook.router.pushReplacementNamed('/homeScreen'));
    await page.waitForURL((u) => u.pathname === '/homeScreen');
    await page.getByTestId('starline-button').last().getByText('👌👌 Play Starline  👌👌').waitFor();
  });

  e2e('the session selector moves to Close at the opening time', async (h) => {
    const { page, shot } = h;
    // MORNING STAR opens at 12:30; the browser arrives half a minute before, and its clock is
    // moved on to the opening time once the selector has been tried (so that a slow machine
    // does not reach 12:30 in the middle of the clicks).
    const opening = new Date(2025, 2, 12, 12, 30, 0);
    const before = new Date(opening.getTime() - 30_000);
    await enterHome(h, before, NOON);
    await openMenu(page, 'MORNING STAR');
    await page.getByTestId('game-Single Digit').click();
    const open = page.getByTestId('session-Open');
    const close = page.getByTestId('session-Close');
    await open.waitFor();
    const background = (l: typeof open) => l.evaluate((el) => getComputedStyle(el).backgroundColor);
    await page.waitForFunction(() => document.querySelector('[data-testid="session-Open"]') !== null);
    expect(await background(open)).toBe('rgb(76, 175, 80)');
    expect(await background(close)).toBe('rgb(255, 255, 255)');
    await shot('selector-before-open');
    // Close, then Open again, before the opening time.
    await close.click();
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="session-Close"]')!).backgroundColor ===
        'rgb(76, 175, 80)',
    );
    await open.click();
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="session-Open"]')!).backgroundColor ===
        'rgb(76, 175, 80)',
    );
    // At 12:30:00 the tick forces Close and the Open button goes.
    const pageNow = await page.evaluate(() => Date.now());
    await page.clock.fastForward(Math.max(0, opening.getTime() - pageNow - 2000));
    await open.waitFor({ state: 'detached', timeout: 12000 });
    expect(await background(close)).toBe('rgb(76, 175, 80)');
    // The player had chosen Open: the page says where the bets go now.
    expect(await toastText(page)).toBe('The Open session has closed: bets are now placed on the Close session');
    await shot('selector-after-open');
    await close.click();
    await page.getByTestId('toast').getByText('You can not play this game now', { exact: true }).waitFor();
  });
});
