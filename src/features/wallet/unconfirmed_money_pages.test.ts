import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { Prefs } from '@/controller/local/pref';
import { GetWithdrawalNotifier } from '@/controller/state/get_withdrawal_notifier';
import { playerMoney } from '@/controller/state/player_money';
import { fakeWallet, SETTINGS } from '@/controller/state/wallet/test_support/fake_wallet';
import { PROFILE_UNKNOWN_NOTHING_SENT } from '@/controller/state/wallet/unconfirmed_money';
import { BETS_ASK_AGAIN, BETS_ON_THEIR_WAY, BETS_PROFILE_UNKNOWN } from '@/features/games/bet_common/bet_holder';
import { fakeBetPorts, fakeScreenContext, placed, UNKNOWN } from '@/features/games/bet_common/testing/fake_bet_ports';
import { SingleDigitNotifier } from '@/features/games/single_digit/single_digit_notifier';
import { TransactionNotifier } from '@/features/home/transaction_notifier';

// The check before another money action belongs to the player: a bet list, a withdrawal or a
// screenshot deposit whose answer was lost (and whose outcome the server's list could not tell
// right after) is checked before the next one, on a page opened again, after an app restart, and
// for that player only.

const A = { _id: 'P1', wallet: 6000, google_pay_no: '9876543210' };
const B = { _id: 'P2', wallet: 6000, google_pay_no: '9876543210' };

/** One kind of money action: its page, a send whose answer is lost, and the next tap. */
interface Action {
  name: string;
  setup(): {
    /** A new page of this kind for the player now logged in, its form filled. */
    open(): { tap(): Promise<unknown> };
    logIn(player: typeof A): void;
    /** What reached the server. */
    sent(): number;
    /** The server's list can be read again, and shows the lost request. */
    listBack(): void;
    /** Holds the next request's answer until the returned function is called. */
    hold?(): () => void;
  };
  /** What the next tap of the same player comes to: settled from the list, nothing sent. */
  settled: unknown;
  /** What a tap on another page comes to while the first one's request is on its way. */
  onItsWay: unknown;
  /** What a tap comes to while the player's id is unknown. */
  noOwner: unknown;
}

function walletAction(name: string, kind: 'withdrawal' | 'deposit'): Action {
  return {
    name,
    onItsWay: { kind: 'message', message: expect.stringMatching(/is still on its way/) },
    noOwner: { kind: 'message', message: PROFILE_UNKNOWN_NOTHING_SENT },
    settled:
      kind === 'withdrawal'
        ? { kind: 'withdrawn', message: 'Withdrawal request submitted' }
        : { kind: 'uploaded', message: 'Transaction Uploaded Successfully' },
    setup() {
      const wallet = fakeWallet(A);
      // Each request's answer is lost, and the list cannot be read right after it.
      wallet.state.answers = [{ status: 'false' }, { status: 'false' }];
      const post = wallet.ports.server.postCreateTransaction;
      wallet.ports.server.postCreateTransaction = async (fields) => {
        const answer = await post(fields);
        wallet.state.listFails = true;
        return answer;
      };
      const open = () => {
        if (kind === 'withdrawal') {
          const holder = new GetWithdrawalNotifier(wallet.ports);
          holder.setData();
          holder.mode.amountController.setText('800');
          return { tap: () => holder.submitWithdrawalApi() };
        }
        const holder = new TransactionNotifier({
          ports: wallet.ports,
          picker: {
            pickFromGallery: async () => ({
              uri: 'u',
              name: 'pay.png',
              file: (n) => ({ uri: 'u', name: n, type: 'image/png' }),
            }),
          },
          upload: async (amount, file) => {
            const fields = { amount, type: 'deposit', note: file.name };
            const answer = await wallet.ports.server.postCreateTransaction(fields);
            return answer.status === 'success' ? { kind: 'accepted', message: 'x' } : { kind: 'unknown' };
          },
        });
        holder.updateAmount('800');
        return {
          tap: async () => {
            await holder.pickImage();
            return holder.sumbmitData(SETTINGS);
          },
        };
      };
      return {
        open,
        logIn: (player) => {
          wallet.state.player = player;
        },
        sent: () => wallet.sent.length,
        listBack: () => {
          wallet.state.listFails = false;
        },
        hold: () => {
          let release: () => void = () => undefined;
          wallet.state.hold = new Promise<void>((r) => (release = r));
          return () => {
            wallet.state.hold = undefined;
            release();
          };
        },
      };
    },
  };
}

const betAction: Action = {
  name: 'a bet list',
  settled: BETS_ASK_AGAIN,
  onItsWay: BETS_ON_THEIR_WAY,
  noOwner: BETS_PROFILE_UNKNOWN,
  setup() {
    const ports = fakeBetPorts({ wallet: 1000 });
    ports.unconfirmed = playerMoney.unconfirmed;
    ports.stored = { ...A, wallet: 1000 };
    ports.answer = UNKNOWN;
    ports.history = undefined;
    return {
      open() {
        const holder = new SingleDigitNotifier(ports);
        const ctx = fakeScreenContext();
        ports.reloadedPlayer = ports.stored;
        return {
          tap: async () => {
            holder.setStartDigit(4);
            holder.mode.pointsController.text = '10';
            await holder.addPoints(ctx);
            await holder.onSubmitConfirm(ctx, 'global', 'm1');
            return ctx.dialogs[0] ?? ctx.toasts[0];
          },
        };
      },
      logIn: (player) => {
        ports.stored = { ...player, wallet: 1000 };
      },
      sent: () => ports.posted.length,
      listBack: () => {
        ports.answer = placed('Bet placed');
      },
      hold: () => ports.pendingAnswer(),
    };
  },
};

const actions = [
  walletAction('a withdrawal', 'withdrawal'),
  walletAction('a screenshot deposit', 'deposit'),
  betAction,
];

let device: ReturnType<typeof memoryStore>;
beforeEach(async () => {
  device = memoryStore();
  await Prefs.init(device.store);
});

describe.each(actions)('$name whose answer was lost', (action) => {
  it.each<[string, (a: ReturnType<Action['setup']>) => Promise<void>, 'A' | 'B']>([
    ['on the same page', async () => undefined, 'A'],
    ['on the page left and opened again', async () => undefined, 'A'],
    ['after the app was closed and opened again', () => Prefs.init(device.store).then(() => undefined), 'A'],
    [
      'for player B on the same device, while player A keeps the check',
      async (a) => {
        await Prefs.init(device.store);
        a.logIn(B);
      },
      'B',
    ],
  ])('is checked first %s', async (where, between, who) => {
    const a = action.setup();
    let page = a.open();
    await page.tap();
    expect(a.sent()).toBe(1);
    await between(a);
    if (where !== 'on the same page') page = a.open();
    a.listBack();
    const next = await page.tap();
    if (who === 'A') {
      expect(next).toEqual(action.settled);
      expect(a.sent()).toBe(1);
    } else {
      // Player B's action is sent: A's check is not B's.
      expect(a.sent()).toBe(2);
      expect(playerMoney.unconfirmed.read('P1')).toHaveLength(1);
    }
  });
});

describe.each(actions)('$name on its way', (action) => {
  it('is not sent again from a second page meanwhile, and settles for both once answered', async () => {
    const a = action.setup();
    const release = a.hold?.() ?? (() => undefined);
    const first = a.open().tap();
    await new Promise((r) => setTimeout(r, 0));
    expect(a.sent()).toBe(1);
    expect(await a.open().tap()).toEqual(action.onItsWay);
    expect(a.sent()).toBe(1);
    release();
    await first;
    a.listBack();
    // The first one's outcome is settled from the list before a third page may send.
    expect(await a.open().tap()).toEqual(action.settled);
    expect(a.sent()).toBe(1);
  });
});

describe.each(actions.filter((a) => a.name !== 'a bet list'))(
  '$name on a device store that cannot be written',
  (action) => {
    it('is not sent', async () => {
      const a = action.setup();
      device.failWrites();
      expect(await a.open().tap()).toMatchObject({
        kind: 'message',
        message: expect.stringMatching(/could not be saved/),
      });
      expect(a.sent()).toBe(0);
    });
  },
);

// A lost answer kept for nobody would be found by nobody: the next tap would send again unasked.
describe.each(actions)('$name while the player id is unknown', (action) => {
  it('is not sent, and the player is told why', async () => {
    const a = action.setup();
    a.logIn({ ...A, _id: '' });
    expect(await a.open().tap()).toEqual(action.noOwner);
    expect(a.sent()).toBe(0);
    a.logIn(A);
    await a.open().tap();
    expect(a.sent()).toBe(1);
  });
});
