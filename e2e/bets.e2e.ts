/*
 * Checks the bet-entry pages from the home board to the server's wallet. The GAMES table describes
 * what to enter in a game and what must remain, and one shared test runs each entry: it compares
 * the rows, the summary, the request body and the debited wallet. Separate cases cover a closed
 * market, a double click, a server refusal and pages opened without a market. The request log is
 * cleared shortly before Confirm, so that the body check sees that tap's traffic alone. Helpers
 * wait for the page between steps, because clearing fields and drawing suggestions lag behind the
 * input.
 */
import type { Page } from 'playwright-core';

import { MARKET_IDS } from '../devserver/fixture';
import { apiGet as get, apiPost as post, DEMO, enterHome } from './demo_session';
import { ARTIFACTS, e2e, pathOf, type Harness } from './harness';

// The fixture's markets are laid out around the server's clock: at 12:00 on a Wednesday
// MORNING STAR opens at 12:30 and closes at 14:30 (both sessions and the gated games open), and
// SUNRISE DAY opened at 11:00 (only the Close session). The demo player holds 5000 points; the
// betting limits are 10 to 10000.
const WALLET = 5000;

type Market = 'MORNING STAR' | 'SUNRISE DAY';
/**
 * Record makes the compiler demand an id for each name in Market, so a new market has to be added
 * in both places.
 */
const MARKET_ID: Record<Market, string> = {
  'MORNING STAR': MARKET_IDS.morningStar,
  'SUNRISE DAY': MARKET_IDS.sunriseDay,
};

/** Every body the app sent to "bet/array", in order. */
async function betBodies(h: Harness): Promise<unknown[]> {
  const log = (await get(h, '__test/requests')) as { method: string; path: string; body: unknown }[];
  // The path is compared without a leading slash or "api/" prefix, so "/api/bet/array" counts as
  // "bet/array". One body is a whole list of bets: a single Confirm with two bets yields [[a, b]],
  // while two requests would yield two inner lists.
  return log
    .filter((r) => r.method === 'POST' && r.path.replace(/^\/?(api\/)?/, '') === 'bet/array')
    .map((r) => r.body);
}

/** Home board → market → game menu → the game's page. */
async function openGame(page: Page, market: Market, tile: string, pageId: string): Promise<void> {
  // Both texts must lie in the same group. Nested groups can each contain them, so first() settles
  // on one and keeps the click from failing on several matches.
  await page.getByRole('group').filter({ hasText: market }).filter({ hasText: 'Open ' }).first().click();
  await page.getByTestId('vantor-morning').waitFor();
  await page.getByTestId(`game-${tile}`).click();
  await page.getByTestId(pageId).waitFor();
  // The page has reloaded the profile once the clock runs.
  await page.getByTestId('time-component-text').waitFor();
}

/** Waits for a toast with exactly this message. */
async function toastShown(page: Page, message: string): Promise<void> {
  // Several toasts can be present at once, so the last match is taken instead of failing on more
  // than one.
  await page.getByTestId('toast').getByText(message, { exact: true }).last().waitFor();
}

/**
 * Empties the field and then types key by key, so that the page handles each keystroke and its
 * suggestions follow; setting the whole text at once would skip that.
 */
async function typeInto(page: Page, testID: string, text: string): Promise<void> {
  const field = page.getByTestId(testID);
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
}

/** Adds one bet of a typed-number page: the number typed, or typed in part and then picked. */
async function addNumber(page: Page, number: Typed, points: string): Promise<void> {
  // The number goes first because enterSuggested also closes its panel, leaving the points field
  // and the add button free. The final wait keeps the next bet from being typed into fields that
  // are about to be cleared.
  await enterSuggested(page, 'number-field', number);
  await typeInto(page, 'points-field', points);
  await page.getByTestId('add').click();
  await waitForFieldsCleared(page);
}

/**
 * Waits for the field's panel to follow its typed text (the panel is drawn a draw behind the
 * keystroke): the numbers these tests type are all offered, each as its own first suggestion.
 */
async function panelFollowed(page: Page, field = 'number-field'): Promise<void> {
  // Reads back what the field really holds and waits for the option of that name: "123" needs
  // number-field-option-123. It suits complete numbers only; after typing "4" for a jodi the offer
  // is "45", not "4", and the wait would time out.
  const typed = await page.getByTestId(field).inputValue();
  await page.getByTestId(`${field}-option-${typed}`).waitFor();
}

/** A tap beside the number field (as a player does) closes a panel still open. */
async function closePanel(page: Page, field = 'number-field'): Promise<void> {
  // This looks once and does not wait, so a panel drawn a moment later would be missed. That is
  // why enterSuggested runs panelFollowed first when a number is typed in full.
  if ((await page.getByTestId(`${field}-panel`).count()) === 0) return;
  // The corner of the card is clicked because a click aims at the centre by default, where it
  // could land on a control or on the panel.
  await page.getByTestId('bets-card').click({ position: { x: 5, y: 5 } });
  await page.getByTestId(`${field}-panel`).waitFor({ state: 'detached' });
}

/**
 * How a number gets into a suggestion field: type holds the keystrokes, pick names the option to
 * tap, and done presses Enter. With neither pick nor done, type must already be the complete
 * number.
 */
interface Typed {
  type: string;
  pick?: string;
  /**
   * Enter completes a partial number: "9" becomes 90 on the jodi page, "2" becomes 230 on the
   * Single Panna page.
   */
  done?: boolean;
}

/** Types into a suggestion field, then picks a suggestion by tap or by the done action. */
async function enterSuggested(page: Page, field: string, number: Typed): Promise<void> {
  await typeInto(page, field, number.type);
  // The tap itself waits until the option is on the page, so a picked number needs no call to
  // panelFollowed.
  if (number.pick) await page.getByTestId(`${field}-option-${number.pick}`).click();
  if (number.done) await page.getByTestId(field).press('Enter');
  if (!number.pick && !number.done) await panelFollowed(page, field);
  await closePanel(page, field);
}

/** Adds one sangam row: both numbers (typed or picked) and the points. */
async function addSangam(page: Page, fields: [string, string], first: Typed, second: Typed, points: string) {
  // The order of fields decides which number goes where, so callers pass the two ids in the same
  // order as the two numbers.
  await enterSuggested(page, fields[0], first);
  await enterSuggested(page, fields[1], second);
  await typeInto(page, 'points-field', points);
  await page.getByTestId('add').click();
  await waitForFieldsCleared(page);
}

async function waitForFieldsCleared(page: Page): Promise<void> {
  // An emptied points field is the sign that Add took the bet. A missing field counts as not yet
  // cleared, and a field that keeps its text makes the wait time out.
  await page.waitForFunction(() => {
    const pts = document.querySelector('[data-testid="points-field"]') as HTMLInputElement | null;
    return pts !== null && pts.value === '';
  });
}

/**
 * Reads the list as it stands, without waiting for it to settle. It counts up from row 0 and stops
 * at the first missing index, so it relies on the rows being renumbered after a deletion; an empty
 * list gives [].
 */
async function rows(page: Page, columns = 2): Promise<string[][]> {
  const out: string[][] = [];
  for (let i = 0; ; i += 1) {
    const row = page.getByTestId(`bet-row-${i}`);
    if ((await row.count()) === 0) return out;
    const texts: string[] = [];
    // Only the ends are trimmed: a line break inside a cell stays, as in "7\n(Open)".
    for (let c = 0; c < columns; c += 1) texts.push((await page.getByTestId(`bet-row-${i}-${c}`).innerText()).trim());
    out.push(texts);
  }
}

/**
 * The texts are read in parallel, but Promise.all returns them in the order of ids, which the
 * comparisons depend on.
 */
async function summary(page: Page, ids: string[]): Promise<string[]> {
  return Promise.all(ids.map(async (id) => (await page.getByTestId(id).innerText()).trim()));
}

const SUMMARY = ['summary-count', 'summary-total', 'summary-remaining'];

/**
 * One bet as the app sends it. Every value is a string, the points included, and a side that the
 * game does not use holds "-".
 */
interface Bet {
  /**
   * Takes "open" or "closed". Jodi and sangam bets carry "closed" even while both sessions are
   * open.
   */
  session: string;
  tag: string;
  open_digit: string;
  close_digit: string;
  open_panna: string;
  close_panna: string;
  points: string;
  game_mode: string;
  market: string;
}

/**
 * Builds an expected bet from the sides that matter. Session, points and game mode are mandatory,
 * while the tag is fixed and the market id comes from the first argument, so values for those two
 * in fields are ignored. Jodi 45 passes open_digit "4" and close_digit "5", and both pannas become
 * "-".
 */
function bet(market: Market, fields: Partial<Bet> & Pick<Bet, 'session' | 'points' | 'game_mode'>): Bet {
  return {
    session: fields.session,
    tag: 'global',
    open_digit: fields.open_digit ?? '-',
    close_digit: fields.close_digit ?? '-',
    open_panna: fields.open_panna ?? '-',
    close_panna: fields.close_panna ?? '-',
    points: fields.points,
    game_mode: fields.game_mode,
    market: MARKET_ID[market],
  };
}

/**
 * One entry of the game table. tile serves both the menu button's id and the page title; name
 * appears in the test title and tells summaryOf which sangam it has.
 */
interface GameCase {
  name: string;
  tile: string;
  pageId: string;
  market: Market;
  /** Adds the bets (typed and picked) and deletes one row; returns the rows left on the page. */
  enter(page: Page): Promise<void>;
  /**
   * The cell texts left after the deletion, in page order. They must describe the same bets as
   * expected, whose length and points give the summary's figures.
   */
  rows: string[][];
  /** Sangams: four columns, two counts in the summary. */
  sangam?: boolean;
  expected: Bet[];
  /**
   * Where the success message appears: a dialog has to be dismissed with "Okay", a toast needs no
   * tap.
   */
  notice: 'dialog' | 'toast';
}

/**
 * Fixes market, game mode and session, leaving panna and points to the caller. The session picks
 * the side: doublePanna('400', '20') sets open_panna to "400", singlePanna('123', '10') sets
 * close_panna to "123".
 */
const oneNumberPanna =
  (market: Market, game_mode: string, session: 'open' | 'closed') => (panna: string, points: string) =>
    bet(market, {
      session,
      game_mode,
      points,
      ...(session === 'open' ? { open_panna: panna } : { close_panna: panna }),
    });

/**
 * SUNRISE DAY is past its opening time, so its bets can go to the close side only.
 */
const singlePanna = oneNumberPanna('SUNRISE DAY', 'single-pana', 'closed');
const doublePanna = oneNumberPanna('MORNING STAR', 'double-pana', 'open');
const triplePanna = oneNumberPanna('MORNING STAR', 'triple-pana', 'open');
const spdptp = oneNumberPanna('SUNRISE DAY', 'sp-dp-tp', 'closed');

// Digit 0 with SP and DP ticked, ascending; the first (118) is deleted on the page.
const SP_DP_ZERO = [
  '118',
  '127',
  '136',
  '145',
  '190',
  '226',
  '235',
  '244',
  '280',
  '299',
  '334',
  '370',
  '389',
  '460',
  '479',
  '488',
  '550',
  '569',
  '578',
  '668',
  '677',
];

/**
 * An entry's rows and expected bets both describe the state after its deletion. The delete buttons
 * are numbered from 0 by position at that moment, so reordering the additions changes which bet is
 * removed.
 */
const GAMES: GameCase[] = [
  {
    name: 'Single Digit',
    tile: 'Single Digit',
    pageId: 'single-digit-design2',
    market: 'MORNING STAR',
    async enter(page) {
      // The third bet taps no digit and is recorded as 0, although 7 was chosen just before: the
      // choice does not carry over after Add.
      for (const [digit, points] of [
        ['3', '10'],
        ['7', '20'],
        [undefined, '30'],
      ] as const) {
        if (digit) await page.getByTestId(`digit-${digit}`).click();
        await typeInto(page, 'points-field', points);
        await page.getByTestId('add').click();
        await waitForFieldsCleared(page);
      }
      // Removes the 7 from 3, 7, 0. The remaining points are 10 + 30 = 40, so the summary must
      // show 2 bets, 40 points and 4960 left.
      await page.getByTestId('delete-row-1').click();
    },
    rows: [
      ['3', '10'],
      ['0', '30'],
    ],
    expected: [
      bet('MORNING STAR', { session: 'open', open_digit: '3', points: '10', game_mode: 'single-digit' }),
      bet('MORNING STAR', { session: 'open', open_digit: '0', points: '30', game_mode: 'single-digit' }),
    ],
    notice: 'dialog',
  },
  {
    name: 'Jodi Digit',
    tile: 'Jodi Digit',
    pageId: 'jodi-digit-design2',
    market: 'MORNING STAR',
    async enter(page) {
      await addNumber(page, { type: '12' }, '10');
      // The panel of suggestions as the player sees it.
      await typeInto(page, 'number-field', '4');
      await page.getByTestId('number-field-panel').waitFor();
      await page.screenshot({ path: `${ARTIFACTS}/bets-jodi-digit-design2-suggestions.png` });
      // Typing starts afresh here, because typeInto clears the "4" left from the screenshot. The
      // pick makes it 45, which is sent as open digit 4 and close digit 5.
      await addNumber(page, { type: '4', pick: '45' }, '20');
      await addNumber(page, { type: '9', done: true }, '30');
      await page.getByTestId('delete-row-0').click();
    },
    rows: [
      ['45', '20'],
      ['90', '30'],
    ],
    expected: [
      bet('MORNING STAR', {
        session: 'closed',
        open_digit: '4',
        close_digit: '5',
        points: '20',
        game_mode: 'double-digit',
      }),
      bet('MORNING STAR', {
        session: 'closed',
        open_digit: '9',
        close_digit: '0',
        points: '30',
        game_mode: 'double-digit',
      }),
    ],
    notice: 'dialog',
  },
  {
    name: 'Single Panna',
    tile: 'Single Panna',
    pageId: 'single-panna-design2',
    market: 'SUNRISE DAY',
    async enter(page) {
      await addNumber(page, { type: '123' }, '10');
      await addNumber(page, { type: '15', pick: '156' }, '20');
      await addNumber(page, { type: '2', done: true }, '30');
      // The list is 123, 156, 230 at this point, so index 1 takes out the picked 156.
      await page.getByTestId('delete-row-1').click();
    },
    rows: [
      ['123', '10'],
      ['230', '30'],
    ],
    expected: [singlePanna('123', '10'), singlePanna('230', '30')],
    notice: 'dialog',
  },
  {
    name: 'Double Panna',
    tile: 'Double Panna',
    pageId: 'double-panna-design2',
    market: 'MORNING STAR',
    async enter(page) {
      await addNumber(page, { type: '100' }, '10');
      await addNumber(page, { type: '4', done: true }, '20');
      await addNumber(page, { type: '33', pick: '336' }, '30');
      await page.getByTestId('delete-row-0').click();
    },
    rows: [
      ['400', '20'],
      ['336', '30'],
    ],
    expected: [doublePanna('400', '20'), doublePanna('336', '30')],
    notice: 'dialog',
  },
  {
    name: 'Triple Panna',
    tile: 'Triple Panna',
    pageId: 'triple-panna-design2',
    market: 'MORNING STAR',
    async enter(page) {
      await addNumber(page, { type: '111' }, '10');
      await addNumber(page, { type: '5', pick: '555' }, '20');
      // Enter turns "0" into "000". Pannas are compared as strings throughout, so the leading
      // zeros must survive to the request.
      await addNumber(page, { type: '0', done: true }, '30');
      await page.getByTestId('delete-row-0').click();
    },
    rows: [
      ['555', '20'],
      ['000', '30'],
    ],
    expected: [triplePanna('555', '20'), triplePanna('000', '30')],
    notice: 'toast',
  },
  {
    name: 'SP DP TP',
    tile: 'SPDPTP',
    pageId: 'sp-dp-tp-design2',
    market: 'SUNRISE DAY',
    async enter(page) {
      // A first Add by typing; the second, with DP ticked and the digit picked, replaces it.
      await typeInto(page, 'number-field', '1');
      await panelFollowed(page);
      await closePanel(page);
      await typeInto(page, 'points-field', '10');
      await page.getByTestId('add').click();
      // Digit 1 with DP not yet ticked gives twelve rows, so index 11 is the last of them. Waiting
      // for it makes sure the first Add is finished before the boxes change.
      await page.getByTestId('bet-row-11').waitFor();
      await page.getByTestId('box-DP').click();
      await typeInto(page, 'number-field', '0');
      await page.getByTestId('number-field-option-0').click();
      await typeInto(page, 'points-field', '10');
      await page.getByTestId('add').click();
      // Twenty-one pannas belong to digit 0, which makes 20 the last index. Had the second Add
      // been appended to the first, this row would exist too; the later comparison of the whole
      // list is what proves the replacement.
      await page.getByTestId('bet-row-20').waitFor();
      // Twenty rows of 10 points stay, so the total is 200 and 4800 points are left.
      await page.getByTestId('delete-row-0').click();
    },
    rows: SP_DP_ZERO.slice(1).map((p) => [p, '10']),
    expected: SP_DP_ZERO.slice(1).map((p) => spdptp(p, '10')),
    notice: 'dialog',
  },
  {
    name: 'Half Sangam',
    tile: 'Half Sangam',
    pageId: 'half-sangam-design2',
    market: 'MORNING STAR',
    sangam: true,
    async enter(page) {
      const fields: [string, string] = ['digit-field', 'panna-field'];
      await addSangam(page, fields, { type: '4' }, { type: '120' }, '10');
      await addSangam(page, fields, { type: '7' }, { type: '12', pick: '125' }, '20');
      await page.getByTestId('mode-drop-down').click();
      await page.getByTestId('mode-Close Digit, Open Panna').click();
      // The next row takes its sides from the choice in force when it is added, so the new choice
      // must be showing before anything is typed.
      await page.getByTestId('mode-drop-down').getByText('Close Digit, Open Panna').waitFor();
      // Both fields are completed by Enter: "2" is already the digit, "33" becomes 330. The digit
      // still comes first although it now belongs to the close side.
      await addSangam(page, fields, { type: '2', done: true }, { type: '33', done: true }, '30');
      await page.getByTestId('delete-row-0').click();
    },
    // A row added under the other choice than the one shown names its own sides.
    rows: [
      ['7\n(Open)', '125\n(Close)', '20'],
      ['2', '330', '30'],
    ],
    // Each row keeps the sides of the choice it was added under.
    expected: [
      bet('MORNING STAR', {
        session: 'closed',
        open_digit: '7',
        close_panna: '125',
        points: '20',
        game_mode: 'half-sangum',
      }),
      bet('MORNING STAR', {
        session: 'closed',
        close_digit: '2',
        open_panna: '330',
        points: '30',
        game_mode: 'half-sangum',
      }),
    ],
    notice: 'toast',
  },
  {
    name: 'Full Sangam',
    tile: 'Full Sangam',
    pageId: 'full-sangam-design2',
    market: 'MORNING STAR',
    sangam: true,
    async enter(page) {
      const fields: [string, string] = ['open-panna-field', 'close-panna-field'];
      await addSangam(page, fields, { type: '120' }, { type: '990' }, '10');
      // The open panna "4" is completed to 450 by Enter and the close panna "56" to 567 by
      // tapping, so one row covers both ways.
      await addSangam(page, fields, { type: '4', done: true }, { type: '56', pick: '567' }, '20');
      await addSangam(page, fields, { type: '111' }, { type: '33', pick: '336' }, '30');
      await page.getByTestId('delete-row-2').click();
    },
    rows: [
      ['120', '990', '10'],
      ['450', '567', '20'],
    ],
    expected: [
      bet('MORNING STAR', {
        session: 'closed',
        open_panna: '120',
        close_panna: '990',
        points: '10',
        game_mode: 'full-sangum',
      }),
      bet('MORNING STAR', {
        session: 'closed',
        open_panna: '450',
        close_panna: '567',
        points: '20',
        game_mode: 'full-sangum',
      }),
    ],
    notice: 'toast',
  },
];

/**
 * Points are strings, and without Number the sum would join them as text.
 */
const total = (bets: Bet[]) => bets.reduce((sum, b) => sum + Number(b.points), 0);

/** The summary ids of a page and the values it should show. */
function summaryOf(game: GameCase, count: number, points: number, left: number): { ids: string[]; values: string[] } {
  // Values stand in the same order as the ids. Two bets of 40 points in all give "2", "40",
  // "4960"; a sangam shows the count twice, once for each number of the pair, as in "2", "2",
  // "30", "4970".
  if (!game.sangam) return { ids: SUMMARY, values: [count, points, left].map(String) };
  const ids = game.name === 'Half Sangam' ? ['summary-digits', 'summary-pannas'] : ['summary-open', 'summary-close'];
  return { ids: [...ids, 'summary-total', 'summary-remaining'], values: [count, count, points, left].map(String) };
}

/**
 * Compares at once without retrying, so callers must first wait until the figures have settled.
 */
async function expectSummary(page: Page, game: GameCase, count: number, points: number, left: number) {
  const { ids, values } = summaryOf(game, count, points, left);
  expect(await summary(page, ids)).toEqual(values);
}

describe('bet-entry pages from the home board', () => {
  for (const game of GAMES) {
    e2e(`${game.name}: bets typed and picked, one deleted, confirmed and debited`, async (h) => {
      const { page, shot } = h;
      await enterHome(h);
      await openGame(page, game.market, game.tile, game.pageId);
      const label = game.tile;
      // The title is the market, a space, a line break and the tile's text, so SP DP TP appears as
      // "SUNRISE DAY \nSPDPTP".
      expect((await page.getByTestId('app-bar-title').innerText()).trim()).toBe(`${game.market} \n${label}`);
      await expectSummary(page, game, 0, 0, WALLET);
      await shot(`bets-${game.pageId}-empty`);

      await game.enter(page);
      const columns = game.sangam ? 3 : 2;
      expect(await rows(page, columns)).toEqual(game.rows);
      const sum = total(game.expected);
      // The points left already fall by the listed bets before anything is sent.
      await expectSummary(page, game, game.expected.length, sum, WALLET - sum);
      await shot(`bets-${game.pageId}-filled`);

      await post(h, '__test/requests/clear', {});
      await page.getByTestId('confirm').click();
      const message =
        game.expected.length === 1 ? 'Bet placed successfully' : `${game.expected.length} bets placed successfully`;
      if (game.notice === 'dialog') {
        const dialog = page.getByTestId('xdialog');
        await dialog.getByText(message).waitFor();
        await shot(`bets-${game.pageId}-confirmed`);
        await dialog.getByText('Okay').click();
        // The dialog must be gone before the steps below go on to use the page.
        await dialog.waitFor({ state: 'detached' });
      } else {
        await toastShown(page, message);
        await shot(`bets-${game.pageId}-confirmed`);
      }
      // One inner list proves that a single request carried all the bets, in the order of the
      // rows.
      expect(await betBodies(h)).toEqual([game.expected]);

      // The list is empty and the points left are the debited wallet, here and at home.
      expect(await rows(page, columns)).toEqual([]);
      // With the list empty, this figure is the wallet itself, so it would return to 5000 if the
      // debited wallet had not arrived. The wait comes first because expectSummary does not wait.
      await page
        .getByTestId('summary-remaining')
        .getByText(String(WALLET - sum), { exact: true })
        .waitFor();
      await expectSummary(page, game, 0, 0, WALLET - sum);
      const state = await get(h, '__test/state');
      // Reads the server's own record, so a figure that was merely worked out in the page cannot
      // pass for a debit.
      expect(state.players.find((p: any) => p.mobile === DEMO.mobile).wallet).toBe(WALLET - sum);
      await page.getByTestId('app-bar-back').click();
      await page.getByTestId('vantor-morning').waitFor();
      // The back button must remove the game page and not just cover it.
      expect(await page.getByTestId(game.pageId).count()).toBe(0);
      await page.evaluate(() => (window as any).__zembrook.router.pop());
      await page
        .getByTestId('home-wallet')
        .getByText(String(WALLET - sum))
        .waitFor();
      expect(pathOf(page)).toBe('/homeScreen');
    });
  }
});

describe('Confirm on the bet-entry pages', () => {
  e2e('after the close time shows "Market is closed for today.", sends nothing, and "Okay" leads home', async (h) => {
    const { page, shot } = h;
    await enterHome(h);
    await openGame(page, 'MORNING STAR', 'Single Digit', 'single-digit-design2');
    await page.getByTestId('digit-6').click();
    await typeInto(page, 'points-field', '50');
    await page.getByTestId('add').click();
    await page.getByTestId('bet-row-0').waitFor();
    // MORNING STAR closes at 14:30: both clocks move past it with the page open.
    const late = new Date(2025, 2, 12, 14, 30, 5);
    await post(h, '__test/clock', { at: late.toISOString(), keepMarkets: true });
    // Sets what the page reads as the time without firing its timers. The server's clock was moved
    // separately, because the two do not follow each other.
    await page.clock.setSystemTime(late);
    await post(h, '__test/requests/clear', {});
    const betsBefore = (await get(h, '__test/state')).bets;
    await page.getByTestId('confirm').click();
    const dialog = page.getByTestId('xdialog');
    await dialog.getByText('Market is closed for today.', { exact: true }).waitFor();
    await shot('bets-market-closed');
    expect(await betBodies(h)).toEqual([]);
    await dialog.getByText('Okay').click();
    await page.getByTestId('home-screen').waitFor();
    expect(pathOf(page)).toBe('/homeScreen');
    // Both the game page and the menu beneath it must be gone, not only covered by the home
    // screen.
    expect(await page.getByTestId('single-digit-design2').count()).toBe(0);
    expect(await page.getByTestId('vantor-morning').count()).toBe(0);
    expect((await get(h, '__test/state')).bets).toBe(betsBefore);
  });

  e2e('a double click places the bets once', async (h) => {
    const { page } = h;
    await enterHome(h);
    await openGame(page, 'SUNRISE DAY', 'Single Panna', 'single-panna-design2');
    await addNumber(page, { type: '128' }, '100');
    await addNumber(page, { type: '56', pick: '567' }, '200');
    await post(h, '__test/requests/clear', {});
    const betsBefore = (await get(h, '__test/state')).bets;
    // The second click arrives right after the first, before the answer need have come. One
    // request, two more bets and a single debit of 300 together show that it had no effect.
    await page.getByTestId('confirm').dblclick();
    await page.getByTestId('xdialog').getByText('2 bets placed successfully').waitFor();
    expect(await betBodies(h)).toEqual([[singlePanna('128', '100'), singlePanna('567', '200')]]);
    const state = await get(h, '__test/state');
    expect(state.bets).toBe(betsBefore + 2);
    expect(state.players.find((p: any) => p.mobile === DEMO.mobile).wallet).toBe(WALLET - 300);
    await page.getByTestId('xdialog').getByText('Okay').click();
    await page
      .getByTestId('summary-remaining')
      .getByText(String(WALLET - 300), { exact: true })
      .waitFor();
  });

  e2e("a refusal from the server shows the server's message", async (h) => {
    const { page, shot } = h;
    await enterHome(h);
    await openGame(page, 'MORNING STAR', 'Double Panna', 'double-panna-design2');
    await addNumber(page, { type: '11', pick: '112' }, '40');
    // The operator stops this player's betting while the page is open.
    expect((await post(h, '__test/player', { mobile: DEMO.mobile, betting: false })).status).toBe('success');
    await post(h, '__test/requests/clear', {});
    await page.getByTestId('confirm').click();
    await toastShown(page, 'Betting is not allowed on your account, please contact admin');
    await shot('bets-server-refusal');
    // The request did go out, which tells this refusal from the closed-market one, where the page
    // stops by itself.
    expect(await betBodies(h)).toEqual([[doublePanna('112', '40')]]);
    // Nothing was placed: the refused list stays for the player, the wallet is untouched.
    expect(await rows(page)).toEqual([['112', '40']]);
    // The 4960 shown is the wallet less the 40 points still listed; the server's wallet remains at
    // 5000.
    expect(await summary(page, SUMMARY)).toEqual(['1', '40', String(WALLET - 40)]);
    expect((await get(h, '__test/state')).players.find((p: any) => p.mobile === DEMO.mobile).wallet).toBe(WALLET);
  });

  e2e(
    'the paths "/singleDigit2" and "/jodiDigit2" show their pages without a market, whose Confirm is refused',
    async (h) => {
      const { page, shot } = h;
      await enterHome(h);
      for (const [path, id, label] of [
        ['/singleDigit2', 'single-digit-design2', 'Single Digit'],
        ['/jodiDigit2', 'jodi-digit-design2', 'Jodi Digit'],
      ] as const) {
        // Moves through the app's own router, which keeps the running page and its login, where
        // loading the address would start the app again.
        await page.evaluate((p) => (window as any).__zembrook.router.push(p), path);
        await page.getByTestId(id).waitFor();
        expect(pathOf(page)).toBe(path);
        // With no market the title is the game's label alone, without the line break.
        expect((await page.getByTestId('app-bar-title').innerText()).trim()).toBe(label);
        await shot(`bets-route-${id}`);
        // Cleared on each pass, so that the second page's check does not depend on what the first
        // one sent.
        await post(h, '__test/requests/clear', {});
        await page.getByTestId('confirm').click();
        const dialog = page.getByTestId('xdialog');
        await dialog.getByText('Market is closed for today.', { exact: true }).waitFor();
        expect(await betBodies(h)).toEqual([]);
        await dialog.getByText('Okay').click();
        // "Okay" puts a new home screen in place of the page.
        await page.waitForFunction((pageId) => !document.querySelector(`[data-testid="${pageId}"]`), id);
        // More than one home screen may be in the document by now, so the last one is awaited.
        await page.getByTestId('home-screen').last().waitFor();
        expect(pathOf(page)).toBe('/homeScreen');
      }
    },
  );
});
