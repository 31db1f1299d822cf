/*
 * Drives the four number-bet pages through their rendered fields and buttons, with the bet ports
 * replaced by a fake. A table of cases runs the shared behaviour on each page: the first drawing,
 * then picking a suggestion and adding it. The remaining tests take single pages through typed
 * input, refusals, deletion and confirming. Expected balances all start from the wallet of 1000
 * that is set before each test, and a test sets the fake's answers before it presses Confirm.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeBetPorts, refused, type FakeBetPorts } from '../bet_common/testing/fake_bet_ports';
import { doublePannaNotifierProvider } from '../double_panna/double_panna_notifier';
import { jodiDigitNotifierProvider } from '../jodi_digit/jodi_digit_notifier';
import type { BetPageProps } from './bet_page';
import { DoublePannaDesign2, JodiDigitDesign2, SinglePannaDesign2, TriplePannaDesign2 } from './number_bet_design2';
import { MARKET, renderBetPage } from './testing/bet_page_harness';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock", so the prefix must stay.
 */
let mockPorts: FakeBetPorts;
// The port is read when defaultBetPorts is called, not when the module is mocked, so each test
// gets the fake made in its own beforeEach.
jest.mock('../bet_common/default_bet_ports', () => ({ defaultBetPorts: () => mockPorts }));

function pageOf(Page: ComponentType<BetPageProps>) {
  return <Page tag="global" marketId={MARKET._id} marketName={MARKET.name} />;
}

function rowTexts(): string[][] {
  const out: string[][] = [];
  // Stops at the first index that has no row, so it relies on rows being numbered from 0 without
  // gaps.
  for (let i = 0; screen.queryByTestId(`bet-row-${i}`) !== null; i += 1) {
    out.push([0, 1].map((c) => screen.getByTestId(`bet-row-${i}-${c}`).props.children));
  }
  return out;
}

function summary(): string[] {
  // The remaining figure is the wallet less the total of the added rows, before anything is sent.
  return ['summary-count', 'summary-total', 'summary-remaining'].map((id) => screen.getByTestId(id).props.children);
}

async function add(number: string, points: string) {
  fireEvent.changeText(screen.getByTestId('number-field'), number);
  fireEvent.changeText(screen.getByTestId('points-field'), points);
  // The async act lets the holder's asynchronous add settle before the caller looks at rows,
  // fields or toasts.
  await act(async () => {
    fireEvent.press(screen.getByTestId('add'));
  });
}

beforeEach(() => {
  // A fresh fake per test keeps posted rows, request counts and answers from leaking into the next
  // one.
  mockPorts = fakeBetPorts({ wallet: 1000 });
});

// Each case gives the label, page, number hint, whether the session selector is shown, a valid
// number, and a prefix whose suggestions include that number.
describe.each([
  ['Jodi Digit', JodiDigitDesign2, 'Select Jodi Number', false, '12', '1'],
  ['Single Panna', SinglePannaDesign2, 'Select Panna Number', true, '128', '12'],
  ['Double Panna', DoublePannaDesign2, 'Select Panna Number', true, '488', '48'],
  ['Triple Panna', TriplePannaDesign2, 'Select Panna Number', true, '777', '7'],
] as const)('%s page', (label, Page, hint, selector, valid, prefix) => {
  it('draws the frame and the entry card of its game', async () => {
    await renderBetPage(pageOf(Page));
    expect(screen.getByTestId('app-bar-title').props.children).toBe(`MORNING STAR \n${label}`);
    // Matches whole texts, so the title, which also carries the market name, does not count; the
    // one match is the label standing alone.
    expect(screen.getAllByText(label)).toHaveLength(1);
    expect(screen.getByTestId('number-field').props.placeholder).toBe(hint);
    expect(screen.getByTestId('points-field').props.placeholder).toBe('Enter Points');
    expect(screen.queryByTestId('session-Open') !== null).toBe(selector);
    expect(summary()).toEqual(['0', '0', '1000']);
  });

  it('picks a suggestion into the holder, adds it, and empties both fields', async () => {
    await renderBetPage(pageOf(Page));
    const number = screen.getByTestId('number-field');
    fireEvent(number, 'focus');
    fireEvent.changeText(number, prefix);
    fireEvent.press(screen.getByTestId(`number-field-option-${valid}`));
    // The value prop exists only where the field is drawn from its text; on the web useFieldText
    // gives defaultValue instead.
    expect(number.props.value).toBe(valid);
    fireEvent.changeText(screen.getByTestId('points-field'), '25');
    await act(async () => {
      fireEvent.press(screen.getByTestId('add'));
    });
    expect(rowTexts()).toEqual([[valid, '25']]);
    // One row of 25 points leaves 1000 - 25 = 975, although nothing has been submitted yet.
    expect(summary()).toEqual(['1', '25', '975']);
    expect(screen.getByTestId('number-field').props.value).toBe('');
    expect(screen.getByTestId('points-field').props.value).toBe('');
  });
});

describe('the typed-number pages', () => {
  it("hands the done action's pick to updateEnteredNumber (Double Panna, 4 → 400)", async () => {
    const h = await renderBetPage(pageOf(DoublePannaDesign2));
    const holder = h.container.read(doublePannaNotifierProvider);
    const entered = jest.spyOn(holder, 'updateEnteredNumber');
    const number = screen.getByTestId('number-field');
    fireEvent(number, 'focus');
    fireEvent.changeText(number, '4');
    // Typing alone must not report a number; only the done action picks one, here 400 for the
    // typed 4.
    expect(entered).not.toHaveBeenCalled();
    fireEvent(number, 'submitEditing');
    expect(entered).toHaveBeenCalledWith('400');
    expect(holder.mode.numberController.text).toBe('400');
  });

  it('calls updateEnteredPoints for each typed text but not for an emptied field', async () => {
    const h = await renderBetPage(pageOf(JodiDigitDesign2));
    const holder = h.container.read(jodiDigitNotifierProvider);
    const points = jest.spyOn(holder, 'updateEnteredPoints');
    fireEvent.changeText(screen.getByTestId('points-field'), '5');
    fireEvent.changeText(screen.getByTestId('points-field'), '50');
    fireEvent.changeText(screen.getByTestId('points-field'), '');
    expect(points.mock.calls).toEqual([['5'], ['50']]);
    // The emptied text still reaches the controller even though updateEnteredPoints is not called
    // for it.
    expect(holder.mode.pointsController.text).toBe('');
  });

  it("leaves a number outside the table in the field for the holder's refusal", async () => {
    const h = await renderBetPage(pageOf(SinglePannaDesign2));
    await add('100', '10');
    expect(h.toasts()).toEqual(['Panna Number is Incorrect']);
    expect(rowTexts()).toEqual([]);
    expect(screen.getByTestId('number-field').props.value).toBe('100');
    // The refusal comes before any settings request, so a wrong number costs no call to the ports.
    expect(mockPorts.settingsRequests).toBe(0);
  });

  it('never takes a third jodi digit', async () => {
    await renderBetPage(pageOf(JodiDigitDesign2));
    // fireEvent passes all three characters to the handler without applying maxLength, so the cut
    // to 12 has to happen in the page's own code.
    fireEvent.changeText(screen.getByTestId('number-field'), '123');
    expect(screen.getByTestId('number-field').props.value).toBe('12');
  });

  it('sends the rows left after a delete, then shows the server refusal and keeps the refused rows', async () => {
    const h = await renderBetPage(pageOf(JodiDigitDesign2));
    await add('07', '20');
    await add('12', '30');
    await add('99', '40');
    // Row indexes start at 0, so this removes 12 and leaves 07 and 99.
    fireEvent.press(screen.getByTestId('delete-row-1'));
    mockPorts.answer = refused('Betting is closed');
    mockPorts.reloadedPlayer = { _id: 'p1', wallet: 1000 };
    // The press starts the submission without returning its promise, hence the waitFor on the
    // toast below.
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(h.toasts()).toContain('Betting is closed'));
    // One request carries both rows. The number is split into its digits with the leading zero
    // kept, so 07 becomes open 0 and close 7.
    expect(mockPorts.posted).toEqual([
      [
        expect.objectContaining({
          session: 'closed',
          open_digit: '0',
          close_digit: '7',
          points: '20',
          game_mode: 'double-digit',
        }),
        expect.objectContaining({ session: 'closed', open_digit: '9', close_digit: '9', points: '40' }),
      ],
    ]);
    expect(rowTexts()).toEqual([
      ['07', '20'],
      ['99', '40'],
    ]);
    // The refused rows still count: 20 + 40 = 60, and 1000 - 60 = 940.
    expect(summary()).toEqual(['2', '60', '940']);
  });

  it('confirms Triple Panna bets with a toast, not the dialog', async () => {
    const h = await renderBetPage(pageOf(TriplePannaDesign2));
    // The wallet the fake reports after the bet: 1000 - 10 = 990.
    mockPorts.reloadedPlayer = { _id: 'p1', wallet: 990 };
    await add('555', '10');
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(h.toasts()).toEqual(['Bet placed']));
    expect(h.dialogs()).toEqual([]);
    // Success clears the rows, so the remaining figure is the reloaded wallet with nothing taken
    // off.
    expect(summary()).toEqual(['0', '0', '990']);
  });
});
