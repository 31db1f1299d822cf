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
import { starlineBetLists } from '../starline/starline_history_rows';
import { BetListPage } from './bet_list_page';
import { betLists, type BetList } from './bid_history_rows';
import { NOTICES_LOAD_FAILED, NotificationScreen, setNoticesPageApi } from './notification_screen';
import { TransactionHistory } from './transaction_history';

// Every list page after a load that failed: why, "Retry" and a pull that load again, never the
// page's "nothing found" text, and a failed reload keeps the rows already shown.

/** What the server does for one load: fail (no readable answer), or answer this many rows. */
type Step = 'fail' | number;

interface PageCase {
  name: string;
  page: () => ReactElement;
  /** Hands the page a server that takes its answers from `steps`, one per load. */
  serve: (steps: Step[]) => () => void;
  row: string;
  empty: string;
  failure: string;
  retry: string;
}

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

function betServer(make: (i: number) => object) {
  return (steps: Step[]) =>
    setBidsHistoryDeps(() => ({
      overlay: { show: () => undefined, dismiss: () => undefined },
      server: {
        getBidsHistory: async () => {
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

let container: Container;
let restore: () => void;

afterEach(() => {
  act(() => container.dispose());
  restore();
  banners.clear();
});

async function open(c: PageCase, steps: Step[]) {
  restore = c.serve(steps);
  container = new Container();
  render(<ContainerContext.Provider value={container}>{c.page()}</ContainerContext.Provider>);
  // The first load ends.
  await act(async () => undefined);
}

const shownBanners = () => banners.get().map((b) => b.message);

async function pull() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

describe.each(cases)('$name', (c) => {
  it('says a first load failed, with "Retry" that loads the list, never the empty text', async () => {
    await open(c, ['fail', 2]);
    expect(screen.getByText(c.failure)).toBeTruthy();
    expect(screen.queryByText(c.empty)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId(c.retry)));
    expect(screen.getAllByTestId(c.row).length).toBeGreaterThan(0);
    expect(screen.queryByText(c.failure)).toBeNull();
  });

  it('retries on a pull too, and an empty answer then shows the empty text', async () => {
    await open(c, ['fail', 0]);
    await pull();
    expect(screen.queryByText(c.failure)).toBeNull();
    expect(screen.getByText(c.empty)).toBeTruthy();
  });

  it('keeps the rows shown when a reload fails, and says so over them', async () => {
    await open(c, [1, 'fail']);
    expect(screen.getAllByTestId(c.row).length).toBeGreaterThan(0);
    await pull();
    expect(screen.getAllByTestId(c.row).length).toBeGreaterThan(0);
    expect(screen.queryByTestId(c.retry)).toBeNull();
    expect(shownBanners()).toEqual([c.failure]);
  });
});
