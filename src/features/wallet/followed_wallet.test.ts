/*
 * Runs the withdrawal and deposit holders against a fake wallet and checks that a profile
 * published after they were built becomes the one they hold. The table test opens each page at
 * 5000, publishes 4200, then disposes the holder. The other tests cover what depends on following:
 * a withdrawal is weighed against the newest balance, and a deposit page opened without a player
 * becomes ready.
 */
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { Prefs } from '@/controller/local/pref';
import type { PlayerData } from '@/controller/model/get_particular_player_model';
import { GetWithdrawalNotifier } from '@/controller/state/get_withdrawal_notifier';
import { fakeWallet } from '@/controller/state/wallet/test_support/fake_wallet';
import { DepositNotifier } from '@/features/home/deposit_notifier';

// The deposit and withdrawal pages show the wallet the app holds: a profile another page loaded
// (a bet's answer, a bet page's own reload) replaces the one stored when the page opened.

const PLAYER: PlayerData = { _id: 'P1', wallet: 5000, google_pay_no: '9876543210' };

beforeEach(async () => {
  await Prefs.init(memoryStore().store);
});

const pages = [
  {
    page: 'withdrawal',
    open: (wallet: ReturnType<typeof fakeWallet>) => {
      const holder = new GetWithdrawalNotifier(wallet.ports);
      // A function rather than a value, so each assertion reads the mode as it stands after the
      // latest publish.
      return { holder, shown: () => holder.mode.wallet };
    },
  },
  {
    page: 'deposit',
    open: (wallet: ReturnType<typeof fakeWallet>) => {
      const holder = new DepositNotifier({ ports: wallet.ports, reference: () => 'REF-1' });
      return { holder, shown: () => holder.mode.player?.wallet };
    },
  },
];

describe.each(pages)('the $page page', ({ open }) => {
  it('shows each profile the app receives while it is open, and none once it is left', () => {
    const wallet = fakeWallet(PLAYER);
    const { holder, shown } = open(wallet);
    expect(shown()).toBe(5000);
    wallet.publishPlayer({ ...PLAYER, wallet: 4200 });
    expect(shown()).toBe(4200);
    holder.dispose();
    // Published after dispose: a holder still listening would show 9000 below instead of keeping
    // 4200.
    wallet.publishPlayer({ ...PLAYER, wallet: 9000 });
    expect(shown()).toBe(4200);
  });
});

describe('the next money action weighs the wallet followed', () => {
  it('a withdrawal above it is refused and nothing is sent', async () => {
    const wallet = fakeWallet(PLAYER);
    const holder = new GetWithdrawalNotifier(wallet.ports);
    holder.setData();
    // The 5000 held at opening would cover 1000, so the refusal shows that the published balance
    // was the one weighed.
    wallet.publishPlayer({ ...PLAYER, wallet: 1000 });
    holder.mode.amountController.setText('1000');
    expect(await holder.submitWithdrawalApi()).toEqual({ kind: 'message', message: 'Insufficient balance' });
    expect(wallet.sent).toEqual([]);
  });

  it('a deposit page opened without a known player offers its payments once a profile arrives', () => {
    const wallet = fakeWallet(PLAYER);
    // Cleared before the holder is built, so it starts with no player to show.
    wallet.state.player = undefined;
    const holder = new DepositNotifier({ ports: wallet.ports, reference: () => 'REF-1' });
    expect(holder.mode.player).toBeUndefined();
    wallet.publishPlayer(PLAYER);
    expect([holder.mode.player?._id, holder.mode.profile]).toEqual(['P1', 'ready']);
  });
});
