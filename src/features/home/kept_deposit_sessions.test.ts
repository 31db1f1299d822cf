import { SessionGuard } from '@/controller/apiservices/session_guard';
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import { UserParticularPlayer } from '@/controller/local/user_particular_player';
import type { ScreenContext } from '@/controller/screen_context';
import type { HomeDialog, HomeDialogsPort } from '@/controller/state/home_dialogs';
import { HomeScreenNotifier } from '@/controller/state/home_notifier';
import { keptUpiReports } from '@/controller/state/wallet/kept_upi_report';
import { fakeWallet } from '@/controller/state/wallet/test_support/fake_wallet';
import type { UpiLauncher } from '@/platform/upi';
import type { AppRouter } from '@/router/router_types';
import { setLogSink } from '@/utils/log';
import { wireSessionEnd } from '@/features/auth/session_end';
import { DepositNotifier } from './deposit_notifier';

// A paid deposit whose report has not reached the server outlives the session it was paid in,
// and is offered to the player who paid it, and to no one else, after the next login.

const tick = () => new Promise((r) => setTimeout(r, 0));

/** What the login of this player leaves stored: a token and the player's profile. */
async function logIn(playerId: string): Promise<void> {
  await Prefs.setString(PrefKeys.accessToken, `tok-${playerId}`);
  await Prefs.setBool(PrefKeys.isLogin, true);
  await Prefs.setString(PrefKeys.userParticularPlayer, JSON.stringify({ _id: playerId, wallet: 5000 }));
}

async function logOut(): Promise<void> {
  let current: HomeDialog | null = null;
  const dialogs: HomeDialogsPort = { open: (d) => (current = d), close: () => (current = null) };
  const home = new HomeScreenNotifier({
    server: {
      getAllMarket: async () => undefined,
      getParticularUserData: async () => undefined,
      postAllowNotification: async () => ({ status: 'success' }),
    },
    dialogs,
  });
  const ctx: ScreenContext = {
    isMounted: () => true,
    toast: () => undefined,
    dialog: () => undefined,
    router: { go: () => undefined, pushNamed: () => undefined } as unknown as AppRouter,
  };
  home.logout(ctx);
  (current as unknown as Extract<HomeDialog, { kind: 'quit' }>).onYes();
  const step = current as HomeDialog | null;
  if (step?.kind === 'unsentDeposit') step.onLogout();
  await tick();
  await Prefs.flush();
}

async function sessionEnded(playerId: string): Promise<void> {
  const unwire = wireSessionEnd({ router: { go: () => undefined }, tell: () => undefined });
  SessionGuard.unauthorized(`tok-${playerId}`);
  unwire();
  await Prefs.flush();
}

/** The deposit page as it opens for whoever is logged in now. */
async function depositPage() {
  const wallet = fakeWallet();
  wallet.ports.savedPlayer = () => UserParticularPlayer.getParticularUserData();
  const none: UpiLauncher = {
    listApps: async () => [],
    startTransaction: async () => ({ kind: 'failure', failure: 'other' }),
  };
  const holder = new DepositNotifier({ ports: wallet.ports, launcher: none });
  await holder.start();
  return holder;
}

let device: ReturnType<typeof memoryStore>;
beforeEach(async () => {
  setLogSink(() => undefined);
  device = memoryStore();
  await Prefs.init(device.store);
});

describe('a kept UPI report across sessions', () => {
  it.each<[string, (id: string) => Promise<void>, string, string[]]>([
    ['a logout, then the same player', () => logOut(), 'P1', ['R5']],
    ['a logout, then another player', () => logOut(), 'P2', []],
    ['an ended session (401), then the same player', sessionEnded, 'P1', ['R5']],
    ['an ended session (401), then another player', sessionEnded, 'P2', []],
  ])('%s: offered only to the player who paid', async (_case, end, next, offered) => {
    await logIn('P1');
    await keptUpiReports.keep({
      playerId: 'P1',
      reference: 'R5',
      amount: '700',
      startedAt: '2025-03-12T06:30:00.000Z',
      stage: 'paid',
      refId: 'R5',
      taxId: 'TX1',
      status: 'success',
    });
    await end('P1');
    // The session's own keys are gone.
    expect(Prefs.getString(PrefKeys.accessToken)).toBeUndefined();
    expect(Prefs.getString(PrefKeys.userParticularPlayer)).toBeUndefined();
    // The next opening of the app reads what reached the store.
    await Prefs.init(device.store);
    await logIn(next);
    expect((await depositPage()).mode.kept.map((r) => r.refId)).toEqual(offered);
    // Another player's login does not lose it: its own player is offered it after theirs.
    if (next !== 'P1') {
      await logOut();
      await logIn('P1');
      expect((await depositPage()).mode.kept.map((r) => r.refId)).toEqual(['R5']);
    }
  });
});
