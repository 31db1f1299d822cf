/*
 * Checks which games the menu offers and what a tap on each does, when play is stopped for a
 * market, and how the session selector moves from Open to Close. The tests put market data
 * straight into a home holder and set the time around that market's hours. The menu and stop
 * checks read their results from a context that records calls as strings, while the selector is
 * rendered under fake timers and read from the screen, its session holder and the banners. Clock
 * and server replacements are queued and undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MarketData } from '@/controller/model/get_all_market_model';
import type { ScreenContext } from '@/controller/screen_context';
import { Container } from '@/controller/state/container';
import {
  HomeScreenNotifier,
  homeNotifierProvider,
  setHomeServer,
  type HomeServer,
} from '@/controller/state/home_notifier';
import { ContainerContext } from '@/controller/state/use_provider';
import type { AppRouter } from '@/router/router_types';
import { fixedClock, setClock } from '@/utils/clock';
import { banners } from '@/controller/overlay/overlay_store';
import { gamelist } from './game_list';
import { OPEN_SESSION_ENDED, OpenCloseComponent } from './open_close_component';
import { isStopGameExecution } from './stop_game_execution';
import { vantorMorningNotifierProvider } from './vantor_morning_notifier';
import { colors } from '@/utils/theme';

/**
 * The times used in the tests sit around these hours: 10:00 decides the gated games and the
 * session, 12:00 decides whether play stops.
 */
const MARKET: MarketData = { _id: 'm1', name: 'MORNING', tag: 'global', open_time: '10:00', close_time: '12:00' };

/**
 * Both reads answer undefined, so the market list a test sees is the one it writes into the mode
 * itself.
 */
const server: HomeServer = {
  getAllMarket: async () => undefined,
  getParticularUserData: async () => undefined,
  postAllowNotification: async () => ({}),
};

/**
 * With undefined the model itself is missing, which is a different case from a loaded list that
 * lacks the market.
 */
function homeWith(markets: MarketData[] | undefined): HomeScreenNotifier {
  const h = new HomeScreenNotifier({ server });
  h.mode.marketModel = markets ? { status: 'success', data: markets } : undefined;
  return h;
}

/**
 * Toasts, dialogs and page changes go into one array, so a test can check their order and also
 * that nothing else happened. Dialog callbacks are kept in okays and run only when a test calls
 * them.
 */
function recordingContext() {
  const calls: string[] = [];
  const router = {
    pushPage: (n: string, p: unknown) => calls.push(`page ${n} ${JSON.stringify(p)}`),
    pushReplacementNamed: (n: string) => calls.push(`replace ${n}`),
  } as unknown as AppRouter;
  const okays: (() => void)[] = [];
  const ctx: ScreenContext = {
    isMounted: () => true,
    toast: (m) => calls.push(`toast ${m}`),
    dialog: (m, onOkay) => {
      calls.push(`dialog ${m}`);
      okays.push(onOkay);
    },
    router,
  };
  return { ctx, calls, okays };
}

describe('game list', () => {
  const reference = { tag: 'global', marketId: 'm1', marketName: 'MORNING' };

  // With the flag on, only the entries marked starline in the game table remain, in the same order
  // as in the full menu.
  it.each([
    [
      false,
      [
        'Single Digit',
        'Jodi Digit',
        'Single Panna',
        'Double Panna',
        'Triple Panna',
        'Half Sangam',
        'Full Sangam',
        'SPDPTP',
      ],
    ],
    [true, ['Single Digit', 'Single Panna', 'Double Panna', 'Triple Panna']],
  ])('Starline flag %s', (starline, texts) => {
    const { ctx } = recordingContext();
    expect(gamelist({ ctx, home: homeWith([MARKET]), starline, ...reference }).map((e) => e.text)).toEqual(texts);
  });

  // Taps each entry of the non-Starline menu at the given time and maps the game's name to its
  // result: the whole toast line if refused, otherwise just the page name.
  const tapAll = (at: string, markets: MarketData[] | undefined) => {
    const restore = setClock(fixedClock(`2025-03-12T${at}`));
    const { ctx, calls } = recordingContext();
    const entries = gamelist({ ctx, home: homeWith(markets), starline: false, ...reference });
    const outcome: Record<string, string> = {};
    for (const e of entries) {
      // Empties the array in place because the context's callbacks hold this same array.
      // Afterwards calls[0] belongs to the current tap.
      calls.length = 0;
      e.click();
      // "page JodiDigitDesign2 {...}" splits at spaces into "page", "JodiDigitDesign2" and the
      // rest, so index 1 is the page name.
      outcome[e.text] = calls[0].startsWith('toast') ? calls[0] : calls[0].split(' ')[1];
    }
    restore();
    return outcome;
  };

  // One second before 10:00 is still open. Entry 1 is Jodi Digit, a gated game, and its full
  // record shows the reference passed to the page, which tapAll cuts off.
  it('before the opening time every game opens its page with the market reference', () => {
    const { ctx, calls } = recordingContext();
    restoreAfter(setClock(fixedClock('2025-03-12T09:59:59')));
    gamelist({ ctx, home: homeWith([MARKET]), starline: false, ...reference })[1].click();
    expect(calls).toEqual(['page JodiDigitDesign2 {"tag":"global","marketId":"m1","marketName":"MORNING"}']);
    expect(tapAll('09:59:59', [MARKET])).toEqual({
      'Single Digit': 'SingleDigitDesign2',
      'Jodi Digit': 'JodiDigitDesign2',
      'Single Panna': 'SinglePannaDesign2',
      'Double Panna': 'DoublePannaDesign2',
      'Triple Panna': 'TriplePannaDesign2',
      'Half Sangam': 'HalfSangamDesign2',
      'Full Sangam': 'FullSangamDesign2',
      SPDPTP: 'SPDPTPDesign2',
    });
  });

  // The first row shows that 10:00:00 itself already counts as passed. The other three run at
  // 09:00, so their refusals come from the missing market or hours and not from the time. In the
  // last row only the closing time is unreadable, and that is enough.
  it.each([
    ['at the opening time', '10:00:00', [MARKET]],
    ['with the market gone from the list', '09:00:00', [{ ...MARKET, _id: 'other' }]],
    ['with no market list', '09:00:00', undefined],
    ['with unreadable hours', '09:00:00', [{ ...MARKET, close_time: 'soon' }]],
  ])('%s the gated games are refused, the others open', (_n, at, markets) => {
    const refused = 'toast Game is only available before open time.';
    expect(tapAll(at, markets)).toEqual({
      'Single Digit': 'SingleDigitDesign2',
      'Jodi Digit': refused,
      'Single Panna': 'SinglePannaDesign2',
      'Double Panna': 'DoublePannaDesign2',
      'Triple Panna': 'TriplePannaDesign2',
      'Half Sangam': refused,
      'Full Sangam': refused,
      SPDPTP: 'SPDPTPDesign2',
    });
  });
});

/**
 * Declared between the describe blocks, yet ready in time: test bodies run only after the whole
 * module has loaded.
 */
let restores: (() => void)[] = [];
function restoreAfter(r: () => void) {
  restores.push(r);
}
// Undone newest first, so stacked replacements unwind to the state before the first. Jest runs a
// describe block's own afterEach before this one, so the selector's container is disposed before
// the home server is put back.
afterEach(() => {
  for (const r of restores.reverse()) r();
  restores = [];
});

describe('isStopGameExecution', () => {
  it('goes on one second before the closing minute, and stops from its first second on', () => {
    const home = homeWith([MARKET]);
    const { ctx, calls, okays } = recordingContext();
    restoreAfter(setClock(fixedClock('2025-03-12T11:59:59')));
    expect(isStopGameExecution(ctx, 'm1', home)).toBe(false);
    expect(calls).toEqual([]);
    setClock(fixedClock('2025-03-12T12:00:00'));
    expect(isStopGameExecution(ctx, 'm1', home)).toBe(true);
    expect(calls).toEqual(['dialog Market is closed for today.']);
    // The route is replaced only once Okay is pressed; until then the dialog is the sole recorded
    // call.
    okays[0]();
    expect(calls[1]).toBe('replace /homeScreen');
  });

  // At 09:00 the market would still be open, so these stops can come only from the market or its
  // hours not being found.
  it.each([
    ['an unknown market', [MARKET], 'nope'],
    ['no market list', undefined, 'm1'],
    ['unreadable hours', [{ ...MARKET, open_time: '' }], 'm1'],
  ])('stops for %s', (_n, markets, id) => {
    restoreAfter(setClock(fixedClock('2025-03-12T09:00:00')));
    const { ctx, calls } = recordingContext();
    expect(isStopGameExecution(ctx, id, homeWith(markets))).toBe(true);
    expect(calls).toEqual(['dialog Market is closed for today.']);
  });
});

describe('OpenCloseComponent', () => {
  let container: Container;

  // The fake server is set before the home holder is first read from the container. Banners live
  // in a store shared between tests, so they are cleared here for the exact list checks below.
  beforeEach(() => {
    restoreAfter(setHomeServer(() => server));
    container = new Container();
    container.read(homeNotifierProvider).mode.marketModel = { status: 'success', data: [MARKET] };
    banners.clear();
  });

  afterEach(() => {
    container.dispose();
    jest.useRealTimers();
  });

  const renderSelector = () =>
    render(
      <ContainerContext.Provider value={container}>
        <OpenCloseComponent marketId="m1" />
      </ContainerContext.Provider>,
    );
  // Works only for a button that is drawn, since getByTestId throws when there is none. The tests
  // check a missing Open half with queryByTestId instead.
  const green = (label: string) =>
    StyleSheet.flatten(screen.getByTestId(`session-${label}`).props.style).backgroundColor === colors.success;

  it('starts on Open before the opening time and moves to Close by itself at the opening time', () => {
    // The fake timers also replace Date, so advancing them moves the time the selector sees. This
    // start leaves two seconds before the opening time.
    jest.useFakeTimers({ now: new Date('2025-03-12T09:59:58') });
    renderSelector();
    // 20 ms lets the first animation frame, 16 ms under Jest's fake timers, run before the session
    // is checked.
    act(() => jest.advanceTimersByTime(20));
    expect(container.read(vantorMorningNotifierProvider).state.isClose).toBe(false);
    expect(green('Open')).toBe(true);
    expect(green('Close')).toBe(false);

    // Close, then Open again: the green button follows the choice.
    fireEvent.press(screen.getByTestId('session-Close'));
    expect(green('Close')).toBe(true);
    fireEvent.press(screen.getByTestId('session-Open'));
    expect(green('Open')).toBe(true);

    // The time is now 09:59:59.02, so Open must still be there; the next 1000 ms lead to
    // 10:00:00.02, past the opening time.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('session-Open')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    // 10:00:00 has been reached: Close is forced and the Open half stays empty.
    expect(container.read(vantorMorningNotifierProvider).state.isClose).toBe(true);
    expect(screen.queryByTestId('session-Open')).toBeNull();
    expect(green('Close')).toBe(true);

    // Pressing Close once it is forced adds the second message; the first came from the forced
    // move.
    fireEvent.press(screen.getByTestId('session-Close'));
    expect(banners.get().map((b) => b.message)).toEqual([OPEN_SESSION_ENDED, 'You can not play this game now']);
    expect(container.read(vantorMorningNotifierProvider).state.isClose).toBe(true);
  });

  // The bets take the session when they are sent, so a forced move from Open must be told; a
  // player already on Close, or a page opened after the opening time, hears nothing.
  it.each([
    ['Open chosen', '09:59:58', 'Open', [OPEN_SESSION_ENDED]],
    ['Close chosen', '09:59:58', 'Close', []],
    ['opened after the opening time', '10:00:05', undefined, []],
  ])(
    'at the opening time, %s: the move to Close is told only to a player on Open, once',
    (_name, time, choice, told) => {
      jest.useFakeTimers({ now: new Date(`2025-03-12T${time}`) });
      renderSelector();
      act(() => jest.advanceTimersByTime(20));
      // The last row has no choice to press, because the Open half is not drawn after the opening
      // time.
      if (choice) fireEvent.press(screen.getByTestId(`session-${choice}`));
      // Several ticks past 10:00: the timer keeps forcing Close, the notice comes once.
      act(() => jest.advanceTimersByTime(2500));
      expect(container.read(vantorMorningNotifierProvider).state.isClose).toBe(true);
      expect(banners.get().map((b) => b.message)).toEqual(told);
    },
  );

  it('opened after the opening time starts on Close', () => {
    jest.useFakeTimers({ now: new Date('2025-03-12T10:05:00') });
    // Sets the session to Open beforehand, so the Close found below must come from the selector
    // and not from a starting value.
    container.read(vantorMorningNotifierProvider).changeOpenClose(false);
    renderSelector();
    act(() => jest.advanceTimersByTime(20));
    expect(container.read(vantorMorningNotifierProvider).state.isClose).toBe(true);
    expect(screen.queryByTestId('session-Open')).toBeNull();
  });

  it('stops its timer when removed', () => {
    jest.useFakeTimers({ now: new Date('2025-03-12T09:59:59') });
    const view = renderSelector();
    act(() => jest.advanceTimersByTime(20));
    const session = container.read(vantorMorningNotifierProvider);
    view.unmount();
    // Read after the unmount, so a change made by unmounting itself would not count. The 5000 ms
    // that follow cross 10:00:00, where a timer still running would force Close.
    const version = session.version;
    act(() => jest.advanceTimersByTime(5000));
    expect(session.version).toBe(version);
  });
});
