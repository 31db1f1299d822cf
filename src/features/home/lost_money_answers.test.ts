/*
 * Checks how a money request with a lost answer is settled, first by calling `settleSent` on
 * hand-made lists, then by running a withdrawal and a screenshot deposit from tap to message. The
 * two flows are described by `Flow` records, so the same cases run on both. For each case `setUp`
 * shapes the fake server first and then lets the flow build its holder. The `send` it returns is
 * one tap, and calling it again taps the same holder.
 */
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { Prefs } from '@/controller/local/pref';
import type { TransactionHistoryModel } from '@/controller/model/transaction_history_model';
import { GetWithdrawalNotifier } from '@/controller/state/get_withdrawal_notifier';
import { settleSent, type SentTransaction } from '@/controller/state/wallet/money_outcome';
import { fakeWallet, SETTINGS } from '@/controller/state/wallet/test_support/fake_wallet';
import { TransactionNotifier } from './transaction_notifier';

// A money request whose answer was lost is settled against the server's wallet list. An entry of
// the same type and amount counts as the new one only when the server made it after the send:
// absent from a readable list taken before, or stamped after the send on the server's clock.

const SENT_AT = Date.parse('2025-03-12T06:30:00.000Z');
/**
 * In milliseconds: 60 × 60 × 1000. It puts the older entry well before the send.
 */
const HOUR = 3_600_000;
/**
 * Without `atMs` the entry has no stamp, so only an earlier list can tell whether it is new.
 */
const entry = (id: string, type: string, amount: number, atMs: number | undefined) => ({
  _id: id,
  type,
  amount,
  createdAt: atMs === undefined ? undefined : new Date(atMs).toISOString(),
});

// Each case starts on an empty store, so nothing saved by one case is read by the next.
beforeEach(async () => {
  await Prefs.init(memoryStore().store);
});

describe('settling a lost money request against the list', () => {
  // The defaults mean no earlier list and a known clock. `over` is spread last, so an explicit
  // `sentAtServerMs: undefined` replaces the default and makes the clock unknown.
  const sent = (over: Partial<SentTransaction>): SentTransaction => ({
    type: 'deposit',
    amount: 500,
    before: undefined,
    sentAtServerMs: SENT_AT,
    ...over,
  });
  // An entry of the same type and amount that can be neither dated nor ruled out gives `unknown`.
  // With the clock unknown, an older deposit of 500 leaves the request undecided, but a list
  // holding only 700 gives `notRecorded`, since there is no candidate to date. In the last row `O`
  // was listed before and `N` was not, so `N` settles it without any stamp.
  it.each<[string, SentTransaction, ReturnType<typeof entry>[], string]>([
    ['stamped after the send', sent({}), [entry('N', 'deposit', 500, SENT_AT + 2000)], 'recorded'],
    ['only an older one of that amount', sent({}), [entry('O', 'deposit', 500, SENT_AT - HOUR)], 'notRecorded'],
    [
      'another amount or type after the send',
      sent({}),
      [entry('N', 'deposit', 501, SENT_AT), entry('W', 'withdraw', 500, SENT_AT)],
      'notRecorded',
    ],
    [
      'an older one, the clock unknown',
      sent({ sentAtServerMs: undefined }),
      [entry('O', 'deposit', 500, SENT_AT - HOUR)],
      'unknown',
    ],
    ['one without a stamp', sent({}), [entry('O', 'deposit', 500, undefined)], 'unknown'],
    [
      'nothing of that amount, the clock unknown',
      sent({ sentAtServerMs: undefined }),
      [entry('O', 'deposit', 700, SENT_AT)],
      'notRecorded',
    ],
    [
      'listed before: old whatever its stamp',
      sent({ before: new Set(['O']) }),
      [entry('O', 'deposit', 500, SENT_AT + 5000)],
      'notRecorded',
    ],
    [
      'not listed before, the clock unknown',
      sent({ before: new Set(['O']), sentAtServerMs: undefined }),
      [entry('O', 'deposit', 500, undefined), entry('N', 'deposit', 500, undefined)],
      'recorded',
    ],
  ])('%s: %s', (_name, request, list, expected) => {
    expect(settleSent(request, list)).toBe(expected);
  });
});

/**
 * Holds what differs between the two flows, so the cases below need no branch for either.
 */
interface Flow {
  name: string;
  type: 'withdraw' | 'deposit';
  /**
   * An effect kind, while the next two fields are message texts. Their names match the expected
   * outcomes in the table, which looks the texts up with `flow[expected]`.
   */
  accepted: string;
  notRecorded: string;
  unconfirmed: string;
  /**
   * Builds the holder once and returns the tap, so a second tap meets whatever the first one left
   * behind.
   */
  start(wallet: ReturnType<typeof fakeWallet>): () => Promise<{ kind: string; message?: string }>;
}

const flows: Flow[] = [
  {
    name: 'a withdrawal',
    type: 'withdraw',
    accepted: 'withdrawn',
    notRecorded: 'The request did not reach the server, please try again',
    unconfirmed: 'The withdrawal could not be confirmed; it is checked with the server before another',
    start: (wallet) => {
      const holder = new GetWithdrawalNotifier(wallet.ports);
      holder.setData();
      return () => {
        holder.mode.amountController.setText('500');
        // Not an acceptance, and not taken as a refusal either: the cases expect the list to
        // decide what became of the withdrawal.
        wallet.state.answers.push({ status: 'false' });
        return holder.submitWithdrawalApi();
      };
    },
  },
  {
    name: 'a screenshot deposit',
    type: 'deposit',
    accepted: 'uploaded',
    notRecorded: 'The upload did not reach the server, please try again',
    unconfirmed: 'The upload could not be confirmed; it is checked with the server before you can send it again',
    start: (wallet) => {
      const holder = new TransactionNotifier({
        ports: wallet.ports,
        picker: {
          pickFromGallery: async () => ({
            uri: 'u',
            name: 's.png',
            file: (n) => ({ uri: 'u', name: n, type: 'image/png' }),
          }),
        },
        // The server acts as it does for the create request, and the answer is lost.
        upload: async (amount) => {
          await wallet.ports.server.postCreateTransaction({ type: 'deposit', amount });
          return { kind: 'unknown' };
        },
      });
      // The image and the amount must be in place before the submit, which reads both from the
      // holder's mode and refuses the form without them.
      return async () => {
        await holder.pickImage();
        holder.updateAmount('500');
        return holder.sumbmitData(SETTINGS);
      };
    },
  },
];

describe.each(flows)('$name whose answer was lost', (flow) => {
  // The player made one of the same amount an hour ago; the list taken before the send answers
  // `before`; the server records the request or not; the app knows the server's clock or not.
  function setUp(before: 'success' | 'failure', records: boolean, clockKnown: boolean) {
    const wallet = fakeWallet();
    // Same type and same amount of 500 as the new request, so only the earlier list or the stamp
    // can tell the two apart.
    wallet.transactions.push(entry('OLD', flow.type, 500, SENT_AT - HOUR));
    wallet.state.serverTimeMs = SENT_AT;
    wallet.state.records = records;
    wallet.state.clockKnown = clockKnown;
    const list = wallet.ports.server.getBidsHistoryTransaction;
    // Counts the list reads. With `failure` the first read sees 0 and fails, and later reads go to
    // the fake's own list; with `success` they all do.
    let lists = 0;
    wallet.ports.server.getBidsHistoryTransaction = async (): Promise<TransactionHistoryModel> =>
      lists++ === 0 && before === 'failure' ? { status: 'failure', message: 'Something went wrong' } : list();
    return { wallet, send: flow.start(wallet) };
  }

  // With a failed first list, the known clock rules out `OLD` by its stamp, an hour before the
  // send; without the clock it could be the new request, so the result stays unconfirmed. With a
  // readable first list `OLD` is already known, so finding nothing else means not recorded, even
  // without a clock.
  it.each<[string, 'success' | 'failure', boolean, boolean, 'accepted' | 'notRecorded' | 'unconfirmed']>([
    ['a failed list before, not recorded, the clock known', 'failure', false, true, 'notRecorded'],
    ['a failed list before, not recorded, the clock unknown', 'failure', false, false, 'unconfirmed'],
    ['a failed list before, recorded', 'failure', true, true, 'accepted'],
    ['a readable list before, not recorded, the clock unknown', 'success', false, false, 'notRecorded'],
    ['a readable list before, recorded, the clock unknown', 'success', true, false, 'accepted'],
  ])('%s: %s', async (_name, before, records, clockKnown, expected) => {
    const { wallet, send } = setUp(before, records, clockKnown);
    const effect = await send();
    // Settling reads the list and never sends the request again, whatever the outcome.
    expect(wallet.sent).toHaveLength(1);
    if (expected === 'accepted') expect(effect.kind).toBe(flow.accepted);
    else expect(effect).toEqual({ kind: 'message', message: flow[expected] });
  });

  it('the older one never passes for it: the next tap checks first and sends nothing while undecided', async () => {
    const { wallet, send } = setUp('failure', false, false);
    // No earlier list and no clock: `OLD` can be neither accepted as the new request nor ruled
    // out.
    expect(await send()).toEqual({ kind: 'message', message: flow.unconfirmed });
    const again = await send();
    expect(again.kind).toBe('message');
    // The wording of the second answer may differ between the flows, but it must not say the
    // request failed to arrive: that would invite the player to send it twice.
    expect(again.message).not.toBe(flow.notRecorded);
    expect(wallet.sent).toHaveLength(1);
  });
});
