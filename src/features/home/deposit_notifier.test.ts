import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { Prefs } from '@/controller/local/pref';
import { keptUpiReports, transactionReferenceId } from '@/controller/state/wallet/kept_upi_report';
import { fakeWallet } from '@/controller/state/wallet/test_support/fake_wallet';
import type { UpiLauncher, UpiPaymentOutcome, UpiPaymentRequest } from '@/platform/upi';
import { DepositNotifier } from './deposit_notifier';

const app = { packageName: 'com.bank', name: 'Bank' };
const paid = (txnRef?: string): UpiPaymentOutcome => ({
  kind: 'answer',
  response: { transactionId: 'TX1', transactionRef: txnRef, status: 'success', rawStatus: 'SUCCESS' },
});

function launcher(outcome: () => Promise<UpiPaymentOutcome>) {
  const requests: UpiPaymentRequest[] = [];
  const l: UpiLauncher = {
    listApps: async () => [app],
    startTransaction: (r) => {
      requests.push(r);
      return outcome();
    },
  };
  return { launcher: l, requests };
}

async function started(wallet: ReturnType<typeof fakeWallet>, l: UpiLauncher) {
  const holder = new DepositNotifier({ ports: wallet.ports, launcher: l, reference: () => 'REF-1' });
  holder.start();
  await new Promise((r) => setTimeout(r, 0));
  return holder;
}

beforeEach(async () => {
  await Prefs.init(memoryStore().store);
});

describe('the payment reference', () => {
  it.each<[string | undefined, string]>([
    ['P1', '0f1e2d3c-4b5a-11ef-9a'],
    ['', 'UserNotLoggedIn'],
    [undefined, 'UserNotLoggedIn'],
  ])('for the player id %p is %p', (id, expected) => {
    expect(transactionReferenceId(id, () => '0f1e2d3c-4b5a-11ef-9a8b-0242ac120002')).toBe(expected);
  });

  it('is 21 characters of a new time-based UUID', () => {
    expect(transactionReferenceId('P1')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{2}$/);
  });
});

describe('a UPI payment and its report', () => {
  it('reports the amount handed to the app, in the form order, once', async () => {
    const wallet = fakeWallet();
    const { launcher: l, requests } = launcher(async () => paid('APP-REF'));
    const holder = await started(wallet, l);
    holder.setPreset('700');
    const first = holder.payWith(app);
    // The field changes while the app is in front; a second tap is ignored.
    holder.mode.amount.setText('9000');
    expect(await holder.payWith(app)).toEqual({ kind: 'none' });
    expect(await first).toEqual({ kind: 'reported', message: 'done' });
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ amount: 700, payeeAddress: 'shop@bank', transactionRef: 'REF-1' });
    expect(wallet.sent).toHaveLength(1);
    expect(Object.entries(wallet.sent[0])).toEqual([
      ['amount', '700'],
      ['type', 'auto'],
      ['note', 'deposit request'],
      ['ref_id', 'APP-REF'],
      ['tax_id', 'TX1'],
      ['status', 'success'],
    ]);
    expect(keptUpiReports.read('P1')).toEqual([]);
    expect(wallet.state.reloads).toBe(1);
  });

  it.each<[string, UpiPaymentOutcome, string]>([
    ['a cancel', { kind: 'failure', failure: 'userCancelled' }, 'You cancelled the transaction'],
    [
      'invalid parameters',
      { kind: 'failure', failure: 'invalidParameters' },
      'Requested app cannot handle the transaction',
    ],
    [
      'a submitted payment',
      { kind: 'answer', response: { status: 'submitted', transactionRef: 'R9' } },
      'Transaction Submitted: the payment is not confirmed yet. Reference R9',
    ],
    [
      'a failed payment',
      { kind: 'answer', response: { status: 'failure' } },
      'Transaction Failed: no points were added. Reference REF-1',
    ],
  ])('%s is told to the player and reports nothing', async (_case, outcome, message) => {
    const wallet = fakeWallet();
    const holder = await started(wallet, launcher(async () => outcome).launcher);
    holder.setPreset('500');
    expect(await holder.payWith(app)).toEqual({ kind: 'message', message });
    expect(wallet.sent).toHaveLength(0);
  });

  it.each<[string, string, string]>([
    ['', 'Please enter some text', 'no amount'],
    ['50', 'minimum deposite value 100', 'below the limit'],
    ['10.5', 'Please enter a whole number of at least 1', 'a fraction'],
  ])('the amount %p shows %p (%s) and starts nothing', async (text, error) => {
    const wallet = fakeWallet();
    const { launcher: l, requests } = launcher(async () => paid());
    const holder = await started(wallet, l);
    holder.mode.amount.setText(text);
    expect(await holder.payWith(app)).toEqual({ kind: 'none' });
    expect(holder.mode.amountError).toBe(error);
    expect(requests).toHaveLength(0);
  });

  it('keeps a refused or lost report, offers it on the next opening, and drops it once the server takes it', async () => {
    const wallet = fakeWallet();
    wallet.state.answers = [{ status: 'failure', message: 'Server busy' }];
    const holder = await started(wallet, launcher(async () => paid('APP-REF')).launcher);
    holder.setPreset('700');
    expect(await holder.payWith(app)).toEqual({ kind: 'message', message: 'Server busy. Reference APP-REF' });

    // The next opening offers it; the answer of the first resend is lost and not recorded.
    const again = await started(wallet, launcher(async () => paid()).launcher);
    expect(again.mode.kept).toMatchObject([{ refId: 'APP-REF', amount: '700' }]);
    wallet.state.answers = [{ status: 'false', message: 'Something went wrong' }];
    wallet.state.records = false;
    expect(await again.reportAgain(again.mode.kept[0])).toMatchObject({ kind: 'message' });
    expect(keptUpiReports.read('P1')).toHaveLength(1);

    wallet.state.records = true;
    const third = await started(wallet, launcher(async () => paid()).launcher);
    expect(await third.reportAgain(third.mode.kept[0])).toEqual({ kind: 'reported', message: 'done' });
    expect(third.mode.kept).toEqual([]);
    expect(keptUpiReports.read('P1')).toEqual([]);
    expect(wallet.sent).toHaveLength(3);
  });

  it('does not resend a kept report that the transaction list already holds', async () => {
    const wallet = fakeWallet();
    await keptUpiReports.keep({ playerId: 'P1', amount: '700', refId: 'R5', taxId: 'T', status: 'success' });
    wallet.transactions.push({ _id: 'X', type: 'auto', amount: 700, ref_id: 'R5' });
    const holder = await started(wallet, launcher(async () => paid()).launcher);
    expect(await holder.reportAgain(holder.mode.kept[0])).toEqual({
      kind: 'message',
      message: 'This payment is already in your wallet history. Reference R5',
    });
    expect(wallet.sent).toHaveLength(0);
    expect(holder.mode.kept).toEqual([]);
  });

  it("offers only the player's own kept reports", async () => {
    await keptUpiReports.keep({ playerId: 'OTHER', amount: '700', refId: 'R5', taxId: 'T', status: 'success' });
    const holder = await started(fakeWallet(), launcher(async () => paid()).launcher);
    expect(holder.mode.kept).toEqual([]);
  });
});
