import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { DEMO, enterHome, NOON, passSplash, setTime } from './demo_session';
import { e2e, pathOf, type Harness } from './harness';

// The accessibility checker over the screens of the web build, and a keyboard-only pass
// through a bet, against the demo server.

/**
 * The one rule whose failures are accepted, and only where one of the two colours is one the
 * app's design fixes: the accent pink with white text on it or as text on white, the green and
 * red (and the deep orange of withdrawals) of the market and payment states, and the grey of
 * secondary lines. Their contrast is below 4.5:1, and the brand keeps them.
 */
const ACCEPTED = {
  rule: 'color-contrast',
  designColours: ['#e706ba', '#4caf50', '#f44336', '#fe5722', '#9e9e9e'],
};

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  rule: string;
  impact: string;
  html: string;
  colours: string[];
}

/** The critical and serious failures axe-core finds on the page as it is now. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // Run through the browser driver: the app's page takes no script tag that is not its own.
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(() =>
    (window as any).axe.run(document, { resultTypes: ['violations'] }).then((result: any) => {
      const found: Finding[] = [];
      for (const v of result.violations) {
        if (v.impact !== 'critical' && v.impact !== 'serious') continue;
        for (const node of v.nodes) {
          const data = (node.any[0] && node.any[0].data) || {};
          found.push({
            rule: v.id,
            impact: v.impact,
            html: String(node.html).slice(0, 160),
            colours: [data.fgColor, data.bgColor].filter(Boolean),
          });
        }
      }
      return found;
    }),
  );
}

/** The findings that are not the accepted contrast of the design's colours. */
async function unaccepted(page: Page): Promise<Finding[]> {
  return (await axeFindings(page)).filter(
    (f) => !(f.rule === ACCEPTED.rule && f.colours.some((c) => ACCEPTED.designColours.includes(c))),
  );
}

async function expectClean(page: Page, screen: string): Promise<void> {
  const left = await unaccepted(page);
  expect({ screen, findings: left }).toEqual({ screen, findings: [] });
}

const push = (page: Page, path: string) => page.evaluate((p) => (window as any).__zembrook.router.push(p), path);

/** A dialog drawn in a modal layer has finished opening (the layer names itself "dialog" then). */
async function dialogOpen(page: Page, name: string): Promise<void> {
  await page.locator(`[role="dialog"][aria-label="${name}"], [role="alertdialog"]`).first().waitFor();
  // Its fade.
  await page.waitForTimeout(400);
}

/** Where keyboard focus is: the focused element's name, test id and the dialog around it. */
async function focus(page: Page): Promise<{ name: string; testID: string; dialog: string; menu: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', testID: '', dialog: '', menu: false };
    const layer = el.closest('[role="dialog"], [role="alertdialog"]');
    let dialog = '';
    if (layer) {
      const by = layer.getAttribute('aria-labelledby');
      const title = by ? document.getElementById(by) : null;
      dialog = layer.getAttribute('aria-label') || (title ? title.textContent || '' : '') || '?';
    }
    return {
      name: el.getAttribute('aria-label') || (el.textContent || '').trim(),
      testID: el.getAttribute('data-testid') || '',
      dialog,
      menu: el.closest('[data-testid="side-menu"]') !== null,
    };
  });
}

/** Waits up to 5 s for `read` to give `want`, then checks it. */
async function eventually<T>(read: () => Promise<T>, want: T, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  let last = await read();
  while (last !== want && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await read();
  }
  expect(last).toBe(want);
}

/** Presses Tab until the focused control is the wanted one; fails after `max` presses. */
async function tabTo(page: Page, wanted: (f: Awaited<ReturnType<typeof focus>>) => boolean, max = 60) {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const f = await focus(page);
    if (wanted(f)) return f;
  }
  throw new Error(`not reached with ${max} Tab presses; focus is on ${JSON.stringify(await focus(page))}`);
}

/** Presses Tab `times` times and gives each place focus was at. */
async function tabRound(page: Page, times: number) {
  const seen = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focus(page));
  }
  return seen;
}

/** Whether the element of a test id draws a solid outline (the focus ring). */
function ringOn(page: Page, testID: string): Promise<boolean> {
  return page
    .getByTestId(testID)
    .first()
    .evaluate((el) => {
      const s = getComputedStyle(el);
      return s.outlineStyle === 'solid' && parseFloat(s.outlineWidth) >= 2;
    });
}

async function openMorningStar(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Play, MORNING STAR' }).click();
  await page.getByTestId('vantor-morning').waitFor();
}

/** The login page at the demo's noon, through the splash. */
async function toLogin(h: Harness): Promise<void> {
  await setTime(h, NOON);
  await h.open('/');
  await passSplash(h.page);
  await h.page.getByTestId('help-card').waitFor();
}

describe('accessibility checker', () => {
  e2e(
    'finds nothing critical or serious on the screens but the design colours contrast',
    async (h) => {
      const { page } = h;
      await toLogin(h);
      await expectClean(page, 'login');

      await enterHome(h, NOON, NOON, { keepNotice: true });
      await dialogOpen(page, 'Info');
      await expectClean(page, 'notice pop-up');
      await page.getByTestId('notice-pop-up-okay').click();
      await page.getByTestId('notice-pop-up').waitFor({ state: 'detached' });
      await page.getByTestId('banner-image').first().waitFor();
      await expectClean(page, 'home');

      await page.getByTestId('home-menu').click();
      await page.getByTestId('side-menu').waitFor();
      await page.waitForTimeout(400);
      await expectClean(page, 'side menu');
      await page.getByTestId('menu-Logout').click();
      await dialogOpen(page, 'Quit');
      await expectClean(page, 'quit dialog');
      await page.keyboard.press('Escape');
      await page.getByTestId('quit-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('menu-Settings').click();
      await dialogOpen(page, 'Settings');
      await expectClean(page, 'settings dialog');
      await page.keyboard.press('Escape');
      await page.getByTestId('settings-dialog').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await page.getByTestId('side-menu').waitFor({ state: 'detached' });

      await openMorningStar(page);
      await expectClean(page, 'game menu');
      await page.getByTestId('game-Single Digit').click();
      await page.getByTestId('single-digit-design2').waitFor();
      await page.getByTestId('time-component-text').waitFor();
      await expectClean(page, 'Single Digit');

      const screens: [string, string][] = [
        ['/deposit', 'deposit-screen'],
        ['/withdrawal', 'withdrawal-screen'],
        ['/bids', 'bid-row-0-market'],
        ['/notification', 'notification-screen'],
        ['/profileScreen', 'profile-screen'],
        ['/starline', 'starline-screen'],
        ['/card-jackpot', 'card-jackpot'],
      ];
      for (const [path, shown] of screens) {
        await push(page, path);
        await page.waitForURL((u) => u.pathname === path);
        await page.getByTestId(shown).first().waitFor();
        // The page's requests have been answered and the loading overlay has gone.
        await page.getByTestId('loading-indicator').waitFor({ state: 'detached' });
        await expectClean(page, path);
        if (path === '/bids') {
          await page.getByTestId('history-from').last().click();
          await page.getByTestId('date-picker').waitFor();
          await expectClean(page, 'date picker');
          expect((await focus(page)).testID).toBe('date-picker-input');
          await page.keyboard.press('Escape');
          await page.getByTestId('date-picker').waitFor({ state: 'detached' });
        }
      }

      // The jackpot page's own sheets: named, holding focus, closed by Escape as by Back.
      await page.getByTestId('jackpot-card-0').click();
      await page.getByTestId('payment-sheet').waitFor();
      await page.getByTestId('loading-indicator').waitFor({ state: 'detached' });
      await expectClean(page, 'payment sheet');
      expect((await focus(page)).dialog).toMatch(/^SELECTED /);
      await page.keyboard.press('Escape');
      await page.getByTestId('payment-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('jackpot-rates').click();
      await page.getByText('CARDS JACKPOT RATES').waitFor();
      await expectClean(page, 'jackpot rates');
      expect((await focus(page)).dialog).toBe('CARDS JACKPOT RATES');
      await page.keyboard.press('Escape');
      await page.getByText('CARDS JACKPOT RATES').waitFor({ state: 'detached' });
    },
    180000,
  );
});

describe('keyboard', () => {
  e2e(
    'signs in, opens a market, adds a bet and confirms it with the keyboard alone',
    async (h) => {
      const { page } = h;
      await toLogin(h);

      await tabTo(page, (f) => f.testID === 'login-mobile');
      await page.keyboard.type(DEMO.mobile);
      await tabTo(page, (f) => f.testID === 'login-mpin');
      await page.keyboard.type(DEMO.mpin);
      await tabTo(page, (f) => f.testID === 'sign-in');
      await page.keyboard.press('Enter');
      await page.waitForURL((u) => u.pathname === '/homeScreen');

      // The notice pop-up of a first opening holds focus until "Okay".
      await dialogOpen(page, 'Info');
      expect((await focus(page)).dialog).toBe('Info');
      for (const f of await tabRound(page, 4)) expect(f.dialog).toBe('Info');
      await tabTo(page, (f) => f.testID === 'notice-pop-up-okay', 4);
      await page.keyboard.press('Enter');
      await page.getByTestId('notice-pop-up').waitFor({ state: 'detached' });

      // The card's Play button, with the ring round the card.
      const play = await tabTo(page, (f) => f.name.startsWith('Play, MORNING STAR'));
      expect(play.name).toBe('Play, MORNING STAR');
      const cardID = await page.evaluate(
        () =>
          document.activeElement?.closest('[data-testid^="market-"][role="group"]')?.getAttribute('data-testid') ?? '',
      );
      expect(await ringOn(page, cardID)).toBe(true);
      await page.keyboard.press('Enter');
      await page.getByTestId('vantor-morning').waitFor();

      await tabTo(page, (f) => f.testID === 'game-Single Digit');
      await page.keyboard.press('Enter');
      await page.getByTestId('single-digit-design2').waitFor();
      await page.getByTestId('time-component-text').waitFor();
      await page.getByTestId('loading-indicator').waitFor({ state: 'detached' });

      await tabTo(page, (f) => f.testID === 'digit-3');
      await page.keyboard.press('Enter');
      // The chosen digit and session are heard as pressed.
      const pressed = (id: string) => page.getByTestId(id).getAttribute('aria-pressed');
      expect([await pressed('digit-3'), await pressed('digit-0')]).toEqual(['true', 'false']);
      expect([await pressed('session-Open'), await pressed('session-Close')]).toEqual(['true', 'false']);
      const points = await tabTo(page, (f) => f.testID === 'points-field');
      expect(points.name).toBe('Enter Points');
      await page.keyboard.type('10');
      await tabTo(page, (f) => f.testID === 'add');
      await page.keyboard.press('Enter');
      await page.getByTestId('summary-total').getByText('10').waitFor();

      await tabTo(page, (f) => f.testID === 'confirm');
      expect(await ringOn(page, 'confirm')).toBe(true);
      await page.keyboard.press('Enter');

      // The bet result holds focus until "Okay"; then the emptied page has it again.
      await page.getByTestId('xdialog').getByText('Bet placed successfully').waitFor();
      await eventually(async () => (await focus(page)).dialog, 'Info');
      for (const f of await tabRound(page, 3)) expect(f.dialog).toBe('Info');
      await page.keyboard.press('Enter');
      await page.getByTestId('xdialog').waitFor({ state: 'detached' });
      await page.getByTestId('summary-total').getByText('0').waitFor();
      await eventually(async () => (await focus(page)).testID, 'confirm');

      const bets = (await (await fetch(`${h.server.apiUrl}__test/requests`)).json()) as any[];
      const sent = bets.filter((r) => r.method === 'POST' && /bet\/array$/.test(r.path));
      expect(sent).toHaveLength(1);
      expect(JSON.stringify(sent[0].body)).toContain('"points":"10"');
    },
    150000,
  );

  e2e('the side menu holds focus, Escape closes it and its dialog, and focus comes back', async (h) => {
    const { page } = h;
    await enterHome(h);
    await page.getByTestId('banner-image').first().waitFor();
    await tabTo(page, (f) => f.testID === 'home-menu');
    await page.keyboard.press('Enter');
    await page.getByTestId('side-menu').waitFor();
    await eventually(async () => (await focus(page)).testID, 'menu-Home');

    // Round the menu and back: the page beneath is never reached.
    const round = await tabRound(page, 20);
    expect(round.every((f) => f.menu)).toBe(true);
    expect(round.map((f) => f.name)).toContain('Close menu');

    await tabTo(page, (f) => f.testID === 'menu-Logout');
    await page.keyboard.press('Enter');
    await dialogOpen(page, 'Quit');
    expect((await focus(page)).dialog).toBe('Quit');
    for (const f of await tabRound(page, 3)) expect(f.dialog).toBe('Quit');
    // Escape closes the dialog, then the menu, as the back gesture does.
    await page.keyboard.press('Escape');
    await page.getByTestId('quit-dialog').waitFor({ state: 'detached' });
    await eventually(async () => (await focus(page)).testID, 'menu-Logout');
    await page.keyboard.press('Escape');
    await page.getByTestId('side-menu').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/homeScreen');
    await eventually(async () => (await focus(page)).testID, 'home-menu');
  });

  e2e('an "Info" dialog holds focus against Escape and gives it back when closed', async (h) => {
    const { page } = h;
    await enterHome(h);
    await tabTo(page, (f) => f.testID === 'home-menu');
    // Its "Okay" pops, which closes the dialog and leaves the page.
    await page.evaluate(() => {
      const z = (window as any).__zembrook;
      z.xdialog('Checked.', { isMounted: () => true }, () => z.router.pop());
    });
    await page.getByTestId('xdialog').waitFor();
    await eventually(async () => (await focus(page)).dialog, 'Info');
    const described = await page
      .getByRole('alertdialog', { name: 'Info' })
      .evaluate((el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent);
    expect(described).toBe('Checked.');
    await page.keyboard.press('Escape');
    for (const f of await tabRound(page, 3)) expect(f.dialog).toBe('Info');
    expect(await page.getByTestId('xdialog').count()).toBe(1);
    await page.keyboard.press('Enter');
    await page.getByTestId('xdialog').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/homeScreen');
    await eventually(async () => (await focus(page)).testID, 'home-menu');
  });
});

describe("keyboard in the home page's layers and the deposit tabs", () => {
  e2e(
    'the Quit, Settings and Contact Us layers give first focus to their first control, and Tab stops at their controls only',
    async (h) => {
      const { page } = h;
      await enterHome(h);
      await page.getByTestId('banner-image').first().waitFor();
      // The side menu's two dialogs: each opened from its entry, closed by Escape with the menu after it.
      const layers: [name: string, entry: string, layerID: string, stops: string[]][] = [
        // Its only control, by its name.
        [
          'Settings',
          'menu-Settings',
          'settings-dialog',
          ['Result Notifications', 'Result Notifications', 'Result Notifications'],
        ],
        ['Quit', 'menu-Logout', 'quit-dialog', ['No', 'Yes', 'No']],
      ];
      for (const [name, entry, layerID, stops] of layers) {
        await page.getByTestId('home-menu').click();
        await page.getByTestId(entry).click();
        await dialogOpen(page, name);
        await h.shot(`layer-${name}`);
        const first = await focus(page);
        const round = [first, ...(await tabRound(page, stops.length - 1))];
        expect({ layer: name, stops: round.map((f) => [f.dialog, f.name]) }).toEqual({
          layer: name,
          stops: stops.map((stop) => [name, stop]),
        });
        await page.keyboard.press('Escape');
        await page.getByTestId(layerID).waitFor({ state: 'detached' });
        await page.keyboard.press('Escape');
        await page.getByTestId('side-menu').waitFor({ state: 'detached' });
      }

      // The contact sheet: its links only, never the dimmed page above it.
      await page.getByTestId('tile-contact').click();
      await dialogOpen(page, 'Contact Us');
      await h.shot('layer-Contact Us');
      const sheet = [await focus(page), ...(await tabRound(page, 6))];
      for (const f of sheet) {
        expect(f.dialog).toBe('Contact Us');
        expect(f.testID).not.toBe('contact-sheet-backdrop');
        expect(f.name).not.toBe('');
      }
      await page.keyboard.press('Escape');
      await page.getByTestId('contact-sheet').waitFor({ state: 'detached' });
    },
    120000,
  );

  e2e('the Settings switch is named and Space turns it', async (h) => {
    const { page } = h;
    await enterHome(h);
    await page.getByTestId('home-menu').click();
    await page.getByTestId('menu-Settings').click();
    await dialogOpen(page, 'Settings');
    const toggle = page.getByRole('switch', { name: 'Result Notifications' });
    const before = await toggle.isChecked();
    expect((await focus(page)).name).toBe('Result Notifications');
    await page.keyboard.press('Space');
    await eventually(() => toggle.isChecked(), !before);
  });

  e2e('Space chooses a deposit tab, and the arrow keys move between the tabs', async (h) => {
    const { page } = h;
    await enterHome(h);
    await push(page, '/deposit');
    await page.getByTestId('deposit-tab-qr').waitFor();
    await page.getByTestId('loading-indicator').waitFor({ state: 'detached' });
    const selected = async () => (await page.getByRole('tab', { selected: true }).getAttribute('data-testid')) ?? '';
    expect(await selected()).toBe('deposit-tab-upi');
    await tabTo(page, (f) => f.testID === 'deposit-tab-upi');

    const steps: [string, string][] = [
      ['ArrowRight', 'deposit-tab-qr'],
      // Round the end.
      ['ArrowRight', 'deposit-tab-upi'],
      ['ArrowLeft', 'deposit-tab-qr'],
    ];
    for (const [key, tab] of steps) {
      await page.keyboard.press(key);
      expect([key, await selected(), (await focus(page)).testID]).toEqual([key, tab, tab]);
    }
    const panel = () => page.getByRole('tabpanel').getAttribute('aria-labelledby');
    expect(await panel()).toBe('deposit-tab-qr');

    // Back to the first tab without choosing it, then Space chooses it; the page does not scroll.
    await page.keyboard.press('Shift+Tab');
    expect((await focus(page)).testID).toBe('deposit-tab-upi');
    expect(await selected()).toBe('deposit-tab-qr');
    const scrolled = () => page.evaluate(() => window.scrollY);
    const top = await scrolled();
    await page.keyboard.press('Space');
    await eventually(selected, 'deposit-tab-upi');
    expect(await panel()).toBe('deposit-tab-upi');
    expect(await scrolled()).toBe(top);
  });

  e2e('after the notice pop-up of an opening closes, focus is on the page, not on its body', async (h) => {
    const { page } = h;
    await enterHome(h, NOON, NOON, { keepNotice: true });
    await dialogOpen(page, 'Info');
    await tabTo(page, (f) => f.testID === 'notice-pop-up-okay', 4);
    await page.keyboard.press('Enter');
    await page.getByTestId('notice-pop-up').waitFor({ state: 'detached' });
    await eventually(async () => (await focus(page)).testID, 'home-menu');
    // The next Tab goes on from there into the page.
    const next = await tabRound(page, 1);
    expect(next[0].dialog).toBe('');
    expect(next[0].name).not.toBe('');
  });
});
