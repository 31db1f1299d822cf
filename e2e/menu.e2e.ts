/*
 * Walks through the side menu and the pages behind it, comparing what the player sees with what
 * the demo server recorded. Tests enter home with a stored login, open the menu with
 * `openSideMenu` and go on from there; the menu stays open beneath a page opened from it, so a
 * step back lands on the menu again. The server's flags, enquiries and request log serve as the
 * second witness, for instance that a double click sent one request.
 */
import { format } from 'date-fns/format';
import type { Page } from 'playwright-core';

import { apiGet, apiPost, DEMO, enterHome, NOON } from './demo_session';
import { e2e, pathOf, type Harness } from './harness';

// The side menu over the home screen and the pages it opens, against the demo server.

const OFF_PLAYER = { mobile: '9876543212', mpin: '1234' };

/**
 * Takes the newest banner and its last line, as the icon's text comes before the message. It
 * returns whatever is showing at once, so an older banner still up can be read in place of one
 * that is yet to come.
 */
async function toastText(page: Page): Promise<string> {
  const t = page.getByTestId('toast').last();
  await t.waitFor();
  const lines = (await t.innerText()).split('\n').map((l) => l.trim());
  return lines[lines.length - 1];
}

/** Home as another player: the demo session's steps with that player's login. */
async function enterHomeAs(h: Harness, player: { mobile: string; mpin: string }): Promise<void> {
  // Server and browser are set to the same noon, so both judge by the same time. The browser's
  // clock goes in before the first page is opened, so the app starts with it.
  await apiPost(h, '__test/clock', { at: NOON.toISOString() });
  await h.page.clock.install({ time: NOON });
  const login = await apiPost(h, 'auth/user/login', player);
  expect(login.status).toBe('success');
  // Local storage belongs to an origin, so a page of the app must be open before the login can be
  // written.
  await h.open('/splash');
  await h.page.evaluate((stored) => Object.keys(stored).forEach((key) => localStorage.setItem(key, stored[key])), {
    'zembrook.accessToken': 's:' + String(login.access_token),
    'zembrook.isLogin': 'b:1',
    'zembrook.mobileNumber': 's:' + player.mobile,
  } as Record<string, string>);
  // The app started without a login; the reload lets it start again with the stored one. The
  // values carry a type mark in front: `s:` for text, `b:1` for the flag.
  await h.page.reload();
  // The reload discards the old page's objects, so the hook has to be waited for before it can be
  // called.
  await h.page.waitForFunction(() => (window as any).__zembrook?.unlock);
  await h.page.evaluate(() => (window as any).__zembrook.unlock('/homeScreen'));
  await h.page.getByTestId('home-screen').waitFor();
}

/**
 * Waits for the pop-up and fails if none comes, so call it just where a notice is due. It returns
 * once the button has left the page and no longer covers what is below.
 */
async function closePopUp(page: Page): Promise<void> {
  const okay = page.getByTestId('notice-pop-up-okay');
  await okay.waitFor();
  await okay.click();
  await okay.waitFor({ state: 'detached' });
}

async function openSideMenu(page: Page): Promise<void> {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('side-menu').waitFor();
  // The panel's slide-in.
  await page.waitForTimeout(400);
}

/**
 * Labels come in page order, so comparisons also check the order of the entries. `slice(5)` cuts
 * off `menu-`: `menu-Home` becomes `Home`. `evaluateAll` does not wait for entries, so the menu
 * must already be open.
 */
async function menuLabels(page: Page): Promise<string[]> {
  return page
    .getByTestId('side-menu')
    .locator('[data-testid^="menu-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice(5)));
}

/**
 * Asks the server with a login of its own, so the answer does not rest on what the page believes
 * or stores. It works for players whose mpin is 1234, which is fixed here.
 */
async function serverFlag(h: Harness, mobile: string): Promise<boolean> {
  const login = await apiPost(h, 'auth/user/login', { mobile, mpin: '1234' });
  const res = await fetch(`${h.server.apiUrl}user/get`, {
    method: 'POST',
    headers: { authorization: `Bearer ${login.access_token}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
  return ((await res.json()) as any).data.result_notification;
}

/**
 * Returns the log entries themselves, so callers can check the bodies as well as the number.
 * Nothing is cleared first: requests made while entering home count too.
 */
async function requestsTo(h: Harness, path: string): Promise<any[]> {
  return ((await apiGet(h, '__test/requests')) as any[]).filter((r) => r.path === path);
}

describe('side menu', () => {
  e2e('opens from home and reaches every entry of a betting player', async (h) => {
    const { page } = h;
    await enterHome(h);
    await openSideMenu(page);
    await page.getByTestId('side-menu-name').getByText('Demo Player').waitFor();
    await page.getByTestId('side-menu-mobile').getByText(DEMO.mobile).waitFor();
    expect(await menuLabels(page)).toEqual([
      'Home',
      'How to Play',
      'Deposit Funds',
      'Withdraw Funds',
      'Game Rates',
      'Transaction History',
      'Bid History',
      'Bid Win History',
      'Notifications',
      'Submit Idea',
      'Settings',
      'Share Application',
      'Logout',
    ]);
    await h.shot('menu-betting-on');
    const pages: [string, string][] = [
      ['How to Play', '/how-to-play'],
      ['Deposit Funds', '/deposit'],
      ['Withdraw Funds', '/withdrawal'],
      ['Game Rates', '/ratesScreen'],
      ['Transaction History', '/transactionHistory'],
      ['Bid History', '/bids'],
      ['Bid Win History', '/bid-win-history'],
      ['Notifications', '/notification'],
      ['Submit Idea', '/submit-your-idea'],
    ];
    // Each round starts and ends with the menu open over home. The wait for the path before
    // `goBack` keeps the step back from being taken before the page has been pushed.
    for (const [label, path] of pages) {
      await page.getByTestId(`menu-${label}`).click();
      await page.waitForURL((u) => u.pathname === path);
      await page.goBack();
      await page.waitForURL((u) => u.pathname === '/homeScreen');
      // Coming back, the side menu is still open.
      await page.getByTestId(`menu-${label}`).waitFor();
    }
    await page.getByTestId('menu-Settings').click();
    await page.getByTestId('settings-dialog').waitFor();
    // A click goes to the middle of its target by default, where the dialog would be; the corner
    // hits the backdrop itself.
    await page.getByTestId('home-dialog-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('menu-Logout').click();
    // Playwright folds runs of whitespace when it matches text, so the double space is not being
    // tested here.
    await page.getByTestId('quit-dialog').getByText('Are you  sure you want to quit').waitFor();
    await page.getByTestId('quit-dialog').getByRole('button', { name: 'No' }).click();
    await page.getByTestId('quit-dialog').waitFor({ state: 'detached' });
    // On home already, this entry closes the menu and the path stays as it was.
    await page.getByTestId('menu-Home').click();
    await page.getByTestId('side-menu').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/homeScreen');
  });

  e2e('Share Application without a share sheet copies the message and says so', async (h) => {
    const { page } = h;
    // Needed for `readText` below: the test reads the clipboard back to compare the copied
    // message.
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await enterHome(h);
    // This browser offers no share sheet.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await openSideMenu(page);
    await page.getByTestId('menu-Share Application').click();
    await page
      .getByTestId('toast')
      .getByText('Copied to the clipboard: paste it wherever you want to share the app.')
      .waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The pattern is anchored at the start and open at the end: the wording, the line break and
    // the store's host are fixed, the rest of the link is free.
    expect(copied).toMatch(/^hey! check out this amazing app for earning\nhttps:\/\/play\.google\.com\//);
  });

  e2e('shows only the six ungated entries to a player with betting off', async (h) => {
    const { page } = h;
    await enterHomeAs(h, OFF_PLAYER);
    // This way in does not dismiss the notice, so it is closed here before the menu button is
    // used.
    await closePopUp(page);
    await openSideMenu(page);
    await page.getByTestId('side-menu-mobile').getByText(OFF_PLAYER.mobile).waitFor();
    expect(await menuLabels(page)).toEqual([
      'Home',
      'Notifications',
      'Submit Idea',
      'Settings',
      'Share Application',
      'Logout',
    ]);
    await h.shot('menu-betting-off');
  });

  e2e('turns result notices off and on, the server flag following', async (h) => {
    const { page } = h;
    await enterHome(h);
    await openSideMenu(page);
    await page.getByTestId('menu-Settings').click();
    // A locator, not a fixed element: it is searched for again at each use.
    const sw = page.getByTestId('settings-dialog').getByRole('switch');
    expect(await sw.isChecked()).toBe(true);
    await sw.click();
    expect(await toastText(page)).toBe('Result notifications switched off');
    await page.getByTestId('settings-dialog').waitFor();
    expect(await page.getByTestId('settings-dialog').getByRole('switch').isChecked()).toBe(false);
    // The banner alone would not show that the change was kept, so the flag is read back from the
    // server after each switch.
    expect(await serverFlag(h, DEMO.mobile)).toBe(false);
    await page.getByTestId('settings-dialog').getByRole('switch').click();
    // Waits for this wording rather than using `toastText`, which could return at once with the
    // banner of the first switch.
    await page.getByText('Result notifications switched on').waitFor();
    expect(await serverFlag(h, DEMO.mobile)).toBe(true);
    // Exactly two requests, in this order: one for each click and none for opening the dialog.
    expect((await requestsTo(h, 'user/switch')).map((r) => r.body)).toEqual([
      { result_notification: false },
      { result_notification: true },
    ]);
  });

  e2e('logout leads to login with nothing stored, and back does not return home', async (h) => {
    const { page } = h;
    await enterHome(h);
    await openSideMenu(page);
    await page.getByTestId('menu-Logout').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL((u) => u.pathname === '/logInScreen');
    // Filtered by the app's prefix, so keys stored by others do not matter.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zembrook.')));
    expect(stored).toEqual([]);
    // A failed step back is accepted: what counts is where the player ends up. The pause after it
    // gives a wrongly returning home screen time to appear, since the checks below do not wait.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    expect(pathOf(page)).not.toBe('/homeScreen');
  });

  e2e('the notice pop-up shows the newest notice once, and not again after a restart', async (h) => {
    const { page } = h;
    // A newer notice for all players does not beat the one addressed to the player.
    const newest = new Date(Date.now() + 3600_000);
    // The markup in title and message is there to be shown as written; the notices page is checked
    // for it further down.
    await apiPost(h, '__test/notice', {
      title: '<b>Bold</b> news',
      message: '<script>x</script>',
      createdAt: newest.toISOString(),
    });
    // `keepNotice` leaves the pop-up standing, as it is the subject of this test.
    await enterHome(h, NOON, NOON, { keepNotice: true });
    await page.getByTestId('notice-pop-up').waitFor();
    expect(await page.getByTestId('notice-pop-up-title').innerText()).toBe('Your deposit');
    await h.shot('notice-pop-up');
    await closePopUp(page);
    // A reload keeps local storage but loses what was held in memory, so the pop-up can stay away
    // just by something that outlives the page.
    await page.reload();
    await page.waitForFunction(() => (window as any).__zembrook?.unlock);
    await page.evaluate(() => (window as any).__zembrook.unlock('/homeScreen'));
    await page.getByText('MORNING STAR').waitFor();
    // Absence cannot be waited for: the market row shows that home has loaded, and the extra
    // second gives a late pop-up its chance.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('notice-pop-up').count()).toBe(0);
    // The notices page: the player's own first, then the others newest first, markup as text.
    await openSideMenu(page);
    await page.getByTestId('menu-Notifications').click();
    await page.getByTestId('notice-row').first().waitFor();
    const rows = await page.getByTestId('notice-row').allInnerTexts();
    expect(await page.getByTestId('notice-title').allInnerTexts()).toEqual([
      'Your deposit',
      '<b>Bold</b> news',
      'Starline every hour',
      'Welcome to Zembrook',
    ]);
    expect(rows[1]).toContain('<script>x</script>');
    // `format` runs in the test's own process, so the text matches when that process and the
    // browser use the same time zone.
    expect(rows[1]).toContain(format(newest, 'MMMM do yyyy, h:mm a'));
    // Three for the whole test: it enters home, restarts and opens the notices page.
    expect(await requestsTo(h, 'notices/all')).toHaveLength(3);
    await h.shot('notices');
  });

  e2e('game rates and how-to-play show the settings', async (h) => {
    const { page } = h;
    await enterHome(h);
    await openSideMenu(page);
    await page.getByTestId('menu-Game Rates').click();
    // The figures come from the server's settings, so the form is checked and not the values: `10
    // ka 100` would match, an empty rate would not.
    await page
      .getByTestId('rate-Single Digit')
      .getByText(/\d+ ka \d+/)
      .waitFor();
    await h.shot('rates');
    // The menu is still open after going back, so the next entry is clicked without opening it
    // again.
    await page.goBack();
    await page.getByTestId('menu-How to Play').click();
    await page.getByTestId('how-to-play-screen').waitFor();
    await h.shot('how-to-play');
  });

  e2e('editing the profile shows the new name in the menu, with one home screen', async (h) => {
    const { page } = h;
    await enterHome(h);
    await openSideMenu(page);
    await page.getByTestId('side-menu-header').click();
    await page.waitForURL((u) => u.pathname === '/profileScreen');
    const name = page.getByTestId('profile-user-name');
    // The stored name arrives after the page does. Typing before that could be overwritten when it
    // is filled in.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="profile-user-name"]') as HTMLInputElement)?.value !== '',
    );
    await h.shot('profile');
    await page.getByTestId('profile-mobile-tap').click();
    expect(await toastText(page)).toBe('Mobile number can not be changed');
    await name.fill('Ravi Kumar');
    await page.getByTestId('profile-email').fill('ravi@example.com');
    // The second click of the pair must not send a second update; the log is checked for a single
    // one below.
    await page.getByTestId('profile-update').dblclick();
    await page.waitForURL((u) => u.pathname === '/homeScreen');
    expect(await toastText(page)).toBe('Profile updated successfully');
    expect(await requestsTo(h, 'user/update')).toHaveLength(1);
    // Counts screens in the document, not just the visible one: returning must reuse the home
    // screen instead of stacking another on it.
    expect(await page.getByTestId('home-screen').count()).toBe(1);
    await openSideMenu(page);
    await page.getByTestId('side-menu-name').getByText('Ravi Kumar').waitFor();
  });

  e2e('an idea reaches the server once for a double click', async (h) => {
    const { page } = h;
    await enterHome(h);
    await openSideMenu(page);
    await page.getByTestId('menu-Submit Idea').click();
    await page.getByTestId('idea-text').fill('More Starline slots please');
    // Two quick clicks, one idea: the server's list is compared whole, so a duplicate would fail
    // it.
    await page.getByTestId('idea-submit').dblclick();
    expect(await toastText(page)).toBe('Idea submitted successfully.');
    // The emptied field is also what the last step needs: the next click sends an idea without
    // text.
    expect(await page.getByTestId('idea-text').inputValue()).toBe('');
    const ideas = (await apiGet(h, '__test/enquiries')).data;
    expect(ideas.map((i: any) => i.title)).toEqual(['More Starline slots please']);
    // The server refuses an empty idea: its message shows.
    await page.getByTestId('idea-submit').click();
    await page.getByText('Please enter your idea').waitFor();
  });
});
