import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeBetPorts, type FakeBetPorts } from '../bet_common/testing/fake_bet_ports';
import { halfSangamNotifierProvider } from '../half_sangam/half_sangam_notifier';
import { FullSangamDesign2, HalfSangamDesign2 } from './sangam_design2';
import { MARKET, renderBetPage } from './testing/bet_page_harness';
import { OPTION_HEIGHT } from './suggestion_panel';
import { panelOptions, scrollPanel } from './testing/panel_options';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer to outer variables only under that prefix. The factory returns an arrow function, so
 * mockPorts is read when the ports are asked for, after beforeEach has filled it.
 */
let mockPorts: FakeBetPorts;
jest.mock('../bet_common/default_bet_ports', () => ({ defaultBetPorts: () => mockPorts }));

const half = <HalfSangamDesign2 tag="global" marketId={MARKET._id} marketName={MARKET.name} />;
const full = <FullSangamDesign2 tag="global" marketId={MARKET._id} marketName={MARKET.name} />;

/**
 * Walks the row ids from 0 and stops at the first index that is absent, so the rows must be
 * numbered without gaps. It returns the raw children, which keeps the line breaks inside a cell
 * visible to the assertions.
 */
function rowTexts(): string[][] {
  const out: string[][] = [];
  for (let i = 0; screen.queryByTestId(`bet-row-${i}`) !== null; i += 1) {
    out.push([0, 1, 2].map((c) => screen.getByTestId(`bet-row-${i}-${c}`).props.children));
  }
  return out;
}

const value = (id: string) => screen.getByTestId(id).props.children;
const halfSummary = () => ['summary-digits', 'summary-pannas', 'summary-total', 'summary-remaining'].map(value);

/** Every text on the page that names a side of the Half Sangam bets. */
function halfCaptions(): string[] {
  // The identity normalizer matters here. The library's default one collapses whitespace, so a
  // header "Open\nDigit" would also match the field caption "Open Digit" and be counted twice. A
  // caption found n times appears n times in the result.
  return [
    'Open Digit',
    'Close Digit',
    'Open Pana',
    'Close Pana',
    'Open\nDigit',
    'Close\nDigit',
    'Open\nPana',
    'Close\nPana',
  ].flatMap((t) => screen.queryAllByText(t, { exact: true, normalizer: (s) => s }).map(() => t));
}

/**
 * Types into both number fields and the points, then presses Add. The press is wrapped in an async
 * act because addPoints is called without being awaited by the page; this lets its pending work
 * and redraw finish before the caller reads the rows.
 */
async function addRow(fields: [string, string], first: string, second: string, points: string) {
  fireEvent.changeText(screen.getByTestId(fields[0]), first);
  fireEvent.changeText(screen.getByTestId(fields[1]), second);
  fireEvent.changeText(screen.getByTestId('points-field'), points);
  await act(async () => {
    fireEvent.press(screen.getByTestId('add'));
  });
}

/**
 * The menu items exist only while the drop-down is open, so it has to be pressed first. Picking an
 * item closes the menu again, which is why choose can be called repeatedly.
 */
function choose(label: string) {
  fireEvent.press(screen.getByTestId('mode-drop-down'));
  fireEvent.press(screen.getByTestId(`mode-${label}`));
}

beforeEach(() => {
  mockPorts = fakeBetPorts({ wallet: 1000 });
});

describe('HalfSangamDesign2', () => {
  it('opens on "Open Digit, Close Panna" with its captions, no selector, no bets and the stored wallet', async () => {
    await renderBetPage(half);
    expect(value('app-bar-title')).toBe('MORNING STAR \nHalf Sangam');
    expect(screen.getByTestId('mode-drop-down')).toHaveTextContent(/Open Digit, Close Panna/);
    // The field captions occur once each, while the two-line captions occur twice: once as a
    // column header and once in the summary. Both sides are sorted, as the order on the page is
    // not what is checked.
    expect(halfCaptions().sort()).toEqual(
      ['Open Digit', 'Close Pana', 'Open\nDigit', 'Open\nDigit', 'Close\nPana', 'Close\nPana'].sort(),
    );
    expect(screen.queryByTestId('session-Close')).toBeNull();
    expect(screen.getByText('Delete\nAll')).toBeTruthy();
    expect(halfSummary()).toEqual(['0', '0', '0', '1000']);
  });

  it('turns every caption with the choice, keeping typed texts and listed bets', async () => {
    const h = await renderBetPage(half);
    await addRow(['digit-field', 'panna-field'], '4', '120', '10');
    // These drafts differ from the listed bet, 4 with 120, so the later checks can tell a kept
    // field text from a kept row.
    fireEvent.changeText(screen.getByTestId('digit-field'), '7');
    fireEvent.changeText(screen.getByTestId('panna-field'), '33');
    choose('Close Digit, Open Panna');
    expect(h.container.read(halfSangamNotifierProvider).mode.openDigitClosePanna).toBe(false);
    expect(screen.getByTestId('mode-drop-down')).toHaveTextContent(/Close Digit, Open Panna/);
    expect(halfCaptions().sort()).toEqual(
      ['Close Digit', 'Open Pana', 'Close\nDigit', 'Close\nDigit', 'Open\nPana', 'Open\nPana'].sort(),
    );
    // The bet keeps the sides it was added under, and says so under the other choice's headers.
    expect(rowTexts()).toEqual([['4\n(Open)', '120\n(Close)', '10']]);
    expect(screen.getByTestId('digit-field').props.value).toBe('7');
    expect(screen.getByTestId('panna-field').props.value).toBe('33');
    choose('Open Digit, Close Panna');
    expect(halfCaptions()).toContain('Open Digit');
    // The bet was added with the flag true. Under the other choice its stored side differs from
    // the flag and the suffixes appear; once the flag is true again they match, and the same row
    // shows plain numbers.
    expect(rowTexts()).toEqual([['4', '120', '10']]);
  });

  it('keeps the digit to one character and lets the holder refuse a panna outside the 220', async () => {
    const h = await renderBetPage(half);
    // fireEvent hands the whole "95" to the change handler without applying a native length limit,
    // so the "9" shows that the field's own code does the cutting. The panna field is given no
    // maxLength and keeps all four characters, leaving the refusal to Add.
    fireEvent.changeText(screen.getByTestId('digit-field'), '95');
    expect(screen.getByTestId('digit-field').props.value).toBe('9');
    fireEvent.changeText(screen.getByTestId('panna-field'), '0123');
    expect(screen.getByTestId('panna-field').props.value).toBe('0123');
    fireEvent.changeText(screen.getByTestId('points-field'), '10');
    await act(async () => {
      fireEvent.press(screen.getByTestId('add'));
    });
    expect(h.toasts()).toEqual(['Close Pana number is invalid.']);
    expect(rowTexts()).toEqual([]);
  });

  it('offers the pannas beginning with the typed digit in list order; a pick only fills the field', async () => {
    const h = await renderBetPage(half);
    const holder = h.container.read(halfSangamNotifierProvider);
    const field = screen.getByTestId('panna-field');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '1');
    const offered = panelOptions('panna-field');
    // Comparing with the holder's list filtered by prefix checks both the contents and the order
    // of the panel, since toEqual on arrays is order-sensitive.
    expect(offered).toEqual(holder.mode.sangamPannaList.filter((p) => p.startsWith('1')));
    expect(offered.slice(0, 3)).toEqual(['120', '123', '124']);
    // The offset is the option's index times the height of one option, which brings 190 into the
    // panel's view before it is pressed.
    scrollPanel('panna-field', offered.indexOf('190') * OPTION_HEIGHT);
    fireEvent.press(screen.getByTestId('panna-field-option-190'));
    expect(holder.mode.pannaController.text).toBe('190');
    // Picking writes the text and nothing more: no row is added and no settings request is made,
    // as either would mean that the pick had started an Add.
    expect(rowTexts()).toEqual([]);
    expect(mockPorts.settingsRequests).toBe(0);
  });
});

describe('FullSangamDesign2', () => {
  it('adds, deletes and sends the rows left; confirms with a toast and shows the debited wallet', async () => {
    const h = await renderBetPage(full);
    expect(value('app-bar-title')).toBe('MORNING STAR \nFull Sangam');
    const fields: [string, string] = ['open-panna-field', 'close-panna-field'];
    await addRow(fields, '120', '990', '10');
    await addRow(fields, '000', '999', '20');
    await addRow(fields, '100', '345', '30');
    // Three rows of 10, 20 and 30 points total 60, and 1000 - 60 leaves 940. The two pannas of a
    // row are counted separately, hence 3 and 3.
    expect(['summary-open', 'summary-close', 'summary-total', 'summary-remaining'].map(value)).toEqual([
      '3',
      '3',
      '60',
      '940',
    ]);
    fireEvent.press(screen.getByTestId('delete-row-1'));
    expect(rowTexts()).toEqual([
      ['120', '990', '10'],
      ['100', '345', '30'],
    ]);
    // Deleting the middle row leaves 10 + 30 = 40 points, so the reloaded player holds 1000 - 40 =
    // 960. It is set before Confirm because the page takes the wallet from this reload.
    mockPorts.reloadedPlayer = { _id: 'p1', wallet: 960 };
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(h.toasts()).toEqual(['Bet placed']));
    // The outer array has one entry per post and the inner one an entry per bet, so this also
    // proves that both remaining rows went out together in a single request, in list order.
    expect(mockPorts.posted).toEqual([
      [
        expect.objectContaining({
          session: 'closed',
          open_panna: '120',
          close_panna: '990',
          open_digit: '-',
          points: '10',
        }),
        expect.objectContaining({ open_panna: '100', close_panna: '345', points: '30', game_mode: 'full-sangum' }),
      ],
    ]);
    expect(rowTexts()).toEqual([]);
    // With the list empty nothing is subtracted, so the remaining figure equals the new wallet
    // itself.
    expect(['summary-open', 'summary-close', 'summary-total', 'summary-remaining'].map(value)).toEqual([
      '0',
      '0',
      '0',
      '960',
    ]);
  });

  it('refuses an invalid open panna first', async () => {
    const h = await renderBetPage(full);
    await addRow(['open-panna-field', 'close-panna-field'], '012', '021', '10');
    // A single toast naming the open side shows that the check stops there, and the refused text
    // stays in the field for the player to correct.
    expect(h.toasts()).toEqual(['Open Pana number is invalid.']);
    expect(screen.getByTestId('open-panna-field').props.value).toBe('012');
  });
});
