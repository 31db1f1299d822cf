/*
 * Takes the Starline board through its refusals and then through the whole life of one bet.
 * `openBoard` is the shared start and returns once a slot is listed. The second test is a chain
 * whose steps depend on each other: the bet placed on the live slot is looked up in the bid
 * history, then a win is settled on the server and looked up in the win history.
 */
import { apiGet, apiPost, DEMO, enterHome, NOON } from './demo_session';
import { e2e, pathOf, type Harness } from './harness';

// The Starline board from the home screen, against the demo server's slots at noon.

async function openBoard(h: Harness): Promise<void> {
  await enterHome(h, NOON);
  await h.page.getByText('👌👌 Play Starline  👌👌').click();
  await h.page.getByTestId('starline-screen').waitFor();
  // The screen can be present before its slots are, so a slot's name is awaited too.
  await h.page.getByText('STARLINE SLOT 2').waitFor();
}

describe('Starline board', () => {
  e2e('rates, shortcuts and slots; closed and holiday slots refuse; back returns to the one home', async (h) => {
    // Set before the app is opened, so the board is laid out at phone size from the start.
    await h.page.setViewportSize({ width: 412, height: 915 });
    await openBoard(h);
    expect(pathOf(h.page)).toBe('/starline');
    // `toBe` compares the text as rendered, so the double spaces count here, whereas `getByText`
    // folds runs of whitespace into one.
    expect(await h.page.getByTestId('starline-board-button').innerText()).toBe('🚀🚀  Home  🚀🚀');
    await h.page.getByText('120-3').waitFor();
    await h.shot('starline-board');

    await h.page.getByTestId('slot-66a100000000000000000011').click();
    await h.page.getByText('Market is closed for today').waitFor();
    await h.page.getByTestId('slot-66a100000000000000000015').scrollIntoViewIfNeeded();
    await h.page.getByText('Holiday!!! Market is Closed').waitFor();
    // The text on the board and the message after the tap differ by a comma, "Holiday!!! Market"
    // against "Holiday!!!, Market", so the wait after this tap cannot be met by the text already
    // on show.
    await h.page.getByTestId('slot-66a100000000000000000015').click();
    await h.page.getByText('Holiday!!!, Market is closed.').waitFor();

    await h.page.getByRole('button', { name: 'Back' }).click();
    await h.page.getByTestId('home-screen').waitFor();
    expect(pathOf(h.page)).toBe('/homeScreen');
    // A Playwright wait fails when its locator matches more than one element, so this also shows
    // that no second home was stacked on the first.
    await h.page.getByText('👌👌 Play Starline  👌👌').waitFor();
  });

  e2e('a live slot opens the four Starline games; its Single Digit bet goes to the open session', async (h) => {
    await h.page.setViewportSize({ width: 412, height: 915 });
    await openBoard(h);
    await h.page.getByTestId('slot-66a100000000000000000012').click();
    await h.page.getByTestId('vantor-morning').waitFor();
    const games = await h.page.getByTestId('game-grid').getByRole('button').allInnerTexts();
    // Labels may break over lines, so "Single\nDigit" is folded to "Single Digit" before the
    // comparison. The order of the tiles counts as well.
    expect(games.map((g) => g.replace(/\s+/g, ' ').trim())).toEqual([
      'Single Digit',
      'Single Panna',
      'Double Panna',
      'Triple Panna',
    ]);

    // A Single Digit bet: no session selector, the open session, the slot's tag and id.
    await apiPost(h, '__test/requests/clear', {});
    await h.page.getByTestId('game-Single Digit').click();
    await h.page.getByTestId('single-digit-design2').waitFor();
    // `count()` does not wait, so the screen is awaited first; otherwise a selector not yet drawn
    // would pass as absent.
    expect(await h.page.getByTestId('session-Open').count()).toBe(0);
    await h.page.getByTestId('digit-4').click();
    await h.page.getByTestId('points-field').pressSequentially('25');
    await h.page.getByTestId('add').click();
    await h.page.getByTestId('bet-row-0').waitFor();
    await h.page.getByTestId('confirm').click();
    const dialog = h.page.getByTestId('xdialog');
    // The dialog comes up once the bet has been answered, so by then the request is in the log.
    await dialog.getByText('Okay').waitFor();
    const log = (await apiGet(h, '__test/requests')) as { method: string; path: string; body: unknown }[];
    const bodies = log.filter((r) => r.method === 'POST' && r.path.endsWith('bet/array')).map((r) => r.body);
    // The whole list is compared: one request, holding one bet. Points and digits travel as
    // strings, and fields this game does not use carry "-".
    expect(bodies).toEqual([
      [
        {
          session: 'open',
          tag: 'starline',
          open_digit: '4',
          close_digit: '-',
          open_panna: '-',
          close_panna: '-',
          points: '25',
          game_mode: 'single-digit',
          market: '66a100000000000000000012',
        },
      ],
    ]);
    await dialog.getByText('Okay').click();
    // The dialog has to be gone before the back button is tapped, or it could still take the tap.
    await dialog.waitFor({ state: 'detached' });

    // Back through the menu to the board, then its histories.
    await h.page.getByTestId('app-bar-back').click();
    await h.page.evaluate(() => (window as any).__zembrook.router.pop());
    await h.page.getByTestId('starline-screen').waitFor();
    await h.page.getByTestId('starline-tile-bids').click();
    await h.page.getByTestId('starline-bid-history-screen').waitFor();
    await h.page.getByTestId('bid-row-0').waitFor();
    // The first row must be the bet just placed, recognised by slot, session and digit together.
    expect(await h.page.getByTestId('bid-row-0-market').innerText()).toBe('STARLINE SLOT 2');
    expect(await h.page.getByTestId('bid-row-0-session').innerText()).toBe('Session: OPEN');
    expect(await h.page.getByTestId('bid-row-0-number').innerText()).toBe('Digit: 4');
    await h.shot('starline-bid-history');
    await h.page.evaluate(() => (window as any).__zembrook.router.pop());

    // The amount is chosen here, so the "+237" awaited in the win history can be traced to this
    // settlement. The "starline" tag in the answer confirms that the settled bet was a Starline
    // one.
    const settled = await apiPost(h, '__test/settle', { mobile: DEMO.mobile, winning_amount: 237 });
    expect(settled).toMatchObject({ status: 'success', data: { win: 'true', tag: 'starline' } });
    await h.page.getByTestId('starline-tile-wins').click();
    await h.page.getByTestId('starline-bid-win-history-screen').waitFor();
    await h.page.getByText('+237').first().waitFor();
    await h.shot('starline-win-history');
  });
});
