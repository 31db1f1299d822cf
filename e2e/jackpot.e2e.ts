/*
 * Drives the card jackpot page in a browser whose clock the tests hold still and move by hand, so
 * each countdown figure can be checked exactly. The tests start with `openJackpot`, which stops
 * the clock before the page is opened; the three-minute round then advances just by what
 * `clock.runFor` adds. Steps within a test build on each other, since the elapsed time is the sum
 * of the earlier calls. Layout and the failed balance refresh are checked on the same frozen page.
 */
import { apiPost, enterHome, NOON } from './demo_session';
import { e2e, pathOf, type Harness } from './harness';

// The card jackpot page by its route, with the browser's clock driven.

async function openJackpot(h: Harness): Promise<void> {
  // The pause point must lie ahead of the page's clock, as `pauseAt` moves forward and not back.
  // The minute after `NOON` leaves room for the time that runs while home loads.
  await enterHome(h, NOON);
  // The clock stands still from here on; the test moves it.
  await h.page.clock.pauseAt(new Date(NOON.getTime() + 60_000));
  // Pushed through the app's own router: a `page.goto` would reload the app instead of stacking
  // the page on home.
  await h.page.evaluate(() => (window as any).__zembrook.router.push('/card-jackpot'));
  await h.page.getByTestId('card-jackpot').waitFor();
}

/**
 * Read once, without retrying for a value, so it is exact just while the clock stands still.
 */
const clockText = (h: Harness) => h.page.getByTestId('jackpot-clock').getAttribute('aria-label');

describe('card jackpot', () => {
  e2e('the page, the Spades sheet and the rates dialog', async (h) => {
    await h.page.setViewportSize({ width: 412, height: 915 });
    await openJackpot(h);
    await h.page.getByText('Wallet balance').waitFor();
    await h.page.getByText('₹ 5000').waitFor();
    expect(await clockText(h)).toBe('03:00');
    await h.shot('jackpot-page');

    await h.page.getByTestId('suit-Spades').click();
    await h.page.getByText('Ikka of Spades').waitFor();
    await h.page.getByTestId('jackpot-card-0').click();
    await h.page.getByText('SELECTED IKKA OF SPADES').waitFor();
    await h.page.getByText('TOTAL AMOUNT: 10').waitFor();
    await h.page.getByText('No apps found to handle transaction.').waitFor();
    // `exact` matters for these short labels: by default `getByText` also matches a longer text
    // containing them. The total is amount times quantity: 100 × 5 = 500, and the typed 7 then
    // replaces the 5, giving 700.
    await h.page.getByText('100', { exact: true }).click();
    await h.page.getByText('X5', { exact: true }).click();
    await h.page.getByText('TOTAL AMOUNT: 500').waitFor();
    await h.page.getByTestId('payment-quantity').fill('7');
    await h.page.getByText('TOTAL AMOUNT: 700').waitFor();
    await h.shot('jackpot-sheet');
    await h.page.getByTestId('payment-total').click();
    await h.page.getByText('Please select payment app').waitFor();
    await h.page.getByText('Back', { exact: true }).click();
    await h.page.getByTestId('payment-sheet').waitFor({ state: 'detached' });

    await h.page.getByTestId('jackpot-rates').click();
    await h.page.getByText('CARDS JACKPOT RATES').waitFor();
    await h.shot('jackpot-rates');
    await h.page.getByText('Ok', { exact: true }).click();
    await h.page.getByText('CARDS JACKPOT RATES').waitFor({ state: 'detached' });
  });

  e2e('a full round ends in RESULT; Okay starts afresh with the suit and the history tab kept', async (h) => {
    await openJackpot(h);
    // The suit and the tab are picked before the round so that the end of the test can find both
    // again after Okay.
    await h.page.getByTestId('suit-Clubs').click();
    await h.page.getByText('My History').click();
    await h.page.getByText('No My History').waitFor();

    // 180 − 61 = 119 seconds left, which reads 01:59. `runFor` fires the timers due on the way, so
    // the page ticks as it would in real time.
    await h.page.clock.runFor(61_000);
    expect(await clockText(h)).toBe('01:59');
    // Now 175.5 seconds have passed. The 4.5 left are shown rounded down, as 0 4.
    await h.page.clock.runFor(114_500);
    await h.page.getByText('0 4').waitFor();
    await h.page.clock.runFor(4_000);
    // Half a second left: the overlay's last figure, which it shows until the end.
    await h.page.getByTestId('jackpot-last-seconds').getByText('0 0', { exact: true }).waitFor();
    // At 180.5 seconds the overlay is gone but the result is not up yet; at 182 it is. The
    // `count()` between them does not wait, so it has to follow the wait for the overlay's
    // removal.
    await h.page.clock.runFor(1_000);
    await h.page.getByTestId('jackpot-last-seconds').waitFor({ state: 'detached' });
    expect(await h.page.getByTestId('jackpot-result').count()).toBe(0);
    await h.page.clock.runFor(1_500);
    await h.page.getByText('RESULT', { exact: true }).waitFor();
    await h.page.getByText('Okay', { exact: true }).click();
    await h.page.getByTestId('jackpot-result').waitFor({ state: 'detached' });
    // A full 03:00 again, since no time passes between the restart and this reading.
    expect(await clockText(h)).toBe('03:00');
    expect(pathOf(h.page)).toBe('/card-jackpot');
    await h.page.getByText('Ikka of Clubs').waitFor();
    await h.page.getByText('No My History').waitFor();
    // The replaced page is gone: one jackpot page on the stack.
    const routes = await h.page.evaluate(() => (window as any).__zembrook.router.location());
    expect(routes).toBe('/card-jackpot');
  });

  e2e('a deposit page opened in the last seconds stays; the end shows when the jackpot page is back', async (h) => {
    await openJackpot(h);
    // Eight seconds are left here. The next ten carry the round two seconds past its end while the
    // deposit page is in front.
    await h.page.clock.runFor(172_000);
    await h.page.getByText('Deposit', { exact: true }).click();
    await h.page.waitForURL('**/deposit');
    await h.page.clock.runFor(10_000);
    expect(pathOf(h.page)).toBe('/deposit');
    expect(await h.page.getByTestId('jackpot-last-seconds').count()).toBe(0);
    expect(await h.page.getByTestId('jackpot-result').count()).toBe(0);
    // The clock is not moved after going back, so the result has to show without another tick.
    await h.page.goBack();
    await h.page.getByText('RESULT', { exact: true }).waitFor();
  });

  e2e('on a short screen the lower panel gives way below the suit picker and scrolls there', async (h) => {
    await h.page.setViewportSize({ width: 412, height: 460 });
    await openJackpot(h);
    const box = async (testID: string) => (await h.page.getByTestId(testID).boundingBox())!;
    const suit = await box('suit-Hearts');
    const panel = await box('jackpot-panel');
    expect(panel.y).toBeGreaterThan(suit.y + suit.height);
    expect(panel.y + panel.height).toBeLessThanOrEqual(460);
    // Scrolled, the panel's cards leave at its own top edge, which stays where it was.
    await h.page.mouse.move(panel.x + panel.width / 2, panel.y + panel.height / 2);
    // The wheel acts where the pointer is, hence the move to the panel's middle first. The call
    // returns before the scrolling is done, so `scrollTop` is polled before the positions are
    // compared.
    await h.page.mouse.wheel(0, 120);
    await h.page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="jackpot-panel"]');
      return el !== null && el.scrollTop > 0;
    });
    expect((await box('jackpot-panel')).y).toBe(panel.y);
    expect((await box('suit-Hearts')).y).toBe(suit.y);
  });

  e2e('a refresh that fails keeps the balance last known and says so', async (h) => {
    await openJackpot(h);
    await h.page.getByText('₹ 5000').waitFor();
    // Set after the first balance has loaded; set earlier, it could hit that load and leave no
    // known balance to keep.
    await apiPost(h, '__test/fault', { path: 'user/get', mode: 'beforeHandling' });
    await h.page.getByTestId('jackpot-refresh').click();
    await h.page.getByText('Your wallet balance could not be refreshed.').waitFor();
    expect(await h.page.getByTestId('jackpot-balance').innerText()).toBe('₹ 5000');
  });
});
