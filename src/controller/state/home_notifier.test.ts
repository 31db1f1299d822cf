/*
 * Exercises the home screen's state holder: market and profile loads, refresh, logout and the
 * result-notification switch. Each test builds a holder around a fake server, recording dialogs
 * and a recording screen context, calls one of its methods or a callback of the dialog it opened,
 * then compares the state record and the recorded strings in order. Clock, log sink, preferences,
 * overlay and session are shared module state, so they are set up before each test and put back or
 * reset after it. Several holder methods start work without returning its promise; those tests let
 * the event loop turn before they check.
 */
import { EasyLoading } from '@/controller/overlay/easy_loading';
import type { HomeDialog, HomeDialogsPort } from '@/controller/state/home_dialogs';
import type { KeyValueStore } from '@/platform/key_value_store';
import type { AppRouter } from '@/router/router_types';
import { fixedClock, setClock } from '@/utils/clock';
import { setLogSink } from '@/utils/log';
import { ApiService } from '../apiservices/api_service';
import { nodeFetch } from '../apiservices/test_support/loopback';
import { AppSession } from '../app_session';
import { Prefs, PrefKeys } from '../local/pref';
import type { AllowNotificationModel } from '../model/allow_notification_model';
import type { GetAllMarketModel } from '../model/get_all_market_model';
import type { GetParticularPlayerModel } from '../model/get_particular_player_model';
import type { ScreenContext } from '../screen_context';
import { getParticularPlayerNotifierProvider } from './auth_notifier/get_particular_player_notifier';
import { Container } from './container';
import {
  homeNotifierProvider,
  HomeScreenNotifier,
  MARKETS_FAILED,
  PROFILE_FAILED,
  setHomeServer,
  type HomeServer,
} from './home_notifier';
import { keptUpiReports } from './wallet/kept_upi_report';

/**
 * Backs the preferences with a private Map, so two stores never share entries. A missing key reads
 * as null rather than undefined, which is what `?? null` is for.
 */
function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const data = new Map(Object.entries(initial));
  return {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      data.set(k, v);
    },
    deleteItem: async (k) => {
      data.delete(k);
    },
  };
}

/**
 * Lets a test decide when, and in which order, a request is answered. The Promise constructor runs
 * its callback synchronously, so both functions are already assigned when they are returned; hence
 * the `!` on the declarations.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Writes navigation, toasts and dialogs into one list, so a test can check their order across
 * kinds as well as their text. `unmount` flips the flag that `isMounted` reads at each call, so a
 * holder that asks after an await sees the change.
 */
function recordingContext() {
  const calls: string[] = [];
  let mounted = true;
  const router = {
    go: (p: string) => calls.push(`go ${p}`),
    pushNamed: (p: string) => calls.push(`push ${p}`),
    pushPage: (name: string, props?: Record<string, unknown>) => calls.push(`page ${name} ${JSON.stringify(props)}`),
  } as unknown as AppRouter;
  const ctx: ScreenContext = {
    isMounted: () => mounted,
    toast: (m) => calls.push(`toast ${m}`),
    dialog: (m) => calls.push(`dialog ${m}`),
    router,
  };
  return { ctx, calls, unmount: () => (mounted = false) };
}

/**
 * Keeps the sequence of opens and closes next to the dialog now showing, whose callbacks the tests
 * call as a tap would. Opening over an open dialog replaces it without a "close" event, and after
 * `close` there is no dialog left to tap.
 */
function recordingDialogs() {
  const events: string[] = [];
  let current: HomeDialog | null = null;
  const port: HomeDialogsPort = {
    open: (d) => {
      current = d;
      events.push(d.kind === 'settings' ? `open settings ${d.resultNotifications}` : `open ${d.kind}`);
    },
    close: () => {
      current = null;
      events.push('close');
    },
  };
  return { port, events, current: () => current };
}

/**
 * One market is enough to make the holder count as having a list, which decides between a silent
 * failure and a toast. Tests compare it with `toBe`, so it also shows that the answer object
 * itself is stored.
 */
const MARKETS: GetAllMarketModel = {
  status: 'success',
  data: [{ _id: 'm1', name: 'MORNING', tag: 'global', status: true }],
};
const PLAYER: GetParticularPlayerModel = { status: 'success', data: { wallet: 500, betting: true } };

/**
 * Answers each request with success by default; a test overrides just the request it is about,
 * since the overrides are spread last.
 */
function fakeServer(overrides: Partial<HomeServer> = {}): HomeServer {
  return {
    getAllMarket: async () => MARKETS,
    getParticularUserData: async () => PLAYER,
    postAllowNotification: async () => ({ status: 'success', message: 'Saved' }),
    ...overrides,
  };
}

/**
 * Waits for one timer turn. Promise callbacks queued before it, including chains of already
 * settled promises, run first, so work the holder started without awaiting has moved on when this
 * resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let restoreClock: () => void;
let logs: [string, string][];
let restoreLog: ReturnType<typeof setLogSink>;

// 12 March 2025 is a Wednesday, the weekday the record test expects. The preferences start over an
// empty store, so no choice, token or player is left from an earlier test.
beforeEach(async () => {
  restoreClock = setClock(fixedClock('2025-03-12T10:00:00'));
  logs = [];
  restoreLog = setLogSink((n, m) => logs.push([n, m]));
  await Prefs.init(memoryStore());
});

// Undoes what the test changed outside its holder: the real clock and the earlier log sink return,
// and an overlay or an unlocked session does not reach the next test.
afterEach(async () => {
  restoreClock();
  setLogSink(restoreLog);
  await EasyLoading.dismiss();
  AppSession.lock();
});

/**
 * Builds a holder with its outside effects replaced. The site root ends in "/" because the holder
 * appends "panel/" and the market id directly, and `selections` gains one entry for each haptic
 * feedback.
 */
function holder(server: HomeServer = fakeServer(), dialogs = recordingDialogs()) {
  const selections: number[] = [];
  const h = new HomeScreenNotifier({
    server,
    dialogs: dialogs.port,
    siteUrl: () => 'https://site.example/',
    selectionFeedback: async () => void selections.push(1),
  });
  return { h, dialogs, selections };
}

describe('HomeScreenNotifier record', () => {
  it('starts as data with empty answers and the weekday of its creation, kept until release', () => {
    const { h } = holder();
    expect(h.state.kind).toBe('data');
    expect(h.data).toBe(h.mode);
    expect(h.mode.marketModel).toEqual({});
    expect(h.mode.playerModel).toEqual({});
    expect(h.mode.allowNotificationModel).toEqual({});
    expect(h.mode.weekday).toBe('wednesday');
    // One second past midnight on the 13th: the existing record stays on Wednesday because its
    // weekday is computed once, while a holder created now computes Thursday.
    setClock(fixedClock('2025-03-13T00:00:01'));
    expect(h.mode.weekday).toBe('wednesday');
    expect(holder().h.mode.weekday).toBe('thursday');
  });
});

describe('getAllMarket', () => {
  it('stores the answer and publishes the same record; the overlay is gone', async () => {
    const { h } = holder();
    const { ctx, calls } = recordingContext();
    // Taken after construction, which already publishes once, so the check below counts just the
    // publish of the reload.
    const before = h.version;
    await h.getAllMarket(ctx);
    expect(h.mode.marketModel).toBe(MARKETS);
    expect(h.data).toBe(h.mode);
    expect(h.version).toBe(before + 1);
    expect(calls).toEqual([]);
    await tick();
    // Accepts both ends of a dismissal: the overlay still on its way out, or its container already
    // gone, which the fallback maps to the same word.
    expect(EasyLoading.container?.phase ?? 'leaving').toBe('leaving');
  });

  it.each([
    ['"failure"', { status: 'failure' }],
    ['no record', undefined],
    ['another status', { status: 'false' }],
  ] as const)('a first load answered with %s offers the retry, never an empty board', async (_name, answer) => {
    const { h } = holder(fakeServer({ getAllMarket: async () => answer as GetAllMarketModel | undefined }));
    const { ctx, calls } = recordingContext();
    expect(h.mode.marketsLoad).toBe('loading');
    await h.getAllMarket(ctx);
    // No toast is expected: nothing was held before, so the failed state that makes the board
    // offer its retry is the whole message. An answer with a status other than "success" counts as
    // a failure just like no answer.
    expect([h.mode.marketsLoad, calls]).toEqual(['failed', []]);
  });

  it.each([
    ['while shown', true, [`toast ${MARKETS_FAILED}`]],
    ['after the screen closed', false, []],
  ] as const)('a reload that fails keeps the markets held and says so %s', async (_name, mounted, expected) => {
    // The fake server reads this variable at each request, so reassigning it changes the next
    // answer without building a new holder.
    let answer: GetAllMarketModel | undefined = MARKETS;
    const { h } = holder(fakeServer({ getAllMarket: async () => answer }));
    const { ctx, calls, unmount } = recordingContext();
    await h.getAllMarket(ctx);
    answer = undefined;
    if (!mounted) unmount();
    await h.getAllMarket(ctx);
    // The failed reload leaves the record's list untouched, the very same object. Whether the
    // toast appears depends on the screen being mounted once the answer is in, not when the reload
    // was asked for.
    expect(h.mode.marketModel).toBe(MARKETS);
    expect(calls).toEqual(expected);
  });

  it('the retry after a failed load shows the board', async () => {
    let answer: GetAllMarketModel | undefined;
    const { h } = holder(fakeServer({ getAllMarket: async () => answer }));
    const { ctx } = recordingContext();
    await h.getAllMarket(ctx);
    answer = MARKETS;
    h.retryFailed(ctx);
    // `retryFailed` starts the reload and returns at once, so its result needs a turn to arrive.
    await tick();
    expect([h.mode.marketsLoad, h.mode.marketModel]).toEqual(['loaded', MARKETS]);
  });

  it('an error is logged and the record is still published, other fields unchanged', async () => {
    const { h } = holder(
      fakeServer({
        getAllMarket: async () => {
          throw new Error('socket closed');
        },
      }),
    );
    // Loads a profile first, so there is another field that a failing market load could disturb;
    // the version is read after this, as the profile load publishes too.
    await h.getParticularPlayerModel();
    const before = h.version;
    await h.getAllMarket(recordingContext().ctx);
    expect(h.version).toBe(before + 1);
    expect(h.mode.playerModel).toBe(PLAYER);
    expect(logs).toContainEqual(['getAllMarketModel', 'Error: socket closed']);
  });
});

describe('getParticularPlayerModel', () => {
  it.each([
    ['"failure"', { status: 'failure' }],
    ['no record', undefined],
  ] as const)('%s keeps the last profile and says the wallet could not be refreshed', async (_name, failed) => {
    let answer: GetParticularPlayerModel | undefined = PLAYER;
    const { h } = holder(fakeServer({ getParticularUserData: async () => answer }));
    const { ctx, calls } = recordingContext();
    expect(await h.getParticularPlayerModel(ctx)).toBe(PLAYER);
    answer = failed;
    expect(await h.getParticularPlayerModel(ctx)).toBeUndefined();
    // The profile loaded first stays while `profileFailed` marks it as out of date. The list holds
    // one toast, so the successful first load said nothing.
    expect([h.mode.playerModel, h.mode.profileFailed, calls]).toEqual([PLAYER, true, [`toast ${PROFILE_FAILED}`]]);
    // Back on the home page the profile is asked for again.
    answer = PLAYER;
    h.retryFailed(ctx);
    await tick();
    expect(h.mode.profileFailed).toBe(false);
  });

  it('hands each profile it loads, and no failed one, to the player-profile holder the pages show', async () => {
    let answer: GetParticularPlayerModel | undefined = PLAYER;
    // The provider asks for its server while it builds the holder, so the replacement has to be in
    // place before the container's first read.
    const restore = setHomeServer(() => fakeServer({ getParticularUserData: async () => answer }));
    const container = new Container();
    try {
      const home = container.read(homeNotifierProvider);
      // Reads from the same container, so this is the profile holder the home holder was given;
      // another container would have its own and see nothing.
      const profile = container.read(getParticularPlayerNotifierProvider);
      await home.getParticularPlayerModel();
      expect(profile.mode.playerModel).toBe(PLAYER);
      answer = { status: 'failure' };
      await home.getParticularPlayerModel();
      // The failed answer must not be handed on, or pages showing this wallet would lose it. The
      // next success, with 450 instead of 500, shows that the link still works afterwards.
      expect(profile.mode.playerModel).toBe(PLAYER);
      answer = { status: 'success', data: { wallet: 450, betting: true } };
      await home.getParticularPlayerModel();
      expect(profile.mode.playerModel?.data?.wallet).toBe(450);
    } finally {
      container.dispose();
      restore();
    }
  });
});

describe('onRefresh', () => {
  it('completes before the reloads answer; of two refreshes the answers that arrive last win', async () => {
    const marketAnswers = [deferred<GetAllMarketModel>(), deferred<GetAllMarketModel>()];
    const playerAnswers = [deferred<GetParticularPlayerModel>(), deferred<GetParticularPlayerModel>()];
    let m = 0;
    let p = 0;
    const { h } = holder(
      fakeServer({
        // The counters give the first request answer 0 and the second answer 1, and also tell how
        // many requests were made.
        getAllMarket: () => marketAnswers[m++].promise,
        getParticularUserData: () => playerAnswers[p++].promise,
      }),
    );
    const { ctx } = recordingContext();
    await h.onRefresh(ctx);
    await h.onRefresh(ctx);
    // Each refresh waits one timer turn, starts both requests and completes. All four have
    // therefore been sent here, though none has been answered.
    expect([m, p]).toEqual([2, 2]);
    // The second refresh's answers arrive first.
    marketAnswers[1].resolve({ status: 'success', total: 2 });
    playerAnswers[1].resolve({ status: 'success', text: 'second' });
    // Lets the second refresh's answers be stored before the first's are released, so the order of
    // arrival is certain.
    await tick();
    marketAnswers[0].resolve({ status: 'success', total: 1 });
    playerAnswers[0].resolve({ status: 'success', text: 'first' });
    await tick();
    // The holder stores answers as they come in, without comparing request order: total 2 is
    // stored first, then replaced by total 1.
    expect(h.mode.marketModel?.total).toBe(1);
    expect(h.mode.playerModel?.text).toBe('first');
  });
});

describe('launchCalendarView', () => {
  it('gives feedback and pushes the "Chart" page of the market', async () => {
    const { h, selections } = holder();
    const { ctx, calls } = recordingContext();
    await h.launchCalendarView(ctx, 'm1');
    expect(selections).toHaveLength(1);
    // The recorded text is the JSON of the page's props, so their order counts as well: `url`
    // before `title`.
    expect(calls).toEqual(['page XWebView {"url":"https://site.example/panel/m1","title":"Chart"}']);
  });
});

describe('logout', () => {
  it('"Yes" removes every stored preference, locks and goes to the login page', async () => {
    await Prefs.setString(PrefKeys.accessToken, 'token');
    await Prefs.setBool(PrefKeys.isLogin, true);
    // Starts unlocked, so the locked state checked at the end can come only from the logout.
    AppSession.markUnlocked();
    const { h, dialogs } = holder();
    const { ctx, calls } = recordingContext();
    h.logout(ctx);
    expect(dialogs.events).toEqual(['open quit']);
    const quit = dialogs.current();
    // Besides failing clearly when no dialog is open, the throw narrows the union type, so `onYes`
    // can be called without a cast.
    if (quit?.kind !== 'quit') throw new Error('no quit dialog');
    quit.onYes();
    // `onYes` returns while the logout is still clearing the preferences; locking and navigation
    // follow that, so the checks wait for later turns.
    await tick();
    await tick();
    expect(Prefs.getString(PrefKeys.accessToken)).toBeUndefined();
    expect(Prefs.getBool(PrefKeys.isLogin)).toBeUndefined();
    expect(AppSession.unlocked).toBe(false);
    expect(calls).toEqual(['go /logInScreen']);
  });

  it.each<[string, 'onSend' | 'onLogout', string[], boolean]>([
    ['"Send it" opens the deposit page and keeps the session', 'onSend', ['push /deposit'], true],
    ['"Log out" logs out, the deposit kept for the next login', 'onLogout', ['go /logInScreen'], false],
  ])('with a paid deposit not yet on the server, "Yes" says so first: %s', async (_case, choice, navigation, stays) => {
    await Prefs.setString(PrefKeys.accessToken, 'token');
    // "Yes" takes the player id from the stored profile and looks up the kept reports under it.
    // Without this entry the report of P1 would not be matched to the player logging out.
    await Prefs.setString(PrefKeys.userParticularPlayer, JSON.stringify({ _id: 'P1' }));
    const report = {
      playerId: 'P1',
      reference: 'R5',
      amount: '700',
      startedAt: '',
      stage: 'paid' as const,
      refId: 'R5',
      taxId: 'T',
      status: 'success',
    };
    await keptUpiReports.keep(report);
    const { h, dialogs } = holder();
    const { ctx, calls } = recordingContext();
    h.logout(ctx);
    (dialogs.current() as Extract<HomeDialog, { kind: 'quit' }>).onYes();
    // The second question takes the place of "Quit" directly, with no close in between, and
    // nothing has been cleared yet at this point.
    expect(dialogs.events).toEqual(['open quit', 'open unsentDeposit']);
    const unsent = dialogs.current();
    if (unsent?.kind !== 'unsentDeposit') throw new Error('no unsent-deposit dialog');
    // Both callbacks take no arguments, so the table's method name picks the button to press.
    unsent[choice]();
    await tick();
    await tick();
    expect(calls).toEqual(navigation);
    expect(Prefs.getString(PrefKeys.accessToken) !== undefined).toBe(stays);
    // The report has to read back unchanged whichever button was pressed, also after "Log out" has
    // cleared the stored preferences.
    expect(keptUpiReports.read('P1')).toEqual([report]);
  });

  it.each<[string, string, Partial<Record<'stage' | 'playerId', string>>]>([
    ['refused', 'P1', { stage: 'refused' }],
    ["another player's", 'P1', { playerId: 'P2' }],
  ])('a %s kept report does not hold "Yes" up', async (_case, me, change) => {
    await Prefs.setString(PrefKeys.userParticularPlayer, JSON.stringify({ _id: me }));
    // The row's change is spread last and overrides the base report. Stage "refused" fails the
    // holder's test for "paid", and a report of P2 is not among those read for P1, so both rows go
    // straight to the login page.
    await keptUpiReports.keep({
      playerId: 'P1',
      reference: 'R5',
      amount: '700',
      startedAt: '',
      stage: 'paid',
      refId: 'R5',
      taxId: 'T',
      status: 'success',
      ...(change as object),
    });
    const { h, dialogs } = holder();
    const { ctx, calls } = recordingContext();
    h.logout(ctx);
    (dialogs.current() as Extract<HomeDialog, { kind: 'quit' }>).onYes();
    await tick();
    await tick();
    expect(calls).toEqual(['go /logInScreen']);
  });

  it('does not navigate once the screen is gone', async () => {
    const { h, dialogs } = holder();
    const { ctx, calls, unmount } = recordingContext();
    h.logout(ctx);
    // The screen goes away between opening the dialog and "Yes". The logout still runs; just the
    // navigation is skipped, because the mounted check comes after the preferences are cleared.
    unmount();
    (dialogs.current() as Extract<HomeDialog, { kind: 'quit' }>).onYes();
    await tick();
    await tick();
    expect(calls).toEqual([]);
  });
});

describe('showSettingDialog', () => {
  // Acts as a tap on the switch of the settings dialog now open. It needs such a dialog: after a
  // refusal has closed it, there is none to flip until it is opened again.
  const flip = (d: ReturnType<typeof recordingDialogs>, v: boolean) =>
    (d.current() as Extract<HomeDialog, { kind: 'settings' }>).onChange(v);

  it('shows on when nothing is stored, and republishes the home state', () => {
    const { h, dialogs } = holder();
    const before = h.version;
    h.showSettingDialog(recordingContext().ctx);
    // Opening the dialog publishes once by itself, before any switch is flipped.
    expect(h.version).toBe(before + 1);
    expect(dialogs.events).toEqual(['open settings true']);
  });

  it('"success": stores the choice, closes, shows the message and opens again with the new value', async () => {
    const sent: unknown[] = [];
    const { h, dialogs } = holder(
      fakeServer({
        postAllowNotification: async (body) => {
          sent.push(body);
          return { status: 'success', message: 'Notifications off' };
        },
      }),
    );
    const { ctx, calls } = recordingContext();
    h.showSettingDialog(ctx);
    flip(dialogs, false);
    await tick();
    expect(sent).toEqual([{ result_notification: false }]);
    expect(Prefs.getBool(PrefKeys.isResultNotification)).toBe(false);
    expect(h.mode.allowNotificationModel).toEqual({ status: 'success', message: 'Notifications off' });
    // The reopened dialog shows false because the choice just stored is read back. The holder does
    // not await that write, so this order relies on the preference being readable at once;
    // otherwise the default, on, would show.
    expect(dialogs.events).toEqual(['open settings true', 'close', 'open settings false']);
    expect(calls).toEqual(['toast Notifications off']);
  });

  // The second row has no message, so the toast is recorded with nothing after the word.
  it.each([
    [{ status: 'false', message: 'Something went wrong' }, 'toast Something went wrong'],
    [{ status: 'failure' }, 'toast '],
  ] as [AllowNotificationModel, string][])(
    'refused %j: closes, shows the message, keeps the choice',
    async (answer, shown) => {
      // Stored as true, so the attempted false would be noticed if a refusal wrote it.
      await Prefs.setBool(PrefKeys.isResultNotification, true);
      const { h, dialogs } = holder(fakeServer({ postAllowNotification: async () => answer }));
      const { ctx, calls } = recordingContext();
      h.showSettingDialog(ctx);
      flip(dialogs, false);
      await tick();
      expect(Prefs.getBool(PrefKeys.isResultNotification)).toBe(true);
      expect(dialogs.events).toEqual(['open settings true', 'close']);
      expect(calls).toEqual([shown]);
    },
  );
});

describe('result-notice switch: start value, taps under way and a lost server', () => {
  const flip = (d: ReturnType<typeof recordingDialogs>, v: boolean) =>
    (d.current() as Extract<HomeDialog, { kind: 'settings' }>).onChange(v);

  // The holder falls through with `??`, which skips undefined but keeps false. In the second row
  // the flag false therefore decides; a plain "or" would have gone on to the default and shown on.
  it.each<[string, boolean | undefined, boolean | undefined, string]>([
    ['the stored choice wins over the player flag', true, false, 'open settings true'],
    ['without a stored choice the player flag off shows off', undefined, false, 'open settings false'],
    ['without a stored choice the player flag on shows on', undefined, true, 'open settings true'],
    ['with neither it shows on', undefined, undefined, 'open settings true'],
  ])('%s', async (_name, stored, flag, shown) => {
    if (stored !== undefined) await Prefs.setBool(PrefKeys.isResultNotification, stored);
    const { h, dialogs } = holder(
      fakeServer({ getParticularUserData: async () => ({ status: 'success', data: { result_notification: flag } }) }),
    );
    // The flag is read from the loaded profile, so the load has to finish before the dialog opens.
    await h.getParticularPlayerModel();
    h.showSettingDialog(recordingContext().ctx);
    expect(dialogs.events).toEqual([shown]);
  });

  it('ignores further flips while the request is under way', async () => {
    const answer = deferred<AllowNotificationModel>();
    let sent = 0;
    const { h, dialogs } = holder(
      fakeServer({
        postAllowNotification: () => {
          sent += 1;
          return answer.promise;
        },
      }),
    );
    const { ctx, calls } = recordingContext();
    h.showSettingDialog(ctx);
    // The first flip marks a request as under way before it awaits, so the next two return at
    // once, even the one asking for the opposite value. They are dropped, not queued: nothing is
    // sent for them after the answer.
    flip(dialogs, false);
    flip(dialogs, false);
    flip(dialogs, true);
    expect(sent).toBe(1);
    answer.resolve({ status: 'success', message: 'Off' });
    await tick();
    expect(calls).toEqual(['toast Off']);
    // Works because success opened the dialog again, and the mark was cleared as soon as the
    // answer came; this flip is request number two.
    flip(dialogs, true);
    expect(sent).toBe(2);
  });

  it('a server that cannot be reached: "Something went wrong", the choice kept', async () => {
    // Uses the real service over a real connection instead of a fake answer. The holder does not
    // catch errors from this request, so the toast also shows that the service turns a failed
    // connection into an answer with a message.
    const api = new ApiService({ baseUrl: 'http://127.0.0.1:9/api/', fetch: nodeFetch });
    const { h, dialogs } = holder(fakeServer({ postAllowNotification: (b) => api.postAllowNotification(b) }));
    const { ctx, calls } = recordingContext();
    h.showSettingDialog(ctx);
    flip(dialogs, false);
    // A network failure takes longer than a timer turn, so this polls every 10 ms and stops at the
    // first recorded call, after about one second at the latest.
    for (let i = 0; i < 100 && calls.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    expect(calls).toEqual(['toast Something went wrong']);
    expect(Prefs.getBool(PrefKeys.isResultNotification)).toBeUndefined();
    expect(dialogs.events).toEqual(['open settings true', 'close']);
  });
});
