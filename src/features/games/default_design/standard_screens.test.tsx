/*
 * Drives the standard game screens as a user would, by test ID, and checks what they show and what
 * they would send. Each test gets fresh fake ports with a wallet of 1000; the mocked port module
 * hands them to the code under test, and submitted bet lists are read back from mockPorts.posted.
 * A table of seven bet screens runs through shared scenarios for sending, refusal, a pending
 * answer and, where there is a session selector, a Starline slot. The remaining groups cover the
 * route lists, the grid and sangam rules, and the mock-up screens, which must send nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { cloneElement, type ReactElement } from 'react';

import type { PlayGameBet } from '@/controller/model/single_digit_model';
import { BETS_NOT_PLACED } from '../bet_common/bet_holder';
import { fakeBetPorts, refused, UNKNOWN, type FakeBetPorts } from '../bet_common/testing/fake_bet_ports';
import { mainGamesDesign2Router } from '../design2/main_games_design2_router';
import { MARKET, renderBetPage, settle } from '../design2/testing/bet_page_harness';
import { NO_MARKET_MESSAGE } from '../market_reference';
import { mainGamesDefaultDesignRouter } from './main_games_default_design_router';
import { ChoicePanaSPDP, DPMotor, SPDPTP, SPMotor } from './mock_up_screens';
import { DoublePanna, JodiDigit, SingleDigit, SinglePanna, TriplePanna } from './standard_number_screens';
import { FullSangam, HalfSangam } from './standard_sangam_screens';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above the imports and lets its factory
 * refer to outer variables only if they are named that way. The factory returns a function that
 * reads the variable when called, so each test sees the ports set in beforeEach rather than
 * undefined.
 */
let mockPorts: FakeBetPorts;
jest.mock('../bet_common/default_bet_ports', () => ({ defaultBetPorts: () => mockPorts }));

beforeEach(() => {
  mockPorts = fakeBetPorts({ wallet: 1000 });
});

const REF = { tag: 'global', marketId: MARKET._id, marketName: MARKET.name };

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The screens start their async handlers without awaiting them, so the press runs inside an
 * awaited act, which flushes promise work that is already due before the test looks at the result.
 * Longer waits still need waitFor.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Reads the bets table row by row until an index has no first cell, so an empty table gives an
 * empty list. Two columns are number and points; the sangam screens need three, and a column
 * missing from an existing row throws.
 */
function rowTexts(columns = 2): string[][] {
  const out: string[][] = [];
  for (let i = 0; screen.queryByTestId(`bet-row-${i}`) !== null; i += 1) {
    out.push([...Array(columns).keys()].map((c) => screen.getByTestId(`bet-row-${i}-${c}`).props.children));
  }
  return out;
}

/**
 * Returns the children prop itself, so it suits elements whose only child is a string.
 */
function text(testID: string): string {
  return screen.getByTestId(testID).props.children;
}

/** A bet as the server receives it, with the market reference of these tests. */
function bet(fields: Partial<PlayGameBet>): PlayGameBet {
  // Unused sides stay "-", and the overrides are spread last so they win. For a Single Digit bet
  // of 25 on 7, only open_digit, points and game_mode are given, while the session stays "open".
  return {
    session: 'open',
    tag: 'global',
    open_digit: '-',
    close_digit: '-',
    open_panna: '-',
    close_panna: '-',
    points: '',
    game_mode: '',
    market: MARKET._id,
    ...fields,
  };
}

interface ScreenCase {
  name: string;
  /**
   * One element serves several tests. That is harmless because it only describes the screen; each
   * render mounts it with new component state.
   */
  element: ReactElement;
  header: string;
  /**
   * Whether the open/close choice is shown for a named market; it also picks the cases that run
   * for a Starline slot.
   */
  selector: boolean;
  /** Fills the inputs for one Add. */
  enter: () => void;
  /** The rows the Add leaves in the table. */
  rows: string[][];
  columns: number;
  /**
   * The exact list expected in one submission, in table order, which for the grids differs from
   * the order of typing.
   */
  sent: PlayGameBet[];
}

const SCREENS: ScreenCase[] = [
  {
    name: 'Single Digit',
    element: <SingleDigit {...REF} />,
    header: 'MORNING STAR - Single Digit',
    selector: true,
    enter: () => {
      fireEvent.press(screen.getByTestId('chip-7'));
      type('points-field', '25');
    },
    rows: [['7', '25']],
    columns: 2,
    sent: [bet({ open_digit: '7', points: '25', game_mode: 'single-digit' })],
  },
  {
    name: 'Jodi Digit',
    element: <JodiDigit {...REF} />,
    header: 'MORNING STAR - Jodi Digit',
    selector: false,
    // The chip comes first because "cell-39" exists only once the start digit is 3. Typing 39
    // before 31 shows that the rows follow the grid, not the typing.
    enter: () => {
      fireEvent.press(screen.getByTestId('chip-3'));
      type('cell-39', '40');
      type('cell-31', '15');
    },
    rows: [
      ['31', '15'],
      ['39', '40'],
    ],
    columns: 2,
    sent: [
      bet({ session: 'closed', open_digit: '3', close_digit: '1', points: '15', game_mode: 'double-digit' }),
      bet({ session: 'closed', open_digit: '3', close_digit: '9', points: '40', game_mode: 'double-digit' }),
    ],
  },
  {
    name: 'Single Panna',
    element: <SinglePanna {...REF} />,
    header: 'MORNING STAR - Single Panna',
    selector: true,
    // As with the jodis, the later cell is filled first: 290 is typed before 230, yet 230 is
    // expected first in the table and in the list sent.
    enter: () => {
      fireEvent.press(screen.getByTestId('chip-2'));
      type('cell-290', '30');
      type('cell-230', '10');
    },
    rows: [
      ['230', '10'],
      ['290', '30'],
    ],
    columns: 2,
    sent: [
      bet({ open_panna: '230', points: '10', game_mode: 'single-pana' }),
      bet({ open_panna: '290', points: '30', game_mode: 'single-pana' }),
    ],
  },
  {
    name: 'Double Panna',
    element: <DoublePanna {...REF} />,
    header: 'MORNING STAR - Double Panna',
    selector: true,
    enter: () => {
      fireEvent.press(screen.getByTestId('chip-9'));
      type('cell-990', '12');
    },
    rows: [['990', '12']],
    columns: 2,
    sent: [bet({ open_panna: '990', points: '12', game_mode: 'double-pana' })],
  },
  {
    name: 'Triple Panna',
    element: <TriplePanna {...REF} />,
    header: 'MORNING STAR - Triple Panna',
    selector: true,
    enter: () => {
      type('cell-000', '10');
      type('cell-555', '20');
    },
    rows: [
      ['000', '10'],
      ['555', '20'],
    ],
    columns: 2,
    sent: [
      bet({ open_panna: '000', points: '10', game_mode: 'triple-pana' }),
      bet({ open_panna: '555', points: '20', game_mode: 'triple-pana' }),
    ],
  },
  {
    name: 'Half Sangam',
    element: <HalfSangam {...REF} />,
    header: 'MORNING STAR - Half Sangam',
    selector: false,
    // The choice is left at its starting value, under which the digit is the open side and the
    // panna the close side: 4 and 120 become open_digit and close_panna.
    enter: () => {
      type('digit-field', '4');
      type('panna-field', '120');
      type('points-field', '50');
    },
    rows: [['4', '120', '50']],
    columns: 3,
    sent: [bet({ session: 'closed', open_digit: '4', close_panna: '120', points: '50', game_mode: 'half-sangum' })],
  },
  {
    name: 'Full Sangam',
    element: <FullSangam {...REF} />,
    header: 'MORNING STAR - Full Sangam',
    selector: false,
    enter: () => {
      type('open-panna-field', '123');
      type('close-panna-field', '990');
      type('points-field', '60');
    },
    rows: [['123', '990', '60']],
    columns: 3,
    sent: [bet({ session: 'closed', open_panna: '123', close_panna: '990', points: '60', game_mode: 'full-sangum' })],
  },
];

describe.each(SCREENS)('$name with a market reference', (game) => {
  // The empty toast list after "Add" shows that the input was accepted before the rows are
  // compared. After "Confirm" the posted list must match in full, and the table empties only as
  // part of the accepted submission, so both are awaited.
  it('adds the entered bets, confirms them and sends exactly that list', async () => {
    const h = await renderBetPage(game.element);
    expect(text('standard-header')).toBe(game.header);
    expect(screen.queryByTestId('open-close') !== null).toBe(game.selector);
    expect(h.reloads).toHaveBeenCalledTimes(1);
    game.enter();
    await press('add');
    expect(h.toasts()).toEqual([]);
    expect(rowTexts(game.columns)).toEqual(game.rows);
    await press('confirm');
    await waitFor(() => expect(mockPorts.posted).toHaveLength(1));
    expect(mockPorts.posted[0]).toEqual(game.sent);
    await waitFor(() => expect(rowTexts(game.columns)).toEqual([]));
  });

  // Two failures in a row on the same bets. The rows must survive each one, so the second
  // "Confirm" posts the same list again without another "Add", which is why posted ends up holding
  // game.sent twice.
  it('keeps the rows of a refused submission and shows why; a lost answer not found in the history too', async () => {
    const h = await renderBetPage(game.element);
    game.enter();
    await press('add');
    mockPorts.answer = refused('Betting is closed');
    await press('confirm');
    await waitFor(() => expect(h.toasts()).toEqual(['Betting is closed']));
    expect(rowTexts(game.columns)).toEqual(game.rows);
    mockPorts.answer = UNKNOWN;
    await press('confirm');
    await waitFor(() => expect(h.toasts()).toContain(BETS_NOT_PLACED));
    expect(rowTexts(game.columns)).toEqual(game.rows);
    expect(mockPorts.posted).toEqual([game.sent, game.sent]);
  });

  // The answer is held back until release is called. Meanwhile a second round of input, "Add" and
  // "Confirm" must have no effect: one post and one settings request show that the second
  // "Confirm" stopped before asking for anything. The table being empty after release shows that
  // the second "Add" left no row behind.
  it('ignores Confirm and Add while its submission is under way', async () => {
    await renderBetPage(game.element);
    game.enter();
    await press('add');
    const release = mockPorts.pendingAnswer();
    await press('confirm');
    game.enter();
    await press('add');
    await press('confirm');
    expect(mockPorts.posted).toHaveLength(1);
    expect(mockPorts.settingsRequests).toBe(1);
    await act(async () => release());
    await waitFor(() => expect(rowTexts(game.columns)).toEqual([]));
    expect(mockPorts.posted).toEqual([game.sent]);
  });
});

describe.each(SCREENS.filter((game) => game.selector))('$name for a Starline slot', (game) => {
  // mockPorts.close stands for a Close choice made earlier. The expected bets keep the "open"
  // session they have in the table of cases, so a remembered Close leaking into a Starline bet
  // would fail the comparison.
  it('offers no session and sends its bets on the open session even with Close chosen before', async () => {
    mockPorts.close = true;
    // Replaces only the tag; the market ID and name from REF stay on the element.
    await renderBetPage(cloneElement(game.element as ReactElement<{ tag?: string }>, { tag: 'starline' }));
    expect(screen.queryByTestId('open-close')).toBeNull();
    game.enter();
    await press('add');
    await press('confirm');
    await waitFor(() => expect(mockPorts.posted).toHaveLength(1));
    expect(mockPorts.posted[0]).toEqual(game.sent.map((b) => ({ ...b, tag: 'starline' })));
  });
});

const BET_ROUTES = [
  ['/singleDigit', 'single-digit', 'Single Digit', true],
  ['/singlePanna', 'single-panna', 'Single Panna', true],
  ['/doublePanna', 'double-panna', 'Double Panna', true],
  ['/halfSangam', 'half-sangam', 'Half Sangam', false],
  ['/fullSangam', 'full-sangam', 'Full Sangam', false],
  ['/triplePanna', 'triple-panna', 'Triple Panna', true],
  ['/jodiDigit', 'jodi-digit', 'Jodi Digit', false],
] as const;

const MATCH = { params: {}, extra: {} };

/**
 * Throws on an unknown path, so a misspelt or removed route fails with its name instead of as an
 * undefined element. The two lists can be searched together because the second one's paths end in
 * "2".
 */
function built(path: string): ReactElement {
  const all = [...mainGamesDefaultDesignRouter, ...mainGamesDesign2Router];
  const found = all.find((r) => r.path === path);
  if (!found) throw new Error(`no route ${path}`);
  return found.build(MATCH);
}

describe('the route lists', () => {
  const PATHS = [
    '/singleDigit',
    '/vantorMorning',
    '/singlePanna',
    '/doublePanna',
    '/halfSangam',
    '/fullSangam',
    '/triplePanna',
    '/jodiDigit',
    '/spDpTp',
    '/choicePanaSPDP',
    '/spMotor',
    '/dpMotor',
  ];

  // Compares whole lists, so a missing, extra or reordered route fails. In the second list
  // "/spMotor" must appear as "/spMotor2", both as path and as name.
  it('hold the twelve paths in order, each named with its path, the second list with "2"', () => {
    expect(mainGamesDefaultDesignRouter.map((r) => [r.path, r.name])).toEqual(PATHS.map((p) => [p, p]));
    expect(mainGamesDesign2Router.map((r) => [r.path, r.name])).toEqual(PATHS.map((p) => [`${p}2`, `${p}2`]));
  });

  // Twelve paths less "/singleDigit" and "/jodiDigit" leaves ten. Comparing the element's type
  // with toBe checks that both routes use the very same component, not merely one that looks
  // alike; the two left out must differ.
  it('build the same screens under ten of the "2" paths', () => {
    const shared = PATHS.filter((p) => p !== '/singleDigit' && p !== '/jodiDigit');
    for (const p of shared) {
      expect(built(`${p}2`).type).toBe(built(p).type);
    }
    expect(built('/singleDigit2').type).not.toBe(built('/singleDigit').type);
    expect(built('/jodiDigit2').type).not.toBe(built('/jodiDigit').type);
  });

  // Without a market name the header is the bare game label, "Single Digit" rather than "MORNING
  // STAR - Single Digit". The refusal has to come before the confirmation dialog, hence the empty
  // dialog list.
  it.each(BET_ROUTES)('%s without a market: no market named, no session, Confirm refuses', async (path, id, label) => {
    const h = await renderBetPage(built(path));
    screen.getByTestId(id);
    expect(text('standard-header')).toBe(label);
    expect(screen.queryByTestId('open-close')).toBeNull();
    await press('confirm');
    expect(h.toasts()).toEqual([NO_MARKET_MESSAGE]);
    expect(h.dialogs()).toEqual([]);
    expect(mockPorts.posted).toEqual([]);
  });

  // "Add" works without a market; it is "Confirm" that refuses, and the row for 111 stays in the
  // table afterwards.
  it('a bet added on a route-built screen is still not sent', async () => {
    const h = await renderBetPage(built('/triplePanna2'));
    type('cell-111', '10');
    await press('add');
    expect(rowTexts()).toEqual([['111', '10']]);
    await press('confirm');
    expect(h.toasts()).toEqual([NO_MARKET_MESSAGE]);
    expect(mockPorts.posted).toEqual([]);
    expect(rowTexts()).toEqual([['111', '10']]);
  });

  it('"/vantorMorning" builds the menu without a market, whose every tile refuses', async () => {
    const h = await renderBetPage(built('/vantorMorning'));
    // The lookahead leaves out test IDs that begin with "game-grid" or "game-rates", which are not
    // to be pressed as tiles. The length check below keeps the loop from passing on an empty list.
    const tiles = screen.getAllByTestId(/^game-(?!grid|rates)/);
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) fireEvent.press(tile);
    expect(h.toasts()).toEqual(tiles.map(() => NO_MARKET_MESSAGE));
    expect(mockPorts.posted).toEqual([]);
  });
});

describe('the grid screens', () => {
  const cell = (label: string) => screen.getByTestId(`cell-${label}`).props.value;

  // The screen opens on group 1 with 36 cells, the number of pairs that can follow a 1 from the
  // nine other digits; group 8 has only 890. The last steps press the chip that is already
  // selected, which must empty the cells too.
  it('Single Panna: chips 1 to 8 choose the group; leaving a group empties its cells', async () => {
    await renderBetPage(<SinglePanna {...REF} />);
    expect(screen.getAllByTestId(/^chip-/).map((c) => c.props.children[0].props.children)).toEqual(
      ['1', '2', '3', '4', '5', '6', '7', '8'].map((d) => d),
    );
    expect(screen.getAllByTestId(/^cell-/)).toHaveLength(36);
    type('cell-120', '10');
    fireEvent.press(screen.getByTestId('chip-8'));
    expect(screen.getAllByTestId(/^cell-/).map((c) => c.props.accessibilityLabel)).toEqual(['Points for 890']);
    fireEvent.press(screen.getByTestId('chip-1'));
    expect(cell('120')).toBe('');
    type('cell-123', '10');
    fireEvent.press(screen.getByTestId('chip-1'));
    expect(cell('123')).toBe('');
  });

  // The opening group holds 18 cells, while group 9 holds just two. Both are filled so that
  // "Delete All" has more than one bet to remove, and the total must fall back to 0 with them.
  it('Double Panna: chip 9 shows "900" and "990"; "Delete All" deletes every bet', async () => {
    await renderBetPage(<DoublePanna {...REF} />);
    expect(screen.getAllByTestId(/^cell-/)).toHaveLength(18);
    fireEvent.press(screen.getByTestId('chip-9'));
    expect(screen.getAllByTestId(/^cell-/).map((c) => c.props.accessibilityLabel)).toEqual([
      'Points for 900',
      'Points for 990',
    ]);
    type('cell-900', '10');
    type('cell-990', '20');
    await press('add');
    expect(rowTexts()).toHaveLength(2);
    await press('delete-all');
    expect(rowTexts()).toEqual([]);
    expect(text('summary-total')).toBe('0');
  });

  // 05 and 75 share position 5 in the grid, so the 10 typed under 05 would show up under 75 if the
  // chip press changed only the labels.
  it('Jodi: chip 7 relabels the cells "70" to "79" and empties them', async () => {
    await renderBetPage(<JodiDigit {...REF} />);
    expect(screen.getAllByTestId(/^cell-/).map((c) => c.props.accessibilityLabel)[0]).toBe('Points for 00');
    type('cell-05', '10');
    fireEvent.press(screen.getByTestId('chip-7'));
    const labels = screen.getAllByTestId(/^cell-/).map((c) => c.props.accessibilityLabel);
    expect(labels).toEqual([...Array(10).keys()].map((i) => `Points for 7${i}`));
    expect(cell('75')).toBe('');
  });

  // Two separate Adds, 666 first and then 000. The grid keeps its order after both, whereas the
  // bets table lists them in the order they were added.
  it('Triple Panna: the ten triples in table order, the first cell never replaced', async () => {
    await renderBetPage(<TriplePanna {...REF} />);
    const order = () => screen.getAllByTestId(/^cell-/).map((c) => c.props.accessibilityLabel.slice(-3));
    const triples = ['000', '666', '111', '777', '222', '888', '333', '999', '444', '555'];
    expect(order()).toEqual(triples);
    type('cell-666', '30');
    await press('add');
    type('cell-000', '40');
    await press('add');
    expect(order()).toEqual(triples);
    expect(rowTexts()).toEqual([
      ['666', '30'],
      ['000', '40'],
    ]);
  });

  // Refusal covers the whole batch: a valid 10 on 120 is not added when 123 holds 0 or 5. In the
  // wallet case each amount is within the limits of 10 to 1000, but 600 + 500 = 1100 exceeds the
  // 1000 available.
  it.each([
    [
      'a zero among the cells',
      [
        ['120', '10'],
        ['123', '0'],
      ],
      'Invalid enter number',
    ],
    ['points that are not a whole number', [['120', '1.5']], 'Invalid enter number'],
    [
      'a cell beyond the limits',
      [
        ['120', '10'],
        ['123', '5'],
      ],
      'Minimum bet amount is 10 and Maximum bet amount is 1000',
    ],
    [
      'a sum beyond the points left',
      [
        ['120', '600'],
        ['123', '500'],
      ],
      'Wallet Amount is Low',
    ],
    ['no cell typed in', [], 'Please select number and add points'],
  ])('refuses %s, keeping every cell and adding nothing', async (_, typed, message) => {
    const h = await renderBetPage(<SinglePanna {...REF} />);
    for (const [label, points] of typed) type(`cell-${label}`, points);
    await press('add');
    expect(h.toasts()).toEqual([message]);
    expect(rowTexts()).toEqual([]);
    for (const [label, points] of typed) expect(cell(label)).toBe(points);
    expect(text('summary-remaining')).toBe('1000');
  });

  // " 010 " is trimmed and normalised to 10, and a cell with only spaces counts as not typed in,
  // unlike a zero, which is refused. The total is 10 + 30 = 40, leaving 1000 - 40 = 960.
  it('adds one bet per typed cell in grid order, as whole numbers, and empties the cells', async () => {
    await renderBetPage(<SinglePanna {...REF} />);
    type('cell-190', '30');
    type('cell-120', ' 010 ');
    type('cell-145', '   ');
    await press('add');
    expect(rowTexts()).toEqual([
      ['120', '10'],
      ['190', '30'],
    ]);
    expect([cell('120'), cell('190')]).toEqual(['', '']);
    expect([text('summary-count'), text('summary-total'), text('summary-remaining')]).toEqual(['2', '40', '960']);
  });
});

describe('the sangam screens', () => {
  // After the choice changes, the earlier row spells out its sides, "4\n(Open)" and
  // "120\n(Close)", while the row added under the current choice shows bare numbers. The posted
  // sides must follow each row's own choice, not the one selected at "Confirm".
  it('Half Sangam: each row keeps the choice it was added under and is sent with its own sides', async () => {
    await renderBetPage(<HalfSangam {...REF} />);
    type('digit-field', '4');
    type('panna-field', '120');
    type('points-field', '50');
    await press('add');
    fireEvent.press(screen.getByTestId('mode-drop-down'));
    fireEvent.press(screen.getByTestId('mode-Close Digit, Open Panna'));
    type('digit-field', '7');
    type('panna-field', '990');
    type('points-field', '20');
    await press('add');
    expect(rowTexts(3)).toEqual([
      ['4\n(Open)', '120\n(Close)', '50'],
      ['7', '990', '20'],
    ]);
    await press('confirm');
    await waitFor(() => expect(mockPorts.posted).toHaveLength(1));
    expect(mockPorts.posted[0].map((b) => [b.open_digit, b.close_digit, b.open_panna, b.close_panna])).toEqual([
      ['4', '-', '-', '120'],
      ['-', '7', '990', '-'],
    ]);
  });

  // The panna and points are the valid ones used above, so the digit "a" is the sole reason for
  // the refusal.
  it('Half Sangam: a digit other than "0" to "9" adds nothing', async () => {
    const h = await renderBetPage(<HalfSangam {...REF} />);
    type('digit-field', 'a');
    type('panna-field', '120');
    type('points-field', '50');
    await press('add');
    expect(h.toasts()).toEqual(['Please select number and add points']);
    expect(rowTexts(3)).toEqual([]);
  });
});

describe('the mock-up screens', () => {
  it.each([
    ['SP Motor', <SPMotor key="sp" />, 'VANTOR - Open - SP Motor'],
    ['Choice Pana SP DP', <ChoicePanaSPDP key="choice" />, 'VANTOR - Open - Choice Pana SP DP'],
    ['SP DP TP', <SPDPTP key="spdptp" />, 'VANTOR - Open - SP DP TP'],
    ['DP Motor', <DPMotor key="dp" />, 'Vantor - Open - DP Motor'],
  ])('%s sends nothing whatever is tapped, and its totals stay 0', async (_, element, title) => {
    // No market reference is passed, yet unlike the bet routes these screens must not even show a
    // refusal. settle gives late work a chance to run before the checks that nothing was posted,
    // requested or shown, and the typed 50 must remain in the field.
    const h = await renderBetPage(element);
    expect(text('standard-header')).toBe(title);
    const clock = text('clock-text');
    expect(clock).toMatch(/^\d\d:\d\d (AM|PM)$/);
    fireEvent.changeText(screen.getByTestId('points-field'), '50');
    // queryAllByTestId returns an empty list where a screen has no chips or boxes, so the same
    // loop serves the four screens.
    for (const target of screen.queryAllByTestId(/^(chip-|box-)/)) fireEvent.press(target);
    await press('add');
    await press('confirm');
    await settle();
    expect(screen.getByTestId('points-field').props.value).toBe('50');
    expect(screen.getAllByTestId(/^mock-total-/).map((t) => t.props.children)).toEqual(['0', '0', '0']);
    expect(mockPorts.posted).toEqual([]);
    expect(mockPorts.settingsRequests).toBe(0);
    expect([h.toasts(), h.dialogs()]).toEqual([[], []]);
    expect(text('clock-text')).toBe(clock);
  });
});
