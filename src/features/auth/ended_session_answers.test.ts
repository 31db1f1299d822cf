/*
 * Checks what becomes of answers that arrive after their session has ended, using the real
 * ApiService and holders against a scripted local server. A reload is started, its answer is held
 * back, the session is ended in one of several ways, and then the stored profile, the holder's
 * profile and the loading overlay are read. The holders and the endings are tables, so each holder
 * runs through each ending. Preferences, session and overlay are shared by the whole module, so
 * the hooks set them up before each test and take them down after it.
 */
import { ApiService } from '@/controller/apiservices/api_service';
import {
  json,
  nodeFetch,
  startScriptedServer,
  type ScriptedServer,
  type SeenRequest,
} from '@/controller/apiservices/test_support/loopback';
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { AppSession } from '@/controller/app_session';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import { UserParticularPlayer } from '@/controller/local/user_particular_player';
import { EasyLoading } from '@/controller/overlay/easy_loading';
import { appLoading } from '@/controller/overlay/loading_overlay';
import { GetParticularPlayerNotifier } from '@/controller/state/auth_notifier/get_particular_player_notifier';
import { HomeScreenNotifier } from '@/controller/state/home_notifier';
import { fakeBetPorts, fakeScreenContext, placed } from '@/features/games/bet_common/testing/fake_bet_ports';
import { SingleDigitNotifier } from '@/features/games/single_digit/single_digit_notifier';
import { setLogSink } from '@/utils/log';
import { wireSessionEnd } from './session_end';

// An answer belongs to the session that asked for it. Once that session has ended (a logout, a
// 401 to another request, another player's login) its answers are neither stored nor shown, and
// what the next player sees is never the first player's wallet or payout number.

const PLAYER_A = { _id: 'A', user_name: 'Asha', wallet: 6000, google_pay_no: '9000000001' };
const PLAYER_B = { _id: 'B', user_name: 'Bala', wallet: 300, google_pay_no: '9000000002' };
/**
 * The window in which a test must end the session. The request is noticed within about 5 ms of
 * polling, which leaves most of the 300 ms; an ending slower than that would let the answer land
 * in a session still alive.
 */
const HELD_MS = 300;

let server: ScriptedServer;
let unwire: () => void;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  setLogSink(() => undefined);
  // Emptied in place, since untilAsked searches this list: a request left from the previous test
  // would satisfy it at once.
  server.requests.length = 0;
  await Prefs.init(memoryStore({ accessToken: 's:tok-A', isLogin: 'b:1' }).store);
  AppSession.markUnlocked();
  unwire = wireSessionEnd({ router: { go: () => undefined }, tell: () => undefined });
});
afterEach(() => {
  unwire();
  EasyLoading.dismissAll();
  AppSession.lock();
});

const api = () => new ApiService({ baseUrl: server.apiUrl, fetch: nodeFetch });
/** The profile answer of the token that asked, held back `HELD_MS`; any other path answers 401. */
function scriptServer(other: (req: SeenRequest) => ReturnType<typeof json> = () => json({}, 401)) {
  // The token picks the player, and anything but player B's gets player A, so a request sent with
  // an old token shows up as the wrong id.
  server.script = (req) => {
    if (!req.url.endsWith('/user/get')) return other(req);
    const player = req.headers.authorization === 'Bearer tok-B' ? PLAYER_B : PLAYER_A;
    return { ...json({ status: 'success', data: player, current_time: '12:00:00' }), delayMs: HELD_MS };
  };
}
async function untilAsked(path: string): Promise<void> {
  // Waiting on a timer lets the server, which runs in the same process, take the request. The loop
  // has no limit of its own; if the request is never sent, the test runner's timeout ends the
  // test.
  while (!server.requests.some((r) => r.url.endsWith(path))) await new Promise((ok) => setTimeout(ok, 5));
}

/** How the first player's session ends while their profile reload is held. */
const ENDINGS: [string, () => Promise<void>][] = [
  [
    'a logout',
    async () => {
      await Prefs.clear();
      AppSession.endSession();
    },
  ],
  [
    'a 401 to another request',
    async () => {
      // The default script answers this path with 401, and the wiring set up before each test
      // turns that into the end of the session.
      await api().getSettingModel();
    },
  ],
  [
    "player B's login on the same device",
    async () => {
      await Prefs.clear();
      AppSession.endSession();
      // By the time player A's answer arrives, the app is unlocked again with a valid token.
      // Checking merely that someone is logged in would accept it; it has to be tied to the
      // session that asked.
      await Prefs.setString(PrefKeys.accessToken, 'tok-B');
      AppSession.markUnlocked();
    },
  ],
];

/** The two holders that reload the profile, each as the page that shows it reads it back. */
const RELOADS: [string, () => { reload: () => Promise<unknown>; shown: () => unknown }][] = [
  [
    'the home page',
    () => {
      const home = new HomeScreenNotifier({ server: api() });
      return { reload: () => home.getParticularPlayerModel(), shown: () => home.mode.playerModel?.data?._id };
    },
  ],
  [
    'the profile holder',
    () => {
      // This holder is given the function that makes a service, while the home holder above is
      // given a ready one.
      const profile = new GetParticularPlayerNotifier(api);
      return { reload: () => profile.getParticularPlayerModel(), shown: () => profile.mode.playerModel?.data?._id };
    },
  ],
];

describe.each(RELOADS)("%s's profile reload answered after the session ended", (_holder, make) => {
  it.each(ENDINGS)('by %s: neither stored nor shown, and the overlay is down', async (_ending, end) => {
    scriptServer();
    const { reload, shown } = make();
    // Not awaited yet: the session has to end between the request's arrival and its answer.
    const reloading = reload();
    await untilAsked('/user/get');
    await end();
    // This also requires the reload to resolve rather than reject when its answer is discarded.
    await reloading;
    expect([UserParticularPlayer.getParticularUserData()?._id, shown(), EasyLoading.held]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });
});

describe.each(RELOADS)('%s kept past the logout', (_holder, make) => {
  // Player B's first reload answers with B's profile, or fails: either way A's is gone.
  it.each<[string, boolean, string | undefined]>([
    ["answered: B's profile", false, 'B'],
    ['failing: no profile at all', true, undefined],
  ])("forgets player A's profile at player B's first reload, before the answer; %s", async (_n, fails, expected) => {
    scriptServer();
    const { reload, shown } = make();
    await reload();
    expect(shown()).toBe('A');
    // Picks player B's login by its position in ENDINGS, so reordering that table changes this
    // test.
    await ENDINGS[2][1]();
    // Replaced only now, because player A's first reload needed the normal script. A 500 fails the
    // reload without the 401 that would end player B's session.
    if (fails) server.script = () => json({}, 500);
    const reloading = reload();
    // No await stands between the call and this check, so the holder must drop the old profile
    // synchronously, before it waits for the server.
    expect(shown()).toBeUndefined();
    await reloading;
    expect([shown(), UserParticularPlayer.getParticularUserData()?._id]).toEqual([expected, expected]);
  });
});

describe("player B's login", () => {
  it.each<[string, string, string | undefined]>([
    ["drops player A's stored profile before anything is shown", 'B', undefined],
    ['keeps the same player’s own', 'A', 'A'],
  ])('%s', async (_name, loggedIn, stored) => {
    // Written straight to the preferences, as if left from an earlier run. The login answer
    // carries no wallet profile, so finding 'A' afterwards means this entry was kept.
    await Prefs.setString(PrefKeys.userParticularPlayer, JSON.stringify(PLAYER_A));
    server.script = () =>
      json({ status: 'success', access_token: `tok-${loggedIn}`, user: { _id: loggedIn, verified: true } });
    await api().postLoginUser({ mobile: '9876543210', mpin: '1234' });
    expect(UserParticularPlayer.getParticularUserData()?._id).toBe(stored);
  });
});

describe('a 401 while a bet list is on its way', () => {
  it('leaves no overlay: none stays up, and the follow-up reload brings none back', async () => {
    // The list's answer ("placed") comes after another request of the session was answered 401.
    server.script = (req) =>
      req.url.endsWith('/bet/array')
        ? { ...json({ status: 'success', message: 'Bet placed' }), delayMs: HELD_MS }
        : json({ status: 'failure', message: 'Unauthorized' }, 401);
    const home = new HomeScreenNotifier({ server: api() });
    const ports = fakeBetPorts({ wallet: 1000 });
    const holder = new SingleDigitNotifier(ports);
    holder.mode.pointsController.text = '10';
    await holder.addPoints(fakeScreenContext());
    ports.answer = placed('Bet placed');
    // The fake's bet call and reload are replaced by ones that go through the real service, and
    // its loading by the real overlay, so the session's end acts on all three.
    ports.server.postPlayGameAllMarket = (bets) => api().postPlayGameAllMarket(bets);
    ports.reloadPlayer = () => home.getParticularPlayerModel();
    ports.loading = appLoading;
    const shownAfterEnd: string[] = [];
    let ended = false;
    // A card in its leaving phase is only fading out, so it does not count as an overlay coming
    // back.
    const stop = EasyLoading.subscribe(() => {
      const card = EasyLoading.container;
      if (ended && card && card.phase !== 'leaving') shownAfterEnd.push(card.phase);
    });
    try {
      const confirming = holder.onSubmitConfirm(fakeScreenContext(), 'global', 'm1');
      await untilAsked('/bet/array');
      // Proves the overlay was up while the list was on its way; without this, finding none later
      // would show nothing.
      expect(EasyLoading.held).toBe(true);
      await api().getSettingModel();
      ended = true;
      // The overlay must be gone as soon as the 401 has been handled, while the bet answer is
      // still held.
      expect(EasyLoading.container).toBeNull();
      await confirming;
      expect([shownAfterEnd, EasyLoading.held, EasyLoading.container]).toEqual([[], false, null]);
      // The reload of the ended session was not even sent.
      expect(server.requests.filter((r) => r.url.endsWith('/user/get'))).toHaveLength(0);
    } finally {
      // In finally, so that a failed expectation does not leave the listener attached for later
      // tests.
      stop();
    }
  });
});
