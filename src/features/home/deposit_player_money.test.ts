/*
 * Drives DepositNotifier from opening the page through payWith to the payment report, with an
 * in-memory device store, a fake wallet and a scripted payment app around it. A payment is stored
 * as started before the app opens, stored as paid once the app answers, then reported, and it
 * leaves the store when the report is settled. The tests halt this path at a chosen point and read
 * the store, the holder's mode and the reports sent. They share the device variable, so a test
 * that needs another kind of store must assign it and run Prefs.init before it opens a page.
 */
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import { playerMoney } from '@/controller/state/player_money';
import type { KeptUpiReport } from '@/controller/state/wallet/kept_upi_report';
import { fakeWallet } from '@/controller/state/wallet/test_support/fake_wallet';
import type { UpiLauncher, UpiPaymentOutcome } from '@/platform/upi';
import { DepositNotifier, PAYMENT_NOT_KEPT } from './deposit_notifier';

// The deposit page over the player's money store: player A and player B on one device, a profile
// that fails or is slow, a page left and opened again, two pages at once and two browser tabs.

const app = { packageName: 'com.bank', name: 'Bank' };
/**
 * The transactionRef given here becomes the refId of the stored record and the ref_id of the
 * report, while the record keeps the page's own reference. On a page with REF-1, paid('APP-REF')
 * is therefore stored with reference REF-1 and refId APP-REF.
 */
const paid = (transactionRef?: string): UpiPaymentOutcome => ({
  kind: 'answer',
  response: { transactionId: 'TX1', transactionRef, status: 'success', rawStatus: 'SUCCESS' },
});
const A = { _id: 'A', wallet: 5000 };
const B = { _id: 'B', wallet: 3000 };
/**
 * A zero timer fires after the promise callbacks already queued, so one tick lets a chain of
 * resolved promises run out. Work that itself waits for a timer needs further ticks.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A payment app whose answer waits until `answer` is called; `opened` counts its starts. */
function heldApp() {
  // Does nothing until the app is started, so answering too early is lost without an error and the
  // payment then stays open.
  let answer: (outcome: UpiPaymentOutcome) => void = () => undefined;
  const calls = { opened: 0 };
  const launcher: UpiLauncher = {
    listApps: async () => [app],
    startTransaction: () => {
      calls.opened += 1;
      return new Promise((resolve) => {
        answer = resolve;
      });
    },
  };
  // The wrapper looks up the variable at each call. Returning the variable itself would hand out
  // the initial empty function for good.
  return { launcher, calls, answer: (o: UpiPaymentOutcome) => answer(o) };
}

/**
 * The outcome is computed at the moment the app starts, which lets a test look at the device store
 * at exactly that point.
 */
const answering = (outcome: () => UpiPaymentOutcome): UpiLauncher => ({
  listApps: async () => [app],
  startTransaction: async () => outcome(),
});

/**
 * Waits until start has finished, so a test that must act while the page is still opening builds
 * its holder by hand. Each payment of one page gets the same reference, hence a second page passes
 * another one.
 */
async function page(wallet: ReturnType<typeof fakeWallet>, launcher: UpiLauncher, reference = 'REF-1') {
  const holder = new DepositNotifier({ ports: wallet.ports, launcher, reference: () => reference });
  const effect = await holder.start();
  return { holder, effect };
}

/**
 * Reads the raw device data rather than Prefs, so it shows just what was really written. The
 * stored text has a two-character prefix before the JSON; the fallback carries it too, so 's:[]'
 * is cut to '[]' and gives an empty list.
 */
const storedPayments = (device: ReturnType<typeof memoryStore>): KeptUpiReport[] =>
  JSON.parse((device.data.get(PrefKeys.pendingUpiReport) ?? 's:[]').slice(2));

let device: ReturnType<typeof memoryStore>;
// A fresh store for each test: a payment kept by one test would otherwise be offered in the next.
beforeEach(async () => {
  device = memoryStore();
  await Prefs.init(device.store);
});

describe('a payment always has its owner', () => {
  it.each<[string, 'failed' | 'loading']>([
    ['the profile request fails', 'failed'],
    ['the profile request is slow', 'loading'],
  ])(
    'while %s, no payment starts and nothing is kept; once it loads, the payment is the player’s',
    async (_c, state) => {
      const wallet = fakeWallet();
      wallet.state.player = undefined;
      let loaded: () => void = () => undefined;
      // The failed case is a reload that ends normally but leaves the player undefined; nothing is
      // rejected. The slow case stays pending until loaded is called.
      wallet.ports.reloadProfile = () =>
        state === 'loading' ? new Promise<void>((resolve) => (loaded = resolve)) : Promise.resolve();
      const { launcher, calls } = heldApp();
      const holder = new DepositNotifier({ ports: wallet.ports, launcher, reference: () => 'REF-1' });
      const opening = holder.start();
      // Lets start get as far as the reload, which sets loaded in the slow case and ends the
      // attempt in the failed one.
      await tick();
      holder.setPreset('500');
      expect(await holder.payWith(app)).toEqual({ kind: 'none' });
      expect(holder.mode.profile).toBe(state);
      expect(calls.opened).toBe(0);
      expect(storedPayments(device)).toEqual([]);

      // The player must be set before loaded runs, because the waiting start looks for it as soon
      // as the reload resolves.
      wallet.state.player = A;
      if (state === 'loading') loaded();
      else {
        await opening;
        wallet.ports.reloadProfile = async () => undefined;
        // The first opening has already ended without a player, so only a retry can make the
        // profile ready. The reload still sets nothing; the retry finds the player assigned above.
        await holder.retryProfile();
      }
      await opening;
      expect(holder.mode.profile).toBe('ready');
      // Not awaited, because this app is never answered and the call would not end.
      void holder.payWith(app);
      await tick();
      await tick();
      expect(calls.opened).toBe(1);
      expect(storedPayments(device)).toMatchObject([{ playerId: 'A', reference: 'REF-1', stage: 'started' }]);
    },
  );

  it.each<[string, string | undefined, string[]]>([
    ['player A', 'A', ['OF-A']],
    ['player B', 'B', []],
    ['a player whose id is not known', undefined, []],
  ])('a kept payment is offered to its owner only, one without an owner to nobody: %s', async (_c, id, offered) => {
    // In the case without a known player id, this record must not be matched to the missing id.
    await playerMoney.payments.keep({
      playerId: '',
      reference: 'NOBODY',
      amount: '500',
      startedAt: '',
      stage: 'paid',
      refId: 'NOBODY',
      taxId: 'T',
      status: 'success',
    });
    await playerMoney.payments.keep({
      playerId: 'A',
      reference: 'OF-A',
      amount: '500',
      startedAt: '',
      stage: 'paid',
      refId: 'OF-A',
      taxId: 'T',
      status: 'success',
    });
    // The third case is a player who has loaded, with a balance but no _id, unlike the profile
    // test where there is no player at all.
    const wallet = fakeWallet(id ? { ...(id === 'A' ? A : B) } : { wallet: 1000 });
    const { holder } = await page(wallet, heldApp().launcher);
    expect(holder.mode.kept.map((r) => r.reference)).toEqual(offered);
  });
});

describe('the payment record before the payment app opens', () => {
  it('is in the device store, not only in memory, with a store whose writes take time', async () => {
    // With writes of 30 ms, an app opened without waiting for the write would find no record on
    // the device.
    device = memoryStore({}, { writeMs: 30 });
    await Prefs.init(device.store);
    const wallet = fakeWallet(A);
    let onDevice: KeptUpiReport[] = [];
    const { holder } = await page(
      wallet,
      answering(() => {
        // The copy has to be taken while the app is starting, since the record is changed and
        // removed later in the same payWith call.
        onDevice = storedPayments(device);
        return paid('APP-REF');
      }),
    );
    holder.setPreset('2000');
    await holder.payWith(app);
    expect(onDevice).toMatchObject([{ playerId: 'A', reference: 'REF-1', amount: '2000', stage: 'started' }]);
  });

  it('is not made, and no app opens, when the device store cannot be written', async () => {
    const wallet = fakeWallet(A);
    const { launcher, calls } = heldApp();
    const { holder } = await page(wallet, launcher);
    // Writes fail only after the page has opened, so the payment's first record is what meets the
    // failure.
    device.failWrites();
    holder.setPreset('2000');
    expect(await holder.payWith(app)).toEqual({ kind: 'message', message: PAYMENT_NOT_KEPT });
    expect(calls.opened).toBe(0);
    expect(holder.mode.kept).toEqual([]);
    // A refused payment must release the page, or the player could not try again.
    expect(holder.mode.busy).toBe(false);
  });

  it('a report the server recorded whose answer was lost, named by the app’s own reference, is settled as in the wallet after a restart, not sent again', async () => {
    device = memoryStore({}, { writeMs: 10 });
    await Prefs.init(device.store);
    const wallet = fakeWallet(A);
    wallet.state.answers = [{ status: 'false', message: 'Something went wrong' }];
    // Taken before the replacement below, which still needs the fake's own post to record the
    // report and give the scripted answer.
    const post = wallet.ports.server.postCreateTransaction;
    let onDeviceWhenSent: KeptUpiReport[] = [];
    wallet.ports.server.postCreateTransaction = async (fields) => {
      // Copied before the post, to prove that the paid stage and the app's reference reach the
      // device before the report is sent.
      onDeviceWhenSent = storedPayments(device);
      const answer = await post(fields);
      // The list cannot be read right after the lost answer either.
      wallet.state.listFails = true;
      return answer;
    };
    const { holder } = await page(
      wallet,
      answering(() => paid('APP-REF')),
    );
    holder.setPreset('2000');
    expect(await holder.payWith(app)).toEqual({
      kind: 'message',
      message: 'Your payment report could not be confirmed; check your wallet history. Reference APP-REF',
    });
    expect(onDeviceWhenSent).toMatchObject([{ stage: 'paid', refId: 'APP-REF' }]);

    // The app is opened again: it reads only what reached the device.
    await Prefs.init(device.store);
    // With the list readable again, the payment can be found there under APP-REF.
    wallet.state.listFails = false;
    const { holder: again } = await page(wallet, heldApp().launcher, 'REF-2');
    expect(again.mode.kept).toMatchObject([{ reference: 'REF-1', refId: 'APP-REF', stage: 'paid' }]);
    expect(await again.reportAgain(again.mode.kept[0])).toEqual({
      kind: 'message',
      message: 'This payment is already in your wallet history. Reference APP-REF',
    });
    // One entry for both pages: the second one settled the payment from the list without another
    // post.
    expect(wallet.sent.map((f) => f.ref_id)).toEqual(['APP-REF']);
    expect(again.mode.kept).toEqual([]);
  });
});

describe('a payment in progress is offered to no other page', () => {
  // Each case names where the payment halts, in the app or in its report, and whether the first
  // page is disposed before the second opens.
  it.each<[string, 'app' | 'report', boolean]>([
    ['its app in front, a second page open', 'app', false],
    ['its report on its way, a second page open', 'report', false],
    ['its app in front, the page left and opened again', 'app', true],
    ['its report on its way, the page left and opened again', 'report', true],
  ])('%s', async (_case, stage, leftFirst) => {
    const wallet = fakeWallet(A);
    const payment = heldApp();
    const { holder: first } = await page(wallet, payment.launcher);
    first.setPreset('2000');
    let released: () => void = () => undefined;
    // The hold must be in place before the app answers, or the report would finish before the
    // second page opens.
    if (stage === 'report') wallet.state.hold = new Promise<void>((r) => (released = r));
    const paying = first.payWith(app);
    // The app has to be started before it is answered; an earlier answer would go to the empty
    // function and paying would never resolve.
    await tick();
    if (stage === 'report') {
      payment.answer(paid('APP-REF'));
      await tick();
      await tick();
      // The fake lists a report as sent while its answer is still held, which proves that the
      // payment halts at the report.
      expect(wallet.sent).toHaveLength(1);
    }
    if (leftFirst) first.dispose();

    const { holder: second } = await page(
      wallet,
      answering(() => paid()),
      'REF-2',
    );
    // The second page does show the payment, but marked as under way, so neither a check nor a new
    // report may act on it.
    expect(second.mode.kept.map((r) => [r.reference, second.mode.underWay.has(r.reference)])).toEqual([
      ['REF-1', true],
    ]);
    const [shown] = second.mode.kept;
    expect(await second.checkAgain(shown)).toEqual({ kind: 'none' });
    expect((await second.reportAgain(shown)).kind).not.toBe('reported');

    if (stage === 'app') payment.answer(paid('APP-REF'));
    else released();
    // The first page's call ends as reported even when that page was disposed in the meantime.
    expect(await paying).toEqual({ kind: 'reported', message: 'done' });
    await tick();
    expect(second.mode.kept).toEqual([]);
    expect(wallet.sent.map((f) => f.ref_id)).toEqual(['APP-REF']);
    second.dispose();
  });

  it("another tab's payment is under way until its claim runs out, then looked up and offered", async () => {
    device = memoryStore({}, { shared: true });
    await Prefs.init(device.store);
    const wallet = fakeWallet(A);
    // The claim ends 150 ms from now: long enough for the page to open and refuse a report, and
    // well within the 300 ms waited below.
    device.otherWindow(PrefKeys.pendingUpiReport, [
      {
        playerId: 'A',
        reference: 'TAB-2',
        amount: '2000',
        startedAt: new Date().toISOString(),
        stage: 'started',
        refId: 'TAB-2',
        taxId: 'N/A',
        status: '',
        claim: { by: 'another-tab', until: new Date(Date.now() + 150).toISOString() },
      },
    ]);
    await tick();
    const { holder } = await page(wallet, heldApp().launcher);
    expect([...holder.mode.underWay]).toEqual(['TAB-2']);
    expect(await holder.reportAgain(holder.mode.kept[0])).toEqual({
      kind: 'message',
      message: 'This payment is being reported on another page or tab. Reference TAB-2',
    });
    await new Promise((r) => setTimeout(r, 300));
    expect([...holder.mode.underWay]).toEqual([]);
    // The lookup finds no such report in the wallet and only marks the payment; sending it is left
    // to the player, so nothing has been sent.
    expect(holder.mode.checks).toEqual({ 'TAB-2': 'notFound' });
    expect(wallet.sent).toHaveLength(0);
    holder.dispose();
  });
});

describe('kept payments of two tabs', () => {
  it("a tab's successful deposit leaves the other tab's kept paid payment, which this tab follows", async () => {
    device = memoryStore({}, { shared: true });
    await Prefs.init(device.store);
    const wallet = fakeWallet(A);
    const { holder } = await page(
      wallet,
      answering(() => paid('APP-REF')),
    );
    const theirs: KeptUpiReport = {
      playerId: 'A',
      reference: 'TAB-1',
      amount: '2000',
      startedAt: '',
      stage: 'paid',
      refId: 'TAB-1',
      taxId: 'T',
      status: 'success',
    };
    // The other tab keeps its paid 2000 while this tab's payment is on its way, unheard here.
    device.otherWindow(PrefKeys.pendingUpiReport, [theirs], false);
    holder.setPreset('500');
    expect(await holder.payWith(app)).toEqual({ kind: 'reported', message: 'done' });
    // This tab never heard of TAB-1, so writing back its own list from memory would have erased
    // it. Removing REF-1 has to start from what the device holds now.
    expect(storedPayments(device)).toEqual([theirs]);
    expect(holder.mode.kept).toEqual([theirs]);
    // The other tab sends it: this tab's page follows.
    device.otherWindow(PrefKeys.pendingUpiReport, []);
    await tick();
    await tick();
    expect(holder.mode.kept).toEqual([]);
    holder.dispose();
  });
});
