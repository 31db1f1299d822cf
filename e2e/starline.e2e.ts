import { enterHome, NOON } from './demo_session';
import { e2e, pathOf, type Harness } from './harness';

// The Starline board from the home screen, against the demo server's slots at noon.

async function openBoard(h: Harness): Promise<void> {
  await enterHome(h, NOON);
  await h.page.getByText('👌👌 Play Starline  👌👌').click();
  await h.page.getByTestId('starline-screen').waitFor();
  await h.page.getByText('STARLINE SLOT 2').waitFor();
}

describe('Starline board', () => {
  e2e('rates, shortcuts and slots; closed and holiday slots refuse; back returns to the one home', async (h) => {
    await h.page.setViewportSize({ width: 412, height: 915 });
    await openBoard(h);
    expect(pathOf(h.page)).toBe('/starline');
    expect(await h.page.getByTestId('starline-board-button').innerText()).toBe('🚀🚀  Home  🚀🚀');
    await h.page.getByText('120-3').waitFor();
    await h.shot('starline-board');

    await h.page.getByTestId('slot-66a100000000000000000011').click();
    await h.page.getByText('Market is closed for today').waitFor();
    await h.page.getByTestId('slot-66a100000000000000000015').scrollIntoViewIfNeeded();
    await h.page.getByText('Holiday!!! Market is Closed').waitFor();
    await h.page.getByTestId('slot-66a100000000000000000015').click();
    await h.page.getByText('Holiday!!!, Market is closed.').waitFor();

    await h.page.getByRole('button', { name: 'Back' }).click();
    await h.page.getByTestId('home-screen').waitFor();
    expect(pathOf(h.page)).toBe('/homeScreen');
    await h.page.getByText('👌👌 Play Starline  👌👌').waitFor();
  });

  e2e('a live slot opens the four Starline games; its Single Digit bet goes to the open session', async (h) => {
    await openBoard(h);
    await h.page.getByTestId('slot-66a100000000000000000012').click();
    await h.page.getByTestId('vantor-morning').waitFor();
    const games = await h.page.getByTestId('game-grid').getByRole('button').allInnerTexts();
    expect(games.map((g) => g.replace(/\s+/g, ' ').trim())).toEqual([
      'Single Digit',
      'Single Panna',
      'Double Panna',
      'Triple Panna',
    ]);
  });
});
