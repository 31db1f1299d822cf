import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { ApiService } from '@/controller/apiservices/api_service';
import type { HttpClient, HttpRequest } from '@/controller/apiservices/dio_client';
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { Prefs } from '@/controller/local/pref';
import * as fixtures from '@/controller/model/test_support/fixtures';
import { EasyLoading } from '@/controller/overlay/easy_loading';
import type { ScreenContext } from '@/controller/screen_context';
import { setBidsHistoryDeps } from '@/controller/state/bids_history_notifier';
import { Container } from '@/controller/state/container';
import { homeNotifierProvider, setHomeServer } from '@/controller/state/home_notifier';
import { setTransactionHistoryServer } from '@/controller/state/transaction_history_notifier';
import { ContainerContext } from '@/controller/state/use_provider';
import { appRouter } from '@/router/app_router';
import { fixedClock, setClock } from '@/utils/clock';
import { BetListPage } from './drawer/bet_list_page';
import { betLists } from './drawer/bid_history_rows';
import { DrawerApi } from './drawer/drawer_api';
import { NotificationScreen, setNoticesPageApi } from './drawer/notification_screen';
import { TransactionHistory } from './drawer/transaction_history';
import { XDrawer } from './drawer/x_drawer';
import { HomeDataComponent } from './home/components/home_data_component';
import { HomeIconsComponent } from './home/components/home_icons_component';
import { setSettingServer } from './home/get_setting_notifier';
import { starlineBetLists } from './starline/starline_history_rows';
import { StarlineScreen } from './starline/starline_screen';

// Every kind of server record, with its fields absent, null, of the wrong JSON type or out of
// range, read as the app reads it and drawn by the pages that show it: no page throws. A record
// that cannot be read at all leaves its page in its failure state.

type Json = Record<string, unknown>;
type Variant = 'absent' | 'null' | 'wrong type' | 'out of range';

/** The good record with every key but `keep` (what makes it listed at all) changed as `variant` says. */
function vary(good: Json, keep: readonly string[], variant: Variant): Json {
  const out: Json = {};
  for (const [key, value] of Object.entries(good)) {
    if (keep.includes(key)) out[key] = value;
    else if (variant === 'null') out[key] = null;
    else if (variant === 'wrong type') out[key] = otherType(value);
    else if (variant === 'out of range') out[key] = outOfRange(key, value);
  }
  return out;
}

function otherType(value: unknown): unknown {
  if (typeof value === 'string') return 7;
  if (typeof value === 'number') return '7';
  if (typeof value === 'boolean') return 'yes';
  if (Array.isArray(value)) return { 0: 'x' };
  return 'x';
}

function outOfRange(key: string, value: unknown): unknown {
  if (typeof value === 'number') return -9_007_199_254_740_991;
  if (typeof value !== 'string') return value;
  if (/time/.test(key)) return '25:61';
  if (/At$|date/.test(key)) return '2026-02-31T25:61:00Z';
  return '';
}

const BASE = 'http://demo.test/';

/** A client that answers each path with its JSON answer, as the server would. */
function answering(answers: Record<string, unknown>): HttpClient {
  const client = {
    async request(req: HttpRequest) {
      const path = req.url.slice(BASE.length).split('?')[0];
      return {
        status: 200,
        headers: new Headers({ 'content-type': 'application/json' }),
        data: answers[path] ?? { status: 'success', data: [] },
        isJson: true,
        url: req.url,
      };
    },
  };
  return client as unknown as HttpClient;
}

const ctx: ScreenContext = {
  isMounted: () => true,
  toast: () => undefined,
  dialog: () => undefined,
  router: appRouter,
};

interface Kind {
  kind: string;
  good: Json;
  keep: readonly string[];
  /** The server's answers with the record in them. */
  answers: (record: Json) => Record<string, unknown>;
  page: () => ReactElement;
  /** What loads the page's data (pages that load on their own need nothing). */
  load?: (container: Container) => Promise<void>;
  /** Drawn when the record could be read; drawn when it could not. */
  drawn: string;
  unreadable: string;
}

const loadHome = async (container: Container) => {
  const home = container.read(homeNotifierProvider);
  await home.getAllMarket(ctx);
  await home.getParticularPlayerModel(ctx);
};

const wednesdaySlot = { ...fixtures.market, _id: 's-1', name: 'STARLINE 1', tag: 'starline', close_time: '15:00' };

const kinds: Kind[] = [
  {
    kind: 'market',
    good: fixtures.market,
    keep: ['_id', 'tag', 'status', 'current_day'],
    answers: (m) => ({ 'markets/all': { ...fixtures.marketsAnswer, data: [m] }, 'user/get': fixtures.profileAnswer }),
    page: () => <HomeDataComponent header={<HomeIconsComponent />} />,
    load: loadHome,
    drawn: 'market-m-1',
    unreadable: 'markets-failed',
  },
  {
    kind: 'Starline slot',
    good: wednesdaySlot,
    keep: ['_id', 'tag', 'status', 'current_day'],
    answers: (m) => ({ 'markets/all': { ...fixtures.marketsAnswer, data: [m] }, 'user/get': fixtures.profileAnswer }),
    page: () => <StarlineScreen />,
    load: loadHome,
    drawn: 'slot-s-1',
    unreadable: 'starline-failed',
  },
  {
    kind: 'bet',
    good: fixtures.bid,
    // "result" must be there: without it the answer is not read (the wrong type rows show that).
    keep: ['_id', 'tag', 'win', 'result'],
    answers: (b) => ({ 'user/bets': { ...fixtures.bidsAnswer, data: [b, { ...b, _id: 'b-2', win: 'false' }] } }),
    page: () => (
      <View>
        <BetListPage list={betLists.wins} testID="wins" />
        <BetListPage list={betLists.bids} testID="bids" />
        <BetListPage list={starlineBetLists.wins} testID="starline-wins" />
      </View>
    ),
    drawn: 'bid-row-0',
    unreadable: 'history-failed',
  },
  {
    kind: 'transaction',
    good: fixtures.transaction,
    keep: ['_id'],
    answers: (t) => ({ 'transaction/get': { ...fixtures.transactionsAnswer, data: [t] } }),
    page: () => <TransactionHistory />,
    drawn: 'transaction-row-0',
    unreadable: 'transactions-failed',
  },
  {
    kind: 'notice',
    good: {
      _id: 'n-1',
      all_user: true,
      user: [],
      date: '2026-03-04',
      title: 'Holiday',
      message: 'Closed on Friday',
      status: true,
      createdAt: '2026-03-04T10:00:00.000Z',
      updatedAt: '2026-03-04T10:00:00.000Z',
      __v: 0,
    },
    keep: ['_id', 'all_user', 'status'],
    answers: (n) => ({ 'notices/all': { status: 'success', data: [n] } }),
    page: () => <NotificationScreen />,
    drawn: 'notice-row',
    // A notice that cannot be read is left out of the list.
    unreadable: 'notification-screen',
  },
  {
    kind: 'profile',
    good: { ...fixtures.player, market_status: true },
    keep: ['_id', 'betting'],
    answers: (p) => ({ 'user/get': { ...fixtures.profileAnswer, data: p }, 'markets/all': fixtures.marketsAnswer }),
    page: () => (
      <View>
        <StarlineScreen />
        <XDrawer />
      </View>
    ),
    load: loadHome,
    drawn: 'starline-wallet',
    unreadable: 'side-menu',
  },
];

const VARIANTS: Variant[] = ['absent', 'null', 'wrong type', 'out of range'];
const rows = kinds.flatMap((k) =>
  VARIANTS.map((variant) => ({
    name: `${k.kind}, every field ${variant}`,
    k,
    record: vary(k.good, k.keep, variant),
    variant,
  })),
);
// The slot of the board that once threw: listed, but without a close time.
const { close_time: _dropped, ...slotWithoutClose } = wednesdaySlot;
rows.push({ name: 'Starline slot without "close_time"', k: kinds[1], record: slotWithoutClose, variant: 'absent' });

let container: Container | undefined;
let restores: (() => void)[] = [];

beforeEach(async () => {
  await Prefs.init(memoryStore().store);
});
afterEach(() => {
  act(() => container?.dispose());
  for (const r of restores.reverse()) r();
  restores = [];
  EasyLoading.dismissAll();
});

describe('a page drawing a bad server record', () => {
  it.each(rows)('$name: drawn without a throw', async ({ k, record, variant }) => {
    const client = answering(k.answers(record));
    const api = new ApiService({ baseUrl: BASE, client });
    restores = [
      setClock(fixedClock('2025-03-12T12:00:00')),
      setHomeServer(() => api),
      setSettingServer(() => ({ getSettingModel: async () => ({ status: 'success' }) })),
      setBidsHistoryDeps(() => ({ server: api, overlay: { show: () => undefined, dismiss: () => undefined } })),
      setTransactionHistoryServer(() => api),
      setNoticesPageApi(() => new DrawerApi({ client, baseUrl: () => BASE })),
    ];
    container = new Container();
    const c = container;
    if (k.load) await act(() => k.load!(c));
    render(<ContainerContext.Provider value={c}>{k.page()}</ContainerContext.Provider>);
    await act(async () => undefined);
    const expected = variant === 'wrong type' ? k.unreadable : k.drawn;
    // Drawn is what counts here, also beneath the side menu, which hides the page from a screen reader.
    expect(screen.getAllByTestId(expected, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    // Taken down before the test ends: the side menu's slide would go on drawing after it.
    screen.unmount();
  });
});

describe('a Starline slot whose close time cannot be read', () => {
  it.each([
    ['absent', undefined],
    ['not a time', 'soon'],
    ['out of range', '25:61'],
  ])('(%s) shows no time and counts as closed', async (_, close) => {
    const slot: Json = { ...wednesdaySlot, close_time: close };
    const api = new ApiService({ baseUrl: BASE, client: answering(kinds[1].answers(slot)) });
    restores = [
      setClock(fixedClock('2025-03-12T12:00:00')),
      setHomeServer(() => api),
      setSettingServer(() => ({ getSettingModel: async () => ({ status: 'success' }) })),
    ];
    container = new Container();
    const c = container;
    await act(() => loadHome(c));
    render(<ContainerContext.Provider value={c}>{kinds[1].page()}</ContainerContext.Provider>);
    await act(async () => undefined);
    const card = screen.getByTestId('slot-s-1');
    expect(screen.getByText('📈📈  📈📈')).toBeTruthy();
    expect(card).toBeTruthy();
    expect(screen.getByText('Market is Closed')).toBeTruthy();
  });
});
