/*
 * Exercises the home screen's market board, wallet button, shortcuts and contact rows at a fixed
 * Wednesday noon, with a fresh provider container for each test. Apart from the wallet button,
 * which takes plain props, the tests write markets and a profile straight into the home notifier
 * through withHome and then render inside wrap, so component and test share one notifier. State
 * has to be in place before the render; a later change shows once the notifier publishes. The
 * replaced server and clock are put back after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import type { MarketData } from '@/controller/model/get_all_market_model';
import { banners } from '@/controller/overlay/overlay_store';
import { appRouter } from '@/router/app_router';
import { Container } from '@/controller/state/container';
import { homeNotifierProvider, setHomeServer, type HomeServer } from '@/controller/state/home_notifier';
import { ContainerContext } from '@/controller/state/use_provider';
import { fixedClock, setClock } from '@/utils/clock';
import { StarlineIconsComponent } from '@/features/starline/starline_icons_component';
import { starlineNotifierProvider } from '@/features/starline/starline_notifier';
import { HomeDataComponent, MARKET_CARD_HEIGHT, MARKET_GAP } from './home_data_component';
import { HomeIconsComponent } from './home_icons_component';
import { WalletButton } from './wallet_button';

/**
 * Both reads resolve to undefined, so the markets and profile a test draws come from withHome and
 * not from an answer.
 */
const server: HomeServer = {
  getAllMarket: async () => undefined,
  getParticularUserData: async () => undefined,
  postAllowNotification: async () => ({}),
};

/**
 * At the fixed noon this market is running: it closes at 15:00, and its weekday matches the one
 * withHome sets. The index gives each market its own id and name, so market(7) is found by the
 * test ID market-m7 and the text MARKET 7.
 */
const market = (i: number): MarketData => ({
  _id: `m${i}`,
  name: `MARKET ${i}`,
  tag: 'global',
  status: true,
  market_status: true,
  open_time: '13:00',
  close_time: '15:00',
  current_day: 'wednesday',
  open_panna: '-',
  open_digit: '-',
  close_digit: '-',
  close_panna: '-',
});

let container: Container;
let restores: (() => void)[];

// The server and clock are replaced before anything reads the home notifier, which first happens
// in withHome. The new container keeps state from passing between tests.
beforeEach(() => {
  restores = [setHomeServer(() => server), setClock(fixedClock('2025-03-12T12:00:00'))];
  container = new Container();
});
// The undo functions run last to first, so a clock that a test pushed later is undone before the
// one set in beforeEach.
afterEach(() => {
  container.dispose();
  for (const r of restores.reverse()) r();
});

/**
 * Fills the notifier's mode in place, so call it before rendering. An undefined betting leaves out
 * the whole profile, which is a different case from false: the shortcuts treat a missing profile
 * as betting allowed.
 */
function withHome(markets: MarketData[], betting: boolean | undefined) {
  const home = container.read(homeNotifierProvider);
  home.mode.marketModel = { status: 'success', data: markets };
  home.mode.playerModel = betting === undefined ? undefined : { status: 'success', data: { betting, wallet: 10 } };
  home.mode.weekday = 'wednesday';
  return home;
}

/**
 * The components must get the same container the tests read from; otherwise they would draw
 * another notifier's state.
 */
const wrap = (el: React.ReactElement) => <ContainerContext.Provider value={container}>{el}</ContainerContext.Provider>;

describe('market board', () => {
  it('is virtualised: of 200 markets only the first screenfuls are drawn', () => {
    withHome(
      Array.from({ length: 200 }, (_, i) => market(i)),
      true,
    );
    render(wrap(<HomeDataComponent />));
    const drawn = screen.getAllByText(/^MARKET \d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    // The bound is loose on purpose of layout: it tells a window of rows from all 200 without
    // fixing the exact window size.
    expect(drawn).toBeLessThan(40);
    expect(screen.getByText('MARKET 0')).toBeTruthy();
    expect(screen.queryByText('MARKET 199')).toBeNull();
  });

  it('draws the cards that a scroll brings into view, in the slots of those it took away', () => {
    withHome(
      Array.from({ length: 200 }, (_, i) => market(i)),
      true,
    );
    render(wrap(<HomeDataComponent />));
    const board = screen.getByTestId('market-board');
    const drawnBefore = screen.getAllByText(/^MARKET \d+$/).length;
    // All 200 markets are carded, so each row is one card plus the gap of 15 high and row n starts
    // at n times that sum. An offset of 199 rows therefore puts the last market at the top of the
    // 800 high viewport.
    fireEvent.scroll(board, {
      nativeEvent: {
        contentOffset: { x: 0, y: 199 * (MARKET_CARD_HEIGHT + MARKET_GAP) },
        contentSize: { width: 390, height: 200 * (MARKET_CARD_HEIGHT + MARKET_GAP) },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    expect(screen.getByText('MARKET 199')).toBeTruthy();
    expect(screen.queryByText('MARKET 0')).toBeNull();
    // An unchanged count shows that the window moved and did not grow as new rows came in.
    expect(screen.getAllByText(/^MARKET \d+$/).length).toBe(drawnBefore);
    fireEvent.press(screen.getByText('MARKET 199'));
  });

  it('a card that shows another market shows its pictures without drawing a new one', () => {
    // Running and closed markets in turn: a reused card turns from play to pause and back.
    const closed = (i: number): MarketData => ({ ...market(i), open_time: '09:00', close_time: '11:00' });
    withHome(
      Array.from({ length: 200 }, (_, i) => (i % 2 === 0 ? market(i) : closed(i))),
      true,
    );
    render(wrap(<HomeDataComponent />));
    // Pairs each image element with its source. Images a card holds but hides are included too,
    // since a card hides a picture through the style of the box around it and keeps it mounted.
    const pictures = () => screen.UNSAFE_getAllByType(Image).map((img) => [img, img.props.source]);
    const before = pictures();
    for (const row of [7, 31, 120, 199]) {
      fireEvent.scroll(screen.getByTestId('market-board'), {
        nativeEvent: {
          contentOffset: { x: 0, y: row * (MARKET_CARD_HEIGHT + MARKET_GAP) },
          contentSize: { width: 390, height: 200 * (MARKET_CARD_HEIGHT + MARKET_GAP) },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
      // Neighbouring rows have opposite parity, so each scroll checks both pictures. For row 7,
      // market 7 is closed and shows pause, while market 6 is running and shows play. The test ID
      // is set just on the picture in view, so a null query means hidden.
      for (const i of [row, row - 1]) {
        const card = within(screen.getByTestId(`market-m${i}`));
        expect([card.queryByTestId('play-image') !== null, card.queryByTestId('pause-image') !== null]).toEqual(
          i % 2 === 0 ? [true, false] : [false, true],
        );
      }
    }
    // The same picture elements, each with its own picture: none was drawn anew or given another.
    const after = pictures();
    expect(after.length).toBe(before.length);
    // Compared by identity and position: a remounted image would be a different element even with
    // the same source, and a reused one given another source would fail the second half.
    const kept = before.filter(([img, source], k) => after[k][0] === img && after[k][1] === source);
    expect(kept.length).toBe(before.length);
  });

  it('redraws the cards when the same record is published again', async () => {
    const home = withHome([market(1)], true);
    render(wrap(<HomeDataComponent />));
    expect(screen.getByText('Market is Running')).toBeTruthy();
    // Pushed onto restores so that afterEach undoes it. 15:00 is exactly the closing time, so the
    // closing minute itself already counts as closed.
    restores.push(setClock(fixedClock('2025-03-12T15:00:00')));
    // No timer: the card changes only at the next publication.
    expect(screen.getByText('Market is Running')).toBeTruthy();
    home.mode.marketModel = { ...home.mode.marketModel };
    // Called for the publication it brings, which raises the version the board's memo depends on.
    // Without that the cards would keep the state worked out at noon.
    await act(() => home.getParticularPlayerModel());
    expect(await screen.findByText('Market is Closed')).toBeTruthy();
  });
});

describe('the names a screen reader gives a card', () => {
  // At 12:00 on the market's weekday; betting on unless the case says otherwise.
  const cases: [string, Partial<MarketData>, boolean, string[]][] = [
    ['a running market', {}, true, ['Chart, MARKET 1', 'Play, MARKET 1']],
    [
      'a market past its closing time',
      { open_time: '08:00', close_time: '11:30' },
      true,
      ['Chart, MARKET 1', 'Play, MARKET 1, closed for today'],
    ],
    [
      'a market on holiday',
      { market_status: false },
      true,
      ['Chart, MARKET 1', 'Play, MARKET 1, closed for a holiday'],
    ],
    ['a market whose hours cannot be read', { open_time: 'soon' }, true, ['Chart, MARKET 1']],
    ['a player who may not bet', {}, false, []],
  ];
  it.each(cases)('%s', (_, change, betting, names) => {
    withHome([{ ...market(1), ...change }], betting);
    render(wrap(<HomeDataComponent />));
    // The lists are compared in order, so Chart has to come before Play. The unreadable hours case
    // leaves Chart alone, and the player who may not bet gets no button at all.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(names);
    // The card holds the buttons without being one: its texts are one group.
    const card = screen.getByTestId('market-m1');
    expect(card.props.role).toBe('group');
    expect(card.props.accessibilityRole).toBeUndefined();
  });

  it('Play does what a tap on the card does: opens the market, or says why not', () => {
    jest.useFakeTimers();
    // The router is stubbed so that the press is recorded without navigating. The finally block
    // removes the stub, the banners and the fake timers even when an expectation fails, which
    // keeps them out of later tests.
    const pushPage = jest.spyOn(appRouter, 'pushPage').mockImplementation(() => undefined);
    try {
      withHome([market(1), { ...market(2), market_status: false }], true);
      render(wrap(<HomeDataComponent />));
      fireEvent.press(screen.getByRole('button', { name: 'Play, MARKET 1' }));
      expect(pushPage).toHaveBeenCalledWith('VantorMorning', { tag: 'global', marketId: 'm1', marketName: 'MARKET 1' });
      fireEvent.press(screen.getByRole('button', { name: 'Play, MARKET 2, closed for a holiday' }));
      // Still one call after the second press: the holiday market raised a banner and opened no
      // page.
      expect(pushPage).toHaveBeenCalledTimes(1);
      expect(banners.get().map((b) => b.message)).toEqual(['Holiday!!!, Market is closed.']);
    } finally {
      pushPage.mockRestore();
      banners.clear();
      jest.useRealTimers();
    }
  });
});

describe('the wallet button', () => {
  // Missing points read as zero both in the label and on the button, and 5000 is written without a
  // thousands separator.
  it.each([
    [5000, 'Wallet, 5000 points', '5000'],
    [0, 'Wallet, 0 points', '0'],
    [undefined, 'Wallet, 0 points', '0'],
  ])('with %s points is called "%s"', (points, name, shown) => {
    const onPress = jest.fn();
    render(<WalletButton points={points} onPress={onPress} testID="wallet" textStyle={{}} imageStyle={{}} />);
    const button = screen.getByRole('button', { name });
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('shortcuts', () => {
  it('with betting off shows only the contact row', async () => {
    withHome([], false);
    render(wrap(<HomeIconsComponent />));
    // The phone icon's font loads in a later turn.
    await act(async () => {});
    expect(screen.getByTestId('contact-row')).toBeTruthy();
    expect(screen.queryByText('Add\nMoney')).toBeNull();
    expect(screen.queryByTestId('starline-button')).toBeNull();
  });

  // No profile means betting is undefined, not false, so the full set of shortcuts is drawn.
  it('with no profile shows the four tiles and the Starline button, labelled by the flag', () => {
    withHome([], undefined);
    render(wrap(<HomeIconsComponent />));
    for (const label of ['Add\nMoney', 'Withdraw\nMoney', 'Contact\nUs', 'Live\nResult']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('👌👌 Play Starline  👌👌')).toBeTruthy();
    fireEvent.press(screen.getByTestId('starline-button'));
    // The press goes through the shared Starline notifier, so the flag can be read from the
    // container and the button's label follows it.
    expect(container.read(starlineNotifierProvider).state).toBe(true);
    expect(screen.getByText('🚀🚀  Home  🚀🚀')).toBeTruthy();
  });
});

describe('contact rows open links built from the profile', () => {
  // The contact rows of home (betting off) and of the Starline board, from the profile's "details".
  const rows: [string, () => React.ReactElement, string][] = [
    ['home', () => <HomeIconsComponent />, 'contact-row'],
    ['Starline', () => <StarlineIconsComponent />, 'starline-contact-row'],
  ];
  let opened: string[];
  beforeEach(() => {
    // Emptied for each case, because the tests compare the whole list of opened addresses. The
    // stub records the address and resolves, so nothing leaves the test.
    opened = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => void opened.push(url));
  });
  afterEach(() => jest.restoreAllMocks());

  const withDetails = (details: { whatsapp?: string; telegram?: string }) => {
    // withHome writes a profile without details, so the profile is replaced afterwards. Betting
    // stays false, which makes the home component draw its contact row directly and not inside the
    // sheet.
    const home = withHome([], false);
    home.mode.playerModel = { status: 'success', data: { betting: false, wallet: 10 }, details };
  };

  // Presses the cells in a fixed order, which is also the order of the expected addresses, and
  // skips a cell the row does not draw. The closing empty act lets pending promises settle before
  // the caller compares the list.
  const pressAll = async (row: () => React.ReactElement, rowId: string) => {
    render(wrap(row()));
    await act(async () => {});
    expect(screen.getByTestId(rowId)).toBeTruthy();
    for (const label of ['Whatsapp', 'Phone', 'Telegram']) {
      const cell = screen.queryByTestId(`contact-${label}`);
      if (cell) fireEvent.press(cell);
    }
    await act(async () => {});
  };

  // The plus sign and the spaces are dropped from the number, and the same digits serve both
  // WhatsApp and the dialler.
  it.each(rows)('%s: the number’s digits, and Telegram’s public link for the user name', async (_row, row, id) => {
    withDetails({ whatsapp: '+91 98765 00000', telegram: 'zembrook_demo' });
    await pressAll(row, id);
    expect(opened).toEqual(['https://wa.me/919876500000', 'tel:919876500000', 'https://t.me/zembrook_demo']);
  });

  // The value has a host and a path where a user name belongs, so no Telegram address is opened
  // and the list ends after the two number links.
  it.each(rows)('%s: a Telegram value naming another site opens nothing', async (_row, row, id) => {
    withDetails({ whatsapp: '919876500000', telegram: 'evil.example/zembrook' });
    await pressAll(row, id);
    expect(opened).toEqual(['https://wa.me/919876500000', 'tel:919876500000']);
  });
});
