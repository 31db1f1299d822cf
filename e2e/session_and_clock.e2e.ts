import { apiGet as get, apiPost as post, DEMO, enterHome, NOON, singleDigitRow } from './demo_session';
import { e2e, type Harness } from './harness';

// What a session's end and the device's clock can do to money, against the demo server: a late
// answer of the first player's session reaching the next player, and a lost bet answer matched
// by a device clock that is minutes or days off.

const PLAYER_B = { mobile: '9876543212', mpin: '1234' };

async function wallets(h: Harness): Promise<Record<string, number>> {
  const state = await get(h, '__test/state');
  return Object.fromEntries(
    state.players.map((p: { mobile: string; wallet: number }) => [p.mobile, p.wallet] as [string, number]),
  );
}

/** Every body the app sent to "bet/array", in order. */
async function betBodies(h: Harness): Promise<unknown[]> {
  const log = (await get(h, '__test/requests')) as { method: string; path: string }[];
  return log.filter((r) => r.method === 'POST' && r.path === 'bet/array');
}

describe("the first player's late answer", () => {
  e2e('a profile reload answered after logout and the next login reaches nobody', async (h) => {
    const { page } = h;
    await post(h, '__test/player', { mobile: PLAYER_B.mobile, betting: true });
    await enterHome(h);
    await page.getByTestId('home-wallet').getByText('5000', { exact: true }).waitFor();
    // The next profile reload (the first player's, on reopening the app) is held 8 s.
    await post(h, '__test/fault', { path: 'user/get', delayMs: 8000 });
    const heldSince = Date.now();
    await page.reload();
    await page.waitForFunction(() => (window as any).__zembrook?.unlock);
    await page.evaluate(() => (window as any).__zembrook.unlock('/homeScreen'));
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('home-menu').click();
    await page.getByTestId('menu-Logout').click();
    await page.getByTestId('quit-dialog').getByText('Yes', { exact: true }).click();
    await page.waitForURL((u) => u.pathname === '/logInScreen');
    await page.getByTestId('login-mobile').last().fill(PLAYER_B.mobile);
    await page.getByTestId('login-mpin').last().fill(PLAYER_B.mpin);
    await page.getByTestId('sign-in').last().click();
    await page.waitForURL((u) => u.pathname === '/homeScreen');
    await page.getByTestId('home-wallet').getByText('1000', { exact: true }).waitFor();
    // The logout cleared the notices seen: the seed's notice pops up for the second player.
    await page.getByTestId('notice-pop-up-okay').click();
    // The first player's held answer has come in by now (the second player's reload came first).
    await page.waitForTimeout(Math.max(0, heldSince + 8500 - Date.now()));
    await page.getByText('Withdraw\nMoney').click();
    await page.getByTestId('withdrawal-screen').waitFor();
    await page.getByTestId('withdrawal-upi-number').waitFor();
    await h.shot('late-answer-next-player-withdrawal');
    expect(await page.getByTestId('withdrawal-wallet').innerText()).toBe('₹ 1000');
    expect(await page.getByTestId('withdrawal-upi-number').inputValue()).toBe('');
    await page.evaluate(() => (window as any).__zembrook.router.pop());
    await page.getByTestId('home-wallet').getByText('1000', { exact: true }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('zembrook.userParticularPlayer'))).not.toContain(DEMO.mobile);
    expect(await wallets(h)).toMatchObject({ [DEMO.mobile]: 5000, [PLAYER_B.mobile]: 1000 });
  });
});

describe("a lost bet answer with the device's clock off", () => {
  const MINUTE = 60_000;
  const cases: [string, number, boolean][] = [
    ['2 minutes ahead, the profile reload failing', 2 * MINUTE, true],
    ['a week ahead', 7 * 24 * 60 * MINUTE, false],
  ];
  for (const [name, ahead, profileFails] of cases) {
    e2e(`${name}: the placed bet is found, and a second Confirm sends nothing`, async (h) => {
      const { page } = h;
      await enterHome(h);
      // The device clock moves on; the server's stays at noon's.
      await page.clock.setSystemTime(new Date(NOON.getTime() + ahead));
      await singleDigitRow(page, '10');
      await post(h, '__test/requests/clear', {});
      await post(h, '__test/fault', { path: 'bet/array', mode: 'afterHandling' });
      if (profileFails) await post(h, '__test/fault', { path: 'user/get', mode: 'beforeHandling', times: 3 });
      await page.getByTestId('confirm').click();
      const dialog = page.getByTestId('xdialog');
      await dialog.getByText('Your bets have been placed.', { exact: true }).waitFor();
      await h.shot(`lost-bet-clock-${ahead}`);
      await dialog.getByText('Okay').click();
      expect(await page.getByTestId('bet-row-0').count()).toBe(0);
      await page.getByTestId('confirm').click();
      await page
        .getByTestId('toast')
        .getByText('Please select number and add points', { exact: true })
        .last()
        .waitFor();
      expect(await betBodies(h)).toHaveLength(1);
      expect((await wallets(h))[DEMO.mobile]).toBe(5000 - 10);
    });
  }
});
