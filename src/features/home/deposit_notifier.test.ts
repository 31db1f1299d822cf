/*
 * Drives DepositNotifier through whole payments, with a scripted payment app, a fake wallet and an
 * in-memory store in place of the device and the server. A test sets the app's outcome and the
 * wallet's state, opens a notifier, lets it pay, report or look up, then compares the returned
 * effect, the notifier's mode, the forms sent and the stored payments. Kept payments live in
 * Prefs, outside the notifier, so a second notifier on the same wallet plays the next opening of
 * the page. Prefs and the clock are shared, so both are set before each test, ahead of the first
 * notifier.
 */
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import { keptUpiReports, transactionReferenceId, type KeptUpiReport } from '@/controller/state/wallet/kept_upi_report';
import { fakeWallet } from '@/controller/state/wallet/test_support/fake_wallet';
import type { UpiLauncher, UpiPaymentOutcome, UpiPaymentRequest } from '@/platform/upi';
import { fixedClock, setClock } from '@/utils/clock';
import { DepositNotifier } from './deposit_notifier';

const app = { packageName: 'com.bank', name: 'Bank' };
/**
 * Without an argument the app names no reference and the report falls back on the notifier's own:
 * paid() for payment REF-1 reports REF-1, while paid('APP-REF') reports APP-REF.
 */
const paid = (txnRef?: string): UpiPaymentOutcome => ({
  kind: 'answer',
  response: { transactionId: 'TX1', transactionRef: txnRef, status: 'success', rawStatus: 'SUCCESS' },
});
/**
 * Compared as text with a kept payment's startedAt, so the milliseconds and the Z are part of the
 * expected value.
 */
const NOW = '2025-03-12T06:30:00.000Z';

/**
 * The outcome is a function, run anew at each launch, so a test can look at the store while the
 * app is in front or change the result between two payments.
 */
function launcher(outcome: () => Promise<UpiPaymentOutcome>) {
  const requests: UpiPaymentRequest[] = [];
  const l: UpiLauncher = {
    listApps: async () => [app],
    startTransaction: (r) => {
      // Recorded before the outcome runs, so a launch that rejects is counted too.
      requests.push(r);
      return outcome();
    },
  };
  return { launcher: l, requests };
}

/** A payment kept by an earlier opening of the page. */
function kept(change: Partial<KeptUpiReport> = {}): KeptUpiReport {
  // The reference identifies the payment in the store; refId is what is compared with a listed
  // transaction's ref_id. They are equal here, as when the app gave no reference of its own.
  return {
    playerId: 'P1',
    reference: 'R5',
    amount: '700',
    startedAt: NOW,
    stage: 'paid',
    refId: 'R5',
    taxId: 'T',
    status: 'success',
    ...change,
  };
}

/**
 * start() waits for the look-up of unanswered payments, and its effect is what that look-up tells
 * the player; the app list and the settings are not waited for. The default reference is the same
 * for every payment, so a test that pays twice has to pass its own.
 */
async function opened(wallet: ReturnType<typeof fakeWallet>, l: UpiLauncher, reference = () => 'REF-1') {
  const holder = new DepositNotifier({ ports: wallet.ports, launcher: l, reference });
  const effect = await holder.start();
  return { holder, effect };
}

async function started(wallet: ReturnType<typeof fakeWallet>, l: UpiLauncher) {
  return (await opened(wallet, l)).holder;
}

let restoreClock: () => void;
beforeEach(async () => {
  // A new store for each test: a payment left in Prefs would be offered to the next test's
  // notifier, which reads the kept payments in its constructor.
  await Prefs.init(memoryStore().store);
  restoreClock = setClock(fixedClock(NOW));
});
afterEach(() => restoreClock());

describe('the payment reference', () => {
  it('is the first 21 characters of a new time-based UUID', () => {
    // The dashes count: 8 + 1 + 4 + 1 + 4 + 1 + 2 = 21, so the cut falls after two digits of the
    // fourth group.
    expect(transactionReferenceId(() => '0f1e2d3c-4b5a-11ef-9a8b-0242ac120002')).toBe('0f1e2d3c-4b5a-11ef-9a');
    // The third group has to start with 1, the version digit of a time-based UUID.
    expect(transactionReferenceId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{2}$/);
  });

  it('is new for every payment, and each payment is kept on its own', async () => {
    const wallet = fakeWallet();
    // One answer for each payment. This one counts neither as accepted nor as refused, so send()
    // goes on to search the transaction list.
    wallet.state.answers = [
      { status: 'false', message: 'Something went wrong' },
      { status: 'false', message: 'Something went wrong' },
    ];
    // The search then finds nothing and both payments stay kept; a payment found there would be
    // dropped as accepted.
    wallet.state.records = false;
    const { launcher: l, requests } = launcher(async () => paid());
    // Built without opened(), whose fixed reference would hide whether the real rule gives a new
    // one each time.
    const holder = new DepositNotifier({ ports: wallet.ports, launcher: l });
    await holder.start();
    holder.setPreset('700');
    await holder.payWith(app);
    holder.setPreset('500');
    await holder.payWith(app);
    const [first, second] = requests.map((r) => r.transactionRef);
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{2}$/);
    expect(second).not.toBe(first);
    // The app named no reference, so refId equals the one it was handed. Two rows show that the
    // second payment did not replace the first.
    expect(holder.mode.kept.map((r) => [r.amount, r.refId])).toEqual([
      ['700', first],
      ['500', second],
    ]);
  });
});

describe('a UPI payment and its report', () => {
  it('reports the amount handed to the app, in the form order, once', async () => {
    const wallet = fakeWallet();
    const { launcher: l, requests } = launcher(async () => paid('APP-REF'));
    const holder = await started(wallet, l);
    holder.setPreset('700');
    // Not awaited: payWith reads the field and sets busy before its first await, so by the time
    // this call returns the amount is fixed at 700.
    const first = holder.payWith(app);
    // The field changes while the app is in front; a second tap is ignored.
    holder.mode.amount.setText('9000');
    expect(await holder.payWith(app)).toEqual({ kind: 'none' });
    expect(await first).toEqual({ kind: 'reported', message: 'done' });
    expect(requests).toHaveLength(1);
    // The app gets the amount as a number and our own reference; the report below carries it as
    // text, with the reference the app answered.
    expect(requests[0]).toMatchObject({ amount: 700, payeeAddress: 'shop@bank', transactionRef: 'REF-1' });
    expect(wallet.sent).toHaveLength(1);
    // Compared as entries because toEqual on an object ignores the order of its keys.
    expect(Object.entries(wallet.sent[0])).toEqual([
      ['amount', '700'],
      ['type', 'auto'],
      ['note', 'deposit request'],
      ['ref_id', 'APP-REF'],
      ['tax_id', 'TX1'],
      ['status', 'success'],
    ]);
    expect(keptUpiReports.read('P1')).toEqual([]);
    // The single reload comes from send(); start() loads the profile only when the player's id is
    // not known.
    expect(wallet.state.reloads).toBe(1);
  });

  it('is kept with its reference, amount and time before the payment app opens', async () => {
    const wallet = fakeWallet();
    let whileInFront: KeptUpiReport[] = [];
    const holder = await started(
      wallet,
      launcher(async () => {
        // Read from the store, since mode.kept leaves out the payment whose app is in front.
        whileInFront = keptUpiReports.read('P1');
        return paid();
      }).launcher,
    );
    holder.setPreset('700');
    await holder.payWith(app);
    expect(whileInFront).toMatchObject([{ reference: 'REF-1', amount: '700', startedAt: NOW, stage: 'started' }]);
    // The page does not offer the payment whose app is in front.
    expect(holder.mode.kept).toEqual([]);
  });

  // All three outcomes lead to a look-up in the transaction list. The told message is returned
  // only because that finds nothing; a listed payment would give the wallet message instead.
  it.each<[string, UpiPaymentOutcome, string]>([
    [
      'a submitted payment',
      { kind: 'answer', response: { status: 'submitted', transactionRef: 'R9' } },
      'Transaction Submitted: the payment is not confirmed yet. Reference R9',
    ],
    [
      'an unknown status',
      { kind: 'answer', response: { status: 'other' } },
      'Received an Unknown transaction status. Reference REF-1',
    ],
    [
      'an app that returned nothing',
      { kind: 'failure', failure: 'noResponse' },
      "Requested app didn't return any response",
    ],
  ])('%s is told, reports nothing and stays kept, to be reported if it was paid', async (_case, outcome, told) => {
    const wallet = fakeWallet();
    const holder = await started(wallet, launcher(async () => outcome).launcher);
    holder.setPreset('500');
    expect(await holder.payWith(app)).toEqual({ kind: 'message', message: told });
    expect(wallet.sent).toHaveLength(0);
    // Kept and checked under our own reference in each row, even where the message quotes the
    // app's R9.
    expect(holder.mode.kept).toMatchObject([{ reference: 'REF-1', stage: 'started' }]);
    expect(holder.mode.checks).toEqual({ 'REF-1': 'notFound' });
  });

  // The third column only fills the title. 10.5 is below the limit of 100 as well, yet it gets the
  // whole-number message, so that rule is applied before the limit.
  it.each<[string, string, string]>([
    ['', 'Please enter some text', 'no amount'],
    ['50', 'minimum deposite value 100', 'below the limit'],
    ['10.5', 'Please enter a whole number of at least 1', 'a fraction'],
  ])('the amount %p shows %p (%s) and starts nothing', async (text, error) => {
    const wallet = fakeWallet();
    const { launcher: l, requests } = launcher(async () => paid());
    const holder = await started(wallet, l);
    holder.mode.amount.setText(text);
    // No message effect, because the error is shown under the field.
    expect(await holder.payWith(app)).toEqual({ kind: 'none' });
    expect(holder.mode.amountError).toBe(error);
    expect(requests).toHaveLength(0);
    expect(keptUpiReports.read('P1')).toEqual([]);
  });

  it('keeps a lost report, offers it on the next opening, and drops it once the server takes it', async () => {
    const wallet = fakeWallet();
    wallet.state.answers = [{ status: 'false', message: 'Something went wrong' }];
    wallet.state.records = false;
    const holder = await started(wallet, launcher(async () => paid('APP-REF')).launcher);
    holder.setPreset('700');
    expect(await holder.payWith(app)).toEqual({
      kind: 'message',
      message: 'Your payment report did not reach the server; it is kept and offered again. Reference APP-REF',
    });

    // The stage is paid, so opening the page does not look this payment up; it waits for the
    // player to report it again.
    const again = await started(wallet, launcher(async () => paid()).launcher);
    expect(again.mode.kept).toMatchObject([{ refId: 'APP-REF', amount: '700', stage: 'paid' }]);
    wallet.state.records = true;
    // The list is searched first, and only a payment not found there is sent.
    expect(await again.reportAgain(again.mode.kept[0])).toEqual({ kind: 'reported', message: 'done' });
    expect(again.mode.kept).toEqual([]);
    expect(keptUpiReports.read('P1')).toEqual([]);
    // Both attempts carry the same reference, which is what lets the list tell whether the first
    // one arrived.
    expect(wallet.sent.map((f) => f.ref_id)).toEqual(['APP-REF', 'APP-REF']);
  });

  it('does not resend a kept report that the transaction list already holds', async () => {
    const wallet = fakeWallet();
    await keptUpiReports.keep(kept());
    // Type and ref_id make the match; the amount is not compared.
    wallet.transactions.push({ _id: 'X', type: 'auto', amount: 700, ref_id: 'R5' });
    const holder = await started(wallet, launcher(async () => paid()).launcher);
    expect(await holder.reportAgain(holder.mode.kept[0])).toEqual({
      kind: 'message',
      message: 'This payment is already in your wallet history. Reference R5',
    });
    expect(wallet.sent).toHaveLength(0);
    expect(holder.mode.kept).toEqual([]);
  });

  it('matches a kept report by its own reference, not by another payment of the same player', async () => {
    const wallet = fakeWallet();
    await keptUpiReports.keep(kept({ reference: 'OLD', refId: 'OLD' }));
    await keptUpiReports.keep(kept({ reference: 'NEW', refId: 'NEW' }));
    // Both kept payments have the same player, amount and time, so only ref_id can tell them
    // apart.
    wallet.transactions.push({ _id: 'X', type: 'auto', amount: 700, ref_id: 'OLD' });
    const holder = await started(wallet, launcher(async () => paid()).launcher);
    const lost = holder.mode.kept.find((r) => r.reference === 'NEW') as KeptUpiReport;
    expect(await holder.reportAgain(lost)).toEqual({ kind: 'reported', message: 'done' });
    expect(wallet.sent.map((f) => f.ref_id)).toEqual(['NEW']);
    // OLD stays although it is listed: reportAgain settles just the payment it is given, and
    // opening the page looks up only those in stage started.
    expect(holder.mode.kept.map((r) => r.reference)).toEqual(['OLD']);
  });

  it('reads a report kept before payments were kept from their start', async () => {
    // The first entry has no reference, start time or stage: it is read with its refId R5 as
    // reference, an empty start time and stage paid. The second lacks the other fields and is left
    // out.
    await Prefs.setString(
      PrefKeys.pendingUpiReport,
      JSON.stringify([{ playerId: 'P1', amount: '700', refId: 'R5', taxId: 'T', status: 'success' }, { amount: 5 }]),
    );
    const holder = await started(fakeWallet(), launcher(async () => paid()).launcher);
    expect(holder.mode.kept).toEqual([kept({ startedAt: '' })]);
  });
});

describe('a report the server refused', () => {
  it('is shown with its message and reference until dismissed, and never offered to be sent again', async () => {
    const wallet = fakeWallet();
    // Unlike the status 'false' used above, this answer is a refusal, so the list is not searched
    // and the payment moves to stage refused.
    wallet.state.answers = [{ status: 'failure', message: 'Payment was not successful' }];
    const holder = await started(wallet, launcher(async () => paid('APP-REF')).launcher);
    holder.setPreset('700');
    // The page shows it: no toast on top.
    expect(await holder.payWith(app)).toEqual({ kind: 'none' });
    expect(holder.mode.kept).toMatchObject([
      { stage: 'refused', refId: 'APP-REF', message: 'Payment was not successful' },
    ]);

    const again = await started(wallet, launcher(async () => paid()).launcher);
    const [refused] = again.mode.kept;
    expect(refused).toMatchObject({ stage: 'refused', message: 'Payment was not successful' });
    // Returns before the payment is claimed or the list is read, so the one form sent below is
    // still that of the first attempt.
    expect(await again.reportAgain(refused)).toEqual({ kind: 'none' });
    expect(wallet.sent).toHaveLength(1);
    await again.dismiss(refused);
    expect(again.mode.kept).toEqual([]);
    // A third opening reads the store again, which shows that the dismissal was saved and not just
    // taken off the page.
    expect((await started(wallet, launcher(async () => paid()).launcher)).mode.kept).toEqual([]);
  });
});

describe('a payment whose app never answered', () => {
  const unanswered = () => kept({ stage: 'started', taxId: 'N/A', status: '' });

  // Columns after the title: how the wallet is prepared, the effect of start(), the stages still
  // kept and the checks by reference. Empty stages mean the payment was found and dropped.
  it.each<[string, (w: ReturnType<typeof fakeWallet>) => void, object, KeptUpiReport['stage'][], object]>([
    [
      'listed by the server: done, the wallet reloaded',
      (w) => w.transactions.push({ _id: 'X', type: 'auto', amount: 700, ref_id: 'R5' }),
      { kind: 'message', message: 'Your payment of ₹ 700 is in your wallet. Reference R5' },
      [],
      {},
    ],
    ['not listed: offered to be reported', () => undefined, { kind: 'none' }, ['started'], { R5: 'notFound' }],
    [
      'with the history unreachable: kept, to be checked again',
      (w) => {
        w.state.listFails = true;
      },
      { kind: 'none' },
      ['started'],
      { R5: 'unreachable' },
    ],
  ])('is looked up when the page opens: %s', async (_case, arrange, effect, stages, checks) => {
    const wallet = fakeWallet();
    await keptUpiReports.keep(unanswered());
    // Has to come before opened(), since start() does the look-up.
    arrange(wallet);
    const { holder, effect: told } = await opened(wallet, launcher(async () => paid()).launcher);
    expect(told).toEqual(effect);
    expect(holder.mode.kept.map((r) => r.stage)).toEqual(stages);
    expect(holder.mode.checks).toEqual(checks);
    // Only a payment found in the list changes the wallet shown, so only that row reloads it.
    expect(wallet.state.reloads).toBe(stages.length === 0 ? 1 : 0);
    expect(wallet.sent).toHaveLength(0);
    expect(holder.mode.busy).toBe(false);
  });

  it('is reported with our reference and no transaction id when the player says it was paid', async () => {
    const wallet = fakeWallet();
    await keptUpiReports.keep(unanswered());
    const { holder } = await opened(wallet, launcher(async () => paid()).launcher);
    // The opening look-up left the payment in stage started. reportAgain searches the list once
    // more, then turns it into a paid one: the empty status becomes success and the transaction id
    // stays N/A.
    expect(await holder.reportAgain(holder.mode.kept[0])).toEqual({ kind: 'reported', message: 'done' });
    expect(wallet.sent).toEqual([
      { amount: '700', type: 'auto', note: 'deposit request', ref_id: 'R5', tax_id: 'N/A', status: 'success' },
    ]);
    expect(keptUpiReports.read('P1')).toEqual([]);
  });

  it('checked again once the history answers', async () => {
    const wallet = fakeWallet();
    await keptUpiReports.keep(unanswered());
    wallet.state.listFails = true;
    const { holder } = await opened(wallet, launcher(async () => paid()).launcher);
    // The first look-up marked R5 as unreachable; the next one can read the list and replaces that
    // with notFound.
    wallet.state.listFails = false;
    expect(await holder.checkAgain(holder.mode.kept[0])).toEqual({ kind: 'none' });
    expect(holder.mode.checks).toEqual({ R5: 'notFound' });
  });
});

describe('the busy state after a launch failure', () => {
  // The last column tells whether the payment stays in the store. Only the app that closed without
  // an answer leaves it there, because the money may have been taken; the other rows drop it. A
  // launcher that throws is told like the failure 'other', as payWith turns the rejection into it.
  it.each<[string, () => Promise<UpiPaymentOutcome>, string, boolean]>([
    [
      'no app',
      async () => ({ kind: 'failure', failure: 'appNotInstalled' }),
      'Requested app not installed on device',
      false,
    ],
    ['a cancel', async () => ({ kind: 'failure', failure: 'userCancelled' }), 'You cancelled the transaction', false],
    [
      'refused parameters',
      async () => ({ kind: 'failure', failure: 'invalidParameters' }),
      'Requested app cannot handle the transaction',
      false,
    ],
    ['a refused start', async () => ({ kind: 'failure', failure: 'other' }), 'An Unknown Failed has occurred', false],
    [
      'a launcher that throws',
      () => Promise.reject(new Error('activity gone')),
      'An Unknown Failed has occurred',
      false,
    ],
    [
      'a failed payment',
      async () => ({ kind: 'answer', response: { status: 'failure' } }),
      'Transaction Failed: no points were added. Reference REF-1',
      false,
    ],
    [
      'an app that closed without an answer',
      async () => ({ kind: 'failure', failure: 'noResponse' }),
      "Requested app didn't return any response",
      true,
    ],
  ])('%s: told, not busy, and the next tap opens the app again', async (_case, outcome, told, stillKept) => {
    const wallet = fakeWallet();
    let next = outcome;
    // Calls whatever next holds at launch time, so assigning it later changes the second payment
    // only.
    const { launcher: l, requests } = launcher(() => next());
    // Each payment has its own reference, as the real one does.
    let n = 0;
    // REF-1 for the first payment and REF-2 for the second, which keeps them apart in the row
    // where the first is still stored.
    const { holder } = await opened(wallet, l, () => `REF-${++n}`);
    holder.setPreset('500');
    expect(await holder.payWith(app)).toEqual({ kind: 'message', message: told });
    expect(holder.mode.busy).toBe(false);
    expect(keptUpiReports.read('P1').length > 0).toBe(stillKept);
    expect(wallet.sent).toHaveLength(0);
    next = async () => paid();
    expect(await holder.payWith(app)).toEqual({ kind: 'reported', message: 'done' });
    expect(requests).toHaveLength(2);
  });
});
