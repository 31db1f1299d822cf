/*
 * Drives the SP DP TP page through its test ids, with faked ports in place of the default ones.
 * Small readers turn the screen into plain values (box states, bet numbers, summary texts), and
 * add performs a whole entry from typing to pressing Add. Each test renders the page anew and
 * compares those values, together with the toasts, dialogs and posted bets recorded by the fakes.
 * Spies on the holder confirm what the page passes to it while the real methods still run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appRouter } from '@/router/app_router';
import { fakeBetPorts, type FakeBetPorts } from '../bet_common/testing/fake_bet_ports';
import { spdptpNotifierProvider } from '../sp_dp_tp/sp_dp_tp_notifier';
import { SPDPTPDesign2 } from './sp_dp_tp_design2';
import { AFTER_CLOSE, MARKET, renderBetPage } from './testing/bet_page_harness';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the other statements and rejects a
 * factory that refers to outside variables without that prefix.
 */
let mockPorts: FakeBetPorts;
// The inner function reads mockPorts when it is called, not when the module is mocked, so each
// test gets the ports made for it in beforeEach.
jest.mock('../bet_common/default_bet_ports', () => ({ defaultBetPorts: () => mockPorts }));

const page = <SPDPTPDesign2 tag="global" marketId={MARKET._id} marketName={MARKET.name} />;

/**
 * Reads the accessibility state rather than the tick icon, so a box that draws a tick without
 * announcing it would fail here.
 */
const boxes = () =>
  Object.fromEntries(
    ['SP', 'DP', 'TP'].map((k) => [k, screen.getByTestId(`box-${k}`).props.accessibilityState.checked]),
  );

/**
 * Counts up from row 0 and stops at the first missing id, so rows must be numbered without gaps.
 * Cell 0 of a row holds the number.
 */
function numbers(): string[] {
  const out: string[] = [];
  for (let i = 0; screen.queryByTestId(`bet-row-${i}`) !== null; i += 1) {
    out.push(screen.getByTestId(`bet-row-${i}-0`).props.children);
  }
  return out;
}

function summary(): string[] {
  return ['summary-count', 'summary-total', 'summary-remaining'].map((id) => screen.getByTestId(id).props.children);
}

async function add(digit: string, points: string) {
  fireEvent.changeText(screen.getByTestId('number-field'), digit);
  fireEvent.changeText(screen.getByTestId('points-field'), points);
  // The page drops the promise that addPoints returns, so the async act is what lets its pending
  // work settle before a test reads the screen.
  await act(async () => {
    fireEvent.press(screen.getByTestId('add'));
  });
}

beforeEach(() => {
  mockPorts = fakeBetPorts({ wallet: 1000 });
});

describe('SPDPTPDesign2', () => {
  it('opens with SP ticked, DP and TP cleared, empty fields, no bets and the stored wallet', async () => {
    await renderBetPage(page);
    expect(screen.getByTestId('app-bar-title').props.children).toBe('MORNING STAR \nSPDPTP');
    expect(screen.getByText('SPDPTP Game')).toBeTruthy();
    expect(boxes()).toEqual({ SP: true, DP: false, TP: false });
    expect(screen.getByTestId('number-field').props.placeholder).toBe('Select Digit Number');
    expect(screen.getByTestId('session-Close')).toBeTruthy();
    expect(numbers()).toEqual([]);
    expect(summary()).toEqual(['0', '0', '1000']);
  });

  it("passes each box's new state to the holder and keeps bets and typed texts", async () => {
    const h = await renderBetPage(page);
    const holder = h.container.read(spdptpNotifierProvider);
    const change = jest.spyOn(holder, 'changeSPDPTPCheckBox');
    await add('0', '10');
    expect(numbers()).toHaveLength(12);
    fireEvent.changeText(screen.getByTestId('number-field'), '4');
    fireEvent.changeText(screen.getByTestId('points-field'), '20');
    fireEvent.press(screen.getByTestId('box-DP'));
    fireEvent.press(screen.getByTestId('box-SP'));
    // Each box sends the opposite of what it showed: DP was clear and sends true, SP was ticked
    // and sends false.
    expect(change.mock.calls).toEqual([
      ['DP', true],
      ['SP', false],
    ]);
    expect(boxes()).toEqual({ SP: false, DP: true, TP: false });
    expect(numbers()).toHaveLength(12);
    // Twelve bets of 10 points make 120, which leaves 880 of the 1000 in the wallet. The new ticks
    // and the retyped fields change none of this until the next Add.
    expect(summary()).toEqual(['12', '120', '880']);
    expect(screen.getByTestId('number-field').props.value).toBe('4');
    expect(screen.getByTestId('points-field').props.value).toBe('20');
  });

  it('lists the pannas of the last digit added only', async () => {
    await renderBetPage(page);
    await add('1', '10');
    await add('2', '10');
    // The digits of each number add up to a sum ending in 2, such as 1 + 2 + 9 = 12 or 6 + 7 + 9 =
    // 22. Nothing from the first Add remains, so the total is 120 and not 240.
    expect(numbers()).toEqual(['129', '138', '147', '156', '237', '246', '345', '390', '480', '570', '589', '679']);
    expect(summary()).toEqual(['12', '120', '880']);
  });

  it('a digit field of one character; picking the only suggestion hands it to the holder', async () => {
    const h = await renderBetPage(page);
    const holder = h.container.read(spdptpNotifierProvider);
    const entered = jest.spyOn(holder, 'updateEnteredNumber');
    const field = screen.getByTestId('number-field');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '57');
    // The field cuts the text to one character before writing it to the controller, so 57 becomes
    // 5 and the suggestions are looked up for 5.
    expect(field.props.value).toBe('5');
    expect(screen.queryAllByTestId(/^number-field-option-/).map((o) => o.props.testID)).toEqual([
      'number-field-option-5',
    ]);
    fireEvent.press(screen.getByTestId('number-field-option-5'));
    expect(entered).toHaveBeenCalledWith('5');
  });

  it('a refused Add leaves the list empty; Delete All on it shows nothing', async () => {
    const h = await renderBetPage(page);
    await add('0', '10');
    await add('3', '');
    expect(h.toasts()).toEqual(['Invalid enter number']);
    // The refused Add also removes the twelve bets of the Add before it, and the points left
    // return to 1000.
    expect(numbers()).toEqual([]);
    expect(summary()).toEqual(['0', '0', '1000']);
    fireEvent.press(screen.getByTestId('delete-all'));
    expect(h.toasts()).toEqual(['Invalid enter number']);
  });

  it('Confirm after the close time shows the closed dialog and sends nothing', async () => {
    // Stubbed so that a route change asked for during the test does not reach the real router.
    jest.spyOn(appRouter, 'pushReplacementNamed').mockImplementation(() => undefined);
    const h = await renderBetPage(page, AFTER_CLOSE);
    await add('0', '10');
    fireEvent.press(screen.getByTestId('confirm'));
    expect(h.dialogs()).toEqual(['Market is closed for today.']);
    expect(mockPorts.posted).toEqual([]);
    // The bets survive the refused Confirm.
    expect(numbers()).toHaveLength(12);
  });
});
