/*
 * Runs page flows against a scripted loopback server and compares everything the player would have
 * been told. Each flow drives a real notifier with a real ApiService, while other collaborators
 * are replaced by stubs. Messages gather in two places, the said array and the banner store, and
 * shown() joins them. Before each test the session is set up, the session-end reaction wired and a
 * small component mounted to obtain a screen context; afterwards the shared state is undone. Every
 * flow is run twice, once with a 401 and once with a 500.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ApiService } from '@/controller/apiservices/api_service';
import {
  json,
  nodeFetch,
  startScriptedServer,
  type ScriptedServer,
} from '@/controller/apiservices/test_support/loopback';
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { AppSession } from '@/controller/app_session';
import { Prefs } from '@/controller/local/pref';
import { banners } from '@/controller/overlay/overlay_store';
import type { ScreenContext } from '@/controller/screen_context';
import { BidsHistoryNotifier } from '@/controller/state/bids_history_notifier';
import { GetWithdrawalNotifier } from '@/controller/state/get_withdrawal_notifier';
import { HomeScreenNotifier } from '@/controller/state/home_notifier';
import { EditProfileNotifier } from '@/features/profile/edit_profile_notifier';
import { systemToast } from '@/platform/system_toast';
import { fakeBetPorts, fakeScreenContext, UNKNOWN } from '@/features/games/bet_common/testing/fake_bet_ports';
import { SingleDigitNotifier } from '@/features/games/single_digit/single_digit_notifier';
import { setLogSink } from '@/utils/log';
import { showLoadOutcome } from '../drawer/history_widgets';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { applyWalletEffect } from '../wallet/wallet_effects';
import { SESSION_ENDED, wireSessionEnd } from './session_end';

// After the server ends the session (a 401 to an authorised request), the player reads one
// message: the app's own. The failed request's page says nothing on top of it.

let server: ScriptedServer;
// One server serves the whole run; each test replaces its script before making a request.
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

/** A flow of a page that ends with the page's own message for a failed request. */
type Flow = (ctx: ScreenContext, api: ApiService) => Promise<void>;

const noOverlay = { show: () => undefined, dismiss: () => undefined };

const flows: [string, Flow][] = [
  [
    "the profile's Update",
    async (ctx, api) => {
      const holder = new EditProfileNotifier({ server: api, refreshHome: async () => undefined });
      holder.mode.userNameController.text = 'Asha';
      await holder.getProfileData(ctx);
    },
  ],
  [
    "the home page's wallet reload",
    async (ctx, api) => {
      await new HomeScreenNotifier({ server: api }).getParticularPlayerModel(ctx);
    },
  ],
  [
    "the home page's market reload over the markets held",
    async (ctx, api) => {
      const home = new HomeScreenNotifier({ server: api });
      // A market is already held before the reload, so the failure meets a page that has something
      // to show.
      home.mode.marketModel = { status: 'success', data: [{ _id: 'm-1', tag: 'global', status: true }] };
      await home.getAllMarket(ctx);
    },
  ],
  [
    'a bet list reload over the rows shown',
    async (ctx, api) => {
      const holder = new BidsHistoryNotifier('global', { server: api, overlay: noOverlay });
      const outcome = await holder.bidsHistoryModel('');
      // Reporting is a separate step here: the notifier returns an outcome, and showLoadOutcome
      // turns it into a message, told through held that rows are on the page.
      showLoadOutcome(ctx, outcome, { message: 'The bets could not be loaded.', held: () => true });
    },
  ],
  [
    "the withdrawal page's Save Details",
    async (ctx, api) => {
      const holder = new GetWithdrawalNotifier({
        server: api,
        reloadProfile: async () => undefined,
        savedPlayer: () => undefined,
        followPlayer: () => () => undefined,
        systemToast: () => undefined,
        around: (work) => work(),
        serverNow: () => undefined,
      });
      holder.mode.upiNumberController.setText('9876543210');
      applyWalletEffect(ctx, await holder.getSavedUserData());
    },
  ],
  [
    'a bet Confirm whose answer was lost, settled with a wallet reload and the bid history',
    async (ctx, api) => {
      const ports = fakeBetPorts({ wallet: 1000 });
      const holder = new SingleDigitNotifier(ports);
      holder.mode.pointsController.text = '10';
      // The bet is added with a throwaway context, and report is replaced only afterwards, so
      // nothing said while preparing it through either counts in the result.
      await holder.addPoints(fakeScreenContext());
      // The bet's own answer comes from the fake ports, while the reload and the history go
      // through the real ApiService. The scripted 401 or 500 therefore strikes the calls made to
      // settle the bet, not the bet itself.
      ports.answer = UNKNOWN;
      ports.reloadPlayer = () => api.getParticularUserData();
      ports.server.getBidsHistory = () => api.getBidsHistory('');
      ports.report = (m) => said.push(`on top: ${m}`);
      await holder.onSubmitConfirm(ctx, 'global', 'm1');
    },
  ],
];

/**
 * The flows above use said inside closures that run during a test, by which time beforeEach has
 * assigned a fresh array.
 */
let said: string[];
let unwire: () => void;
let ctx: ScreenContext;

function Page({ onContext }: { onContext: (c: ScreenContext) => void }) {
  const c = useScreenContext();
  // A hook can only be called while a component renders, so this one exists to pass its context
  // out to the tests.
  useEffect(() => onContext(c), [c, onContext]);
  return null;
}

beforeEach(async () => {
  setLogSink(() => undefined);
  // The stored token makes the requests authorised ones, which is what a 401 needs to count as an
  // ended session. It is stored anew for each test because the session-end reaction clears the
  // preferences.
  await Prefs.init(memoryStore({ accessToken: 's:tok-1', isLogin: 'b:1' }).store);
  AppSession.markUnlocked();
  said = [];
  // Passing tell replaces the default toast, so the app's own message carries the "app: " prefix
  // and can be told apart from a page's.
  unwire = wireSessionEnd({ router: { go: () => undefined }, tell: (m) => said.push(`app: ${m}`) });
  jest.spyOn(systemToast, 'show').mockImplementation((m) => {
    said.push(`toast: ${m}`);
    return true;
  });
  banners.clear();
  render(
    <Page
      onContext={(c) => {
        // The braces matter: Page's effect returns what this callback returns, and React would
        // take a returned value for a cleanup function.
        ctx = c;
      }}
    />,
  );
});
afterEach(() => {
  // Without this, reactions from earlier tests could stay wired and add their own messages.
  unwire();
  jest.restoreAllMocks();
  AppSession.lock();
  banners.clear();
});

const shown = () => [...said, ...banners.get().map((b) => `banner: ${b.message}`)];

describe.each(flows)('%s', (_, flow) => {
  it('after a 401 leaves only the ended-session message', async () => {
    server.script = () => json({ status: 'failure', message: 'Unauthorized' }, 401);
    const api = new ApiService({ baseUrl: server.apiUrl, fetch: nodeFetch });
    await act(() => flow(ctx, api));
    // The whole list is compared, so a second message fails the test just as a missing one does.
    expect(shown()).toEqual([`app: ${SESSION_ENDED}`]);
  });

  // The counterpart of the test above: a page that never reported failures would pass that one,
  // but fails here. The wording is left open; only the count and the absence of the ended-session
  // text are checked.
  it('after another failure still says so itself', async () => {
    server.script = () => json({ status: 'failure', message: 'Down' }, 500);
    const api = new ApiService({ baseUrl: server.apiUrl, fetch: nodeFetch });
    await act(() => flow(ctx, api));
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).not.toContain(SESSION_ENDED);
  });
});
