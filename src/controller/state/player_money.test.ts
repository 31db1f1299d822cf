/*
 * Drives `playerMoney` against an in-memory device store, seen through `Prefs` as one window,
 * while `otherWindow` writes to the same store as a second one. Each test starts with `Prefs.init`
 * on a new store, but `payments` is one module-level list whose held claims outlive a test, so
 * claims taken are released before the test ends. Lease times are judged by a replaced clock that
 * moves only when a test assigns `now`.
 */
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import { setClock } from '@/utils/clock';
import { playerMoney } from './player_money';
import { CLAIM_LEASE_MS } from './wallet/kept_list';
import type { KeptUpiReport } from './wallet/kept_upi_report';

// The per-player money store as several windows of the app see it: what one window keeps is not
// lost to another window's change, a record is nobody's without a player, and a record a flow
// works on is held by that flow alone.

const NOW = Date.parse('2025-03-12T06:30:00.000Z');
const payments = playerMoney.payments;

function payment(reference: string, change: Partial<KeptUpiReport> = {}): KeptUpiReport {
  return {
    playerId: 'P1',
    reference,
    amount: '2000',
    startedAt: '2025-03-12T06:29:00.000Z',
    stage: 'paid',
    refId: reference,
    taxId: 'T',
    status: 'success',
    ...change,
  };
}

/**
 * Reads the device's own text instead of `payments.read`, so it shows what was written. `slice(2)`
 * takes off the `s:` in front of the JSON; a key never written counts as an empty list.
 */
const storedRefs = (device: ReturnType<typeof memoryStore>) =>
  (JSON.parse((device.data.get(PrefKeys.pendingUpiReport) ?? 's:[]').slice(2)) as KeptUpiReport[]).map(
    (r) => r.reference,
  );

let restoreClock: () => void;
let now = NOW;
beforeEach(() => {
  now = NOW;
  // The closure reads `now` at each call, so a later assignment moves the time without setting the
  // clock again.
  restoreClock = setClock(() => new Date(now));
});
afterEach(() => restoreClock());

describe('the kept payments of two windows', () => {
  it.each<[string, (device: ReturnType<typeof memoryStore>) => Promise<void>, string[]]>([
    [
      'this window keeps another payment',
      async () => {
        // Reading again first finds THEIRS and OLD, then MINE is added. Written from the list last
        // read here, the result would be OLD and MINE, with THEIRS lost.
        await payments.keep(payment('MINE'));
      },
      ['THEIRS', 'MINE', 'OLD'],
    ],
    [
      'this window drops its old payment',
      async () => {
        await payments.drop(payment('OLD'));
      },
      ['THEIRS'],
    ],
    [
      'this window claims and releases its old payment',
      async () => {
        // Two writes of the whole list, one for the claim and one for its release; neither may
        // lose THEIRS.
        await payments.claim(payment('OLD'));
        await payments.release(payment('OLD'));
      },
      ['THEIRS', 'OLD'],
    ],
  ])('a record another tab wrote meanwhile stays when %s', async (_case, change, left) => {
    const device = memoryStore({}, { shared: true });
    await Prefs.init(device.store);
    await payments.keep(payment('OLD'));
    // The other tab read the list, kept its own payment and wrote the whole list back, unheard.
    device.otherWindow(PrefKeys.pendingUpiReport, [payment('THEIRS'), payment('OLD')], false);
    await change(device);
    // Order is not under test: `keep` appends, giving THEIRS, OLD, MINE. `left` is copied because
    // `sort` works in place.
    expect(storedRefs(device).sort()).toEqual([...left].sort());
  });

  it("follows another tab's change and tells the pages", async () => {
    const device = memoryStore({}, { shared: true });
    await Prefs.init(device.store);
    const told = jest.fn();
    const stop = payments.subscribe(told);
    device.otherWindow(PrefKeys.pendingUpiReport, [payment('THEIRS')]);
    // `read` is synchronous and shows the list as last read, so the other tab's change must be
    // taken in before the check.
    await Prefs.flush();
    await new Promise((r) => setTimeout(r, 0));
    expect(payments.read('P1').map((r) => r.reference)).toEqual(['THEIRS']);
    expect(told).toHaveBeenCalled();
    stop();
  });

  it("is each player's alone, and a record without a player is nobody's", async () => {
    await Prefs.init(memoryStore().store);
    await payments.keep(payment('A1'));
    await payments.keep(payment('B1', { playerId: 'P2' }));
    await payments.keep(payment('NOBODY', { playerId: '' }));
    expect(payments.read('P1').map((r) => r.reference)).toEqual(['A1']);
    expect(payments.read('P2').map((r) => r.reference)).toEqual(['B1']);
    // `read` returns early for an empty id; a plain comparison would match the NOBODY record,
    // which `keep` did store.
    for (const unknown of ['', undefined]) expect(payments.read(unknown)).toEqual([]);
  });
});

describe('a claim on a kept record', () => {
  it('holds the record for the flow of this window until it is released', async () => {
    await Prefs.init(memoryStore().store);
    await payments.keep(payment('R1'));
    const claimed = await payments.claim(payment('R1'));
    expect(claimed).toMatchObject({ reference: 'R1', stage: 'paid' });
    // Asks about the stored record, because the copy `claim` returns carries no claim and would
    // count as free.
    expect(payments.inProgress(payments.read('P1')[0])).toBe(true);
    // A second page of the same window gets nothing while the first works on it.
    expect(await payments.claim(payment('R1'))).toBeUndefined();
    await payments.release(payment('R1'));
    expect(payments.inProgress(payments.read('P1')[0])).toBe(false);
    expect(await payments.claim(payment('R1'))).toBeDefined();
    await payments.release(payment('R1'));
  });

  // The claim ends at NOW + 10000 ms: at 9999 it holds, at 10001 it has run out. In the last row
  // it has 9999 ms left, yet holds nothing because the store is not shared.
  it.each<[string, boolean, boolean, number]>([
    ["another tab's claim, renewed", true, true, CLAIM_LEASE_MS - 1],
    ["another tab's claim, run out (the tab closed or reloaded)", false, true, CLAIM_LEASE_MS + 1],
    ["an earlier run's claim on a phone, where no window shares the store", false, false, 1],
  ])('%s: in progress %p', async (_case, inProgress, shared, later) => {
    const claim = { by: 'another-window', until: new Date(NOW + CLAIM_LEASE_MS).toISOString() };
    // The record is put in the store directly, since `keep` would strip a claim this window does
    // not hold.
    const device = memoryStore(
      { [PrefKeys.pendingUpiReport]: `s:${JSON.stringify([payment('R1', { claim })])}` },
      { shared },
    );
    await Prefs.init(device.store);
    now = NOW + later;
    const [stored] = payments.read('P1');
    expect(payments.inProgress(stored)).toBe(inProgress);
    expect((await payments.claim(stored)) !== undefined).toBe(!inProgress);
    // Does nothing where the claim was refused; otherwise it also stops the renewal timer that a
    // claim on a shared store starts.
    await payments.release(stored);
  });

  it('of a new record is refused when one with its reference is stored already', async () => {
    await Prefs.init(memoryStore().store);
    const check = { playerId: 'P1', reference: 'withdrawal' as const, sentAt: '2025-03-12T06:29:00.000Z' };
    expect(
      await playerMoney.unconfirmed.claim({ ...check, sent: { type: 'withdraw', amount: 800 } }, { add: true }),
    ).toBeDefined();
    // Released first, so the refusal below comes from the stored record and not from a claim still
    // held.
    await playerMoney.unconfirmed.release(check);
    expect(
      await playerMoney.unconfirmed.claim({ ...check, sent: { type: 'withdraw', amount: 900 } }, { add: true }),
    ).toBeUndefined();
    // The refused claim for 900 left the stored 800 as it was.
    expect(playerMoney.unconfirmed.find('P1', 'withdrawal')).toMatchObject({ sent: { amount: 800 } });
  });
});
