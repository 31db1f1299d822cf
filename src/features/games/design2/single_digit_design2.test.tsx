/*
 * Renders the Single Digit page over fake bet ports and follows a bet from tile and points through
 * Add, delete and Confirm to the posted rows and the new wallet. Before each test the ports are
 * rebuilt with a wallet of 500, and the mocked default ports hand them to the page's holder.
 * Besides the ordinary flow, the tests cover a Starline slot, a market past its close time,
 * repeated presses during a pending post, and leaving the page with bets unconfirmed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appRouter } from '@/router/app_router';
import { starlineNotifierProvider } from '@/features/starline/starline_notifier';
import { fakeBetPorts, type FakeBetPorts } from '../bet_common/testing/fake_bet_ports';
import { singleDigitNotifierProvider } from '../single_digit/single_digit_notifier';
import { SingleDigitDesign2 } from './single_digit_design2';
import { AFTER_CLOSE, MARKET, renderBetPage, settle } from './testing/bet_page_harness';

/**
 * Jest hoists the mock below over the imports and accepts an outer variable in its factory only
 * when the name starts with "mock". The value is read at call time, so each test gets the ports
 * made in its own beforeEach.
 */
let mockPorts: FakeBetPorts;
jest.mock('../bet_common/default_bet_ports', () => ({ defaultBetPorts: () => mockPorts }));

const page = <SingleDigitDesign2 tag="global" marketId={MARKET._id} marketName={MARKET.name} />;

/**
 * Collects every tile from 0 to 9 whose accessibility state is selected. Returning a list rather
 * than the first match means that two highlighted tiles, or none, would fail the assertions.
 */
function highlighted(): string[] {
  return Array.from({ length: 10 }, (_, d) => d)
    .filter((d) => screen.getByTestId(`digit-${d}`).props.accessibilityState?.selected === true)
    .map(String);
}

function summary(): string[] {
  return ['summary-count', 'summary-total', 'summary-remaining'].map((id) => screen.getByTestId(id).props.children);
}

/**
 * Reads the digit and points of each row until an index is missing, which relies on the rows being
 * renumbered from 0 after a delete.
 */
function rowTexts(): string[][] {
  const out: string[][] = [];
  for (let i = 0; screen.queryByTestId(`bet-row-${i}`) !== null; i += 1) {
    out.push([0, 1].map((c) => screen.getByTestId(`bet-row-${i}-${c}`).props.children));
  }
  return out;
}

/**
 * An undefined digit leaves the tiles alone, so the bet goes on whatever tile is highlighted at
 * that moment. The async act lets the holder's work after the press finish before the rows are
 * read.
 */
async function add(digit: number | undefined, points: string) {
  if (digit !== undefined) fireEvent.press(screen.getByTestId(`digit-${digit}`));
  fireEvent.changeText(screen.getByTestId('points-field'), points);
  await act(async () => {
    fireEvent.press(screen.getByTestId('add'));
  });
}

beforeEach(() => {
  mockPorts = fakeBetPorts({ wallet: 500 });
});

describe('SingleDigitDesign2', () => {
  it('opens with the title, tile 0 highlighted, no bets, the stored wallet, and reloads the profile once', async () => {
    const h = await renderBetPage(page);
    expect(screen.getByTestId('app-bar-title').props.children).toBe('MORNING STAR \nSingle Digit');
    expect(highlighted()).toEqual(['0']);
    expect(rowTexts()).toEqual([]);
    expect(summary()).toEqual(['0', '0', '500']);
    expect(screen.getByTestId('session-Open')).toBeTruthy();
    // Redraws (a tile tap, typing) do not reload the profile again.
    fireEvent.press(screen.getByTestId('digit-4'));
    // A tap, typed points and an outside rerender each redraw the page, yet the reload count must
    // stay at 1; a reload tied to rendering would raise it.
    fireEvent.changeText(screen.getByTestId('points-field'), '7');
    h.rerender(page);
    expect(h.reloads).toHaveBeenCalledTimes(1);
  });

  it('a Starline slot page has no session selector and bets on the open session, whatever the app-wide flag', async () => {
    const h = await renderBetPage(<SingleDigitDesign2 tag="starline" marketId={MARKET._id} marketName={MARKET.name} />);
    // The flag is off (a new home screen cleared it); the page follows its market's tag.
    expect(h.container.read(starlineNotifierProvider).state).toBe(false);
    expect(screen.queryByTestId('session-Open')).toBeNull();
    // Setting the ports' close flag after the page has opened shows that the slot's bet still goes
    // out on the open session, with the digit in open_digit and a dash in close_digit.
    mockPorts.close = true;
    await add(5, '10');
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(mockPorts.posted).toHaveLength(1));
    expect(mockPorts.posted[0][0]).toMatchObject({
      session: 'open',
      tag: 'starline',
      open_digit: '5',
      close_digit: '-',
    });
  });

  it('moves the highlight at once, adds on the tapped digit, then goes back to 0 with the field empty', async () => {
    await renderBetPage(page);
    fireEvent.press(screen.getByTestId('digit-7'));
    expect(highlighted()).toEqual(['7']);
    // No digit is passed, so the row's 7 can only come from the tile tapped before. After the Add
    // the highlight returns to 0, and the summary shows one bet, 20 points and 500 - 20 = 480
    // left.
    await add(undefined, '20');
    expect(rowTexts()).toEqual([['7', '20']]);
    expect(highlighted()).toEqual(['0']);
    expect(screen.getByTestId('points-field').props.value).toBe('');
    expect(summary()).toEqual(['1', '20', '480']);
  });

  it('passes the delete icons and "Delete All" to the holder, which keeps the list', async () => {
    const h = await renderBetPage(page);
    await add(1, '10');
    await add(2, '20');
    // A second bet on digit 1 stays a row of its own instead of being merged with the first.
    // Deleting index 1 then has to remove the bet on 2 and keep both bets on 1, so rows are
    // addressed by position and not by digit.
    await add(1, '30');
    fireEvent.press(screen.getByTestId('delete-row-1'));
    expect(rowTexts()).toEqual([
      ['1', '10'],
      ['1', '30'],
    ]);
    fireEvent.press(screen.getByTestId('delete-all'));
    expect(rowTexts()).toEqual([]);
    // Remaining is back at the full 500, as it follows from the listed rows and no bet was sent.
    expect(summary()).toEqual(['0', '0', '500']);
    // With nothing left the holder's own refusal shows.
    fireEvent.press(screen.getByTestId('delete-all'));
    expect(h.toasts()).toEqual(['Please select number and add points']);
  });

  it('refuses a Confirm after the close time with the closed dialog, sends nothing, and "Okay" leads home', async () => {
    // Replacing the router's method records the target and keeps the test from really navigating.
    const home = jest.spyOn(appRouter, 'pushReplacementNamed').mockImplementation(() => undefined);
    const h = await renderBetPage(page, AFTER_CLOSE);
    await add(3, '10');
    fireEvent.press(screen.getByTestId('confirm'));
    expect(h.dialogs()).toEqual(['Market is closed for today.']);
    expect(mockPorts.posted).toEqual([]);
    // The refusal keeps the listed bet; it is neither sent nor dropped.
    expect(rowTexts()).toEqual([['3', '10']]);
    h.pressOkay();
    expect(home).toHaveBeenCalledWith('/homeScreen');
  });

  it('shows that Confirm is working and sends the rows once however often it is pressed meanwhile', async () => {
    const h = await renderBetPage(page);
    await add(5, '10');
    // Holds back the answer to the post until release is called, which keeps the page in its
    // working state long enough to press Confirm again.
    const release = mockPorts.pendingAnswer();
    mockPorts.reloadedPlayer = { _id: 'p1', wallet: 490 };
    fireEvent.press(screen.getByTestId('confirm'));
    // The second press follows directly on the first, and a third comes once the button is seen
    // busy and disabled. Together they must still lead to one post.
    fireEvent.press(screen.getByTestId('confirm'));
    expect(screen.getByTestId('confirm-working')).toBeTruthy();
    expect(screen.getByTestId('confirm').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(screen.getByTestId('confirm'));
    await act(async () => {
      release();
    });
    await waitFor(() => expect(screen.queryByTestId('confirm-working')).toBeNull());
    expect(mockPorts.posted).toHaveLength(1);
    expect(mockPorts.posted[0]).toEqual([
      expect.objectContaining({ session: 'open', open_digit: '5', close_digit: '-', points: '10', market: 'm1' }),
    ]);
    expect(h.dialogs()).toEqual(['Bet placed']);
    expect(rowTexts()).toEqual([]);
    // The 490 comes from the reloaded player, 500 less the 10 points bet, with the list already
    // emptied.
    expect(summary()).toEqual(['0', '0', '490']);
    // Ready again for the next list.
    await add(2, '10');
    fireEvent.press(screen.getByTestId('confirm'));
    // A second post proves that the block on repeated presses is lifted once the first answer is
    // in.
    await waitFor(() => expect(mockPorts.posted).toHaveLength(2));
  });

  it('drops the bets not confirmed when the page is left; the next visit starts afresh', async () => {
    const h = await renderBetPage(page);
    await add(9, '40');
    expect(rowTexts()).toEqual([['9', '40']]);
    // Rendering null unmounts the page, and the container no longer holds the provider afterwards.
    // That disposal is what drops the unconfirmed bet of 40.
    h.rerender(null);
    expect(h.container.has(singleDigitNotifierProvider)).toBe(false);
    h.rerender(page);
    // The new page's first frame picks its session.
    await settle();
    expect(rowTexts()).toEqual([]);
    expect(highlighted()).toEqual(['0']);
    // Had the old holder survived, the summary would read 1, 40 and 460.
    expect(summary()).toEqual(['0', '0', '500']);
  });
});
