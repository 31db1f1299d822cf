/*
 * Runs the same three failure scenarios against seven list pages. Each case swaps in a fake server
 * that takes its answers from a list of steps, one per load, and names the row, texts and retry
 * button to look for. A test opens the page with its steps, reloads by button or pull, and checks
 * what is on screen and which banners were raised. The fakes, the container and the banner store
 * outlive a single render, so they are put back after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import type { GetBidsHistoryModel } from '@/controller/model/get_bids_history_model';
import type { NotificationModel } from '@/controller/model/notification_model';
import type { TransactionHistoryModel } from '@/controller/model/transaction_history_model';
import { banners } from '@/controller/overlay/overlay_store';
import { BETS_LOAD_FAILED, setBidsHistoryDeps } from '@/controller/state/bids_history_notifier';
import { Container } from '@/controller/state/container';
import { ContainerContext } from '@/controller/state/use_provider';
import { setTransactionHistoryServer, TRANSACTIONS_LOAD_FAILED } from '@/controller/state/transaction_history_notifier';
import type { ScreenContext } from '@/controller/screen_context';
import { homeNotifierProvider, MARKETS_FAILED, setHomeServer } from '@/controller/state/home_notifier';
import { appRouter } from '@/router/app_router';
import { fixedClock, setClock } from '@/utils/clock';
import { setSettingServer } from '../home/get_setting_notifier';
import { starlineBetLists } from '../starline/starline_history_rows';
import { StarlineScreen } from '../starline/starline_screen';
import { BetListPage } from './bet_list_page';
import { betLists, type BetList } from './bid_history_rows';
import { NOTICES_LOAD_FAILED, NotificationScreen, setNoticesPageApi } from './notification_screen';
import { TransactionHistory } from './transaction_history';

// Every list page after a load that failed: why, "Retry" and a pull that load again, never the
// page's "nothing found" text, and a failed reload keeps the rows already shown.

const quietContext: ScreenContext = {
  // Counts as mounted for good, so a load given this context is never treated as belonging to a
  // closed page.
  isMounted: () => true,
  toast: () => undefined,
  dialog: () => undefined,
  router: appRouter,
};

/** What the server does for one load: fail (no readable answer), or answer this many rows. */
type Step = 'fail' | number;

/**
 * One page under test. The function returned by serve puts the former server back and has to be
 * called before the next case installs its own.
 */
interface PageCase {
  name: string;
  page: () => ReactElement;
  /** Starts the first load, for a page whose holder is loaded by the page under it. */
  load?: (container: Container) => Promise<void>;
  /** Hands the page a server that takes its answers from `steps`, one per load. */
  serve: (steps: Step[]) => () => void;
  /**
   * Test id of a row; the first row's where ids are numbered.
   */
  row: string;
  empty: string;
  failure: string;
  retry: string;
}

/**
 * The tag and win value decide which of the four bet lists keeps the row, so each case must pass
 * the pair its own filter accepts: "global" with "false" for bids, "starline" with "true" for
 * Starline wins.
 */
const bid = (tag: string, win: string) => (i: number) => ({
  _id: `b${i}`,
  market_name: `MARKET ${i}`,
  tag,
  win,
  points: 10,
  winning_amount: '90',
  game_mode: 'single-digit',
  session: 'open',
  result: [],
});

/**
 * Builds the serve function for a bet list. Failure here is an answer with status "false" and not
 * a rejected promise, since that is the form the bets loader is given.
 */
function betServer(make: (i: number) => object) {
  return (steps: Step[]) =>
    setBidsHistoryDeps(() => ({
      overlay: { show: () => undefined, dismiss: () => undefined },
      server: {
        getBidsHistory: async () => {
          // Takes the next step off the caller's array; once the steps run out, further loads
          // fail, so an unexpected extra load shows up.
          const step = steps.shift() ?? 'fail';
          return (
            step === 'fail'
              ? { status: 'false', message: 'Something went wrong' }
              : { status: 'success', data: Array.from({ length: step }, (_, i) => make(i)) }
          ) as GetBidsHistoryModel;
        },
      },
    }));
}

const betPage = (name: string, list: BetList, make: (i: number) => object): PageCase => ({
  name,
  page: () => <BetListPage list={list} testID="bet-list" />,
  serve: betServer(make),
  row: 'bid-row-0',
  empty: 'No Data Found',
  failure: BETS_LOAD_FAILED,
  retry: 'history-retry',
});

const cases: PageCase[] = [
  betPage('the bid history', betLists.bids, bid('global', 'false')),
  betPage('the win history', betLists.wins, bid('global', 'true')),
  betPage('the Starline bid history', starlineBetLists.bids, bid('starline', 'false')),
  betPage('the Starline win history', starlineBetLists.wins, bid('starline', 'true')),
  {
    name: 'the Starline board',
    page: () => <StarlineScreen />,
    // The board's markets live in the home notifier, so they are loaded through it before the page
    // is rendered.
    load: (c) => c.read(homeNotifierProvider).getAllMarket(quietContext),
    serve: (steps) => {
      const restores = [
        setHomeServer(() => ({
          getAllMarket: async () => {
            const step = steps.shift() ?? 'fail';
            // The market fake signals failure by answering undefined, unlike the bet fake with its
            // status "false".
            if (step === 'fail') return undefined;
            // The day matches the fixed clock below: 12 March 2025 is a Wednesday.
            const slot = (i: number) => ({
              _id: `s${i}`,
              name: `SLOT ${i}`,
              tag: 'starline',
              status: true,
              current_day: 'wednesday',
            });
            return { status: 'success', data: Array.from({ length: step }, (_, i) => slot(i)) };
          },
          getParticularUserData: async () => ({ status: 'success', data: { betting: true, wallet: 10 } }),
          postAllowNotification: async () => ({}),
        })),
        setSettingServer(() => ({ getSettingModel: async () => ({ status: 'success' }) })),
        setClock(fixedClock('2025-03-12T12:00:00')),
      ];
      // Undone last to first, so each replacement is removed in the opposite order to its
      // installation.
      return () => restores.reverse().forEach((r) => r());
    },
    row: 'slot-s0',
    empty: 'No Starline Market',
    failure: MARKETS_FAILED,
    retry: 'starline-retry',
  },
  {
    name: 'the wallet history',
    page: () => <TransactionHistory />,
    serve: (steps) =>
      setTransactionHistoryServer(() => ({
        getBidsHistoryTransaction: async () => {
          const step = steps.shift() ?? 'fail';
          return (
            step === 'fail'
              ? { status: 'false', message: 'Something went wrong' }
              : {
                  status: 'success',
                  data: Array.from({ length: step }, (_, i) => ({ _id: `t${i}`, type: 'deposit', amount: 100 })),
                }
          ) as TransactionHistoryModel;
        },
      })),
    row: 'transaction-row-0',
    empty: 'No Transaction Found',
    failure: TRANSACTIONS_LOAD_FAILED,
    retry: 'transactions-retry',
  },
  {
    name: 'the notices',
    page: () => <NotificationScreen />,
    serve: (steps) =>
      setNoticesPageApi(() => ({
        // Keeps the contract of DrawerApi.loadNotifications: undefined for a failed load, an empty
        // array for an answer without notices. The page can tell the two apart only by this.
        loadNotifications: async () => {
          const step = steps.shift() ?? 'fail';
          if (step === 'fail') return undefined;
          return Array.from({ length: step }, (_, i): NotificationModel => ({
            _id: `n${i}`,
            title: `Notice ${i}`,
            status: true,
            all_user: true,
          }));
        },
      })),
    row: 'notice-row',
    empty: 'No Notification',
    failure: NOTICES_LOAD_FAILED,
    retry: 'notices-retry',
  },
];

/**
 * Set by open() and used by the clean-up, so each test must call open() before it ends.
 */
let container: Container;
let restore: () => void;

// The container is disposed while the fake server is still installed. The banners are cleared
// because their store is shared by all tests, and a message left behind would break the exact
// comparison in the next one.
afterEach(() => {
  act(() => container.dispose());
  restore();
  banners.clear();
});

/**
 * The order matters: the fake server goes in before the container exists, so nothing is loaded
 * from the real one, and the first load of a page with its own load step ends before rendering.
 */
async function open(c: PageCase, steps: Step[]) {
  restore = c.serve(steps);
  container = new Container();
  const loaded = container;
  if (c.load) await act(() => c.load!(loaded));
  render(<ContainerContext.Provider value={container}>{c.page()}</ContainerContext.Provider>);
  // The first load ends (a pull waits a turn before it reloads).
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

const shownBanners = () => banners.get().map((b) => b.message);

/**
 * Calls the refresh handler directly, as no gesture is simulated, then waits one timer turn so the
 * reload's promises settle inside act.
 */
async function pull() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe.each(cases)('$name', (c) => {
  // The first load takes "fail" and the button's load takes 2, so rows can only appear if "Retry"
  // really asked the server again.
  it('says a first load failed, with "Retry" that loads the list, never the empty text', async () => {
    await open(c, ['fail', 2]);
    expect(screen.getByText(c.failure)).toBeTruthy();
    expect(screen.queryByText(c.empty)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId(c.retry)));
    expect(screen.getAllByTestId(c.row).length).toBeGreaterThan(0);
    expect(screen.queryByText(c.failure)).toBeNull();
  });

  // Zero rows is a successful answer: the failure text has to give way to the empty text.
  it('retries on a pull too, and an empty answer then shows the empty text', async () => {
    await open(c, ['fail', 0]);
    await pull();
    expect(screen.queryByText(c.failure)).toBeNull();
    expect(screen.getByText(c.empty)).toBeTruthy();
  });

  // One row loads, then the reload fails. With rows held, the failure goes to a banner and no
  // retry button is drawn. The exact list also proves that the successful first load raised no
  // banner and that the failure is said once.
  it('keeps the rows shown when a reload fails, and says so over them', async () => {
    await open(c, [1, 'fail']);
    expect(screen.getAllByTestId(c.row).length).toBeGreaterThan(0);
    await pull();
    expect(screen.getAllByTestId(c.row).length).toBeGreaterThan(0);
    expect(screen.queryByTestId(c.retry)).toBeNull();
    expect(shownBanners()).toEqual([c.failure]);
  });
});
