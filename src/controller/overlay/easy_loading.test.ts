/*
 * Drives the shared `EasyLoading` overlay on a fake clock and reads its state through `container`.
 * The first group covers single showings: entrance, replacement, fade-out and the automatic
 * dismissal of errors. The second covers `around`, where overlapping operations hold one card
 * until the last has ended. As the overlay is a single object used by all tests, each group must
 * clear it after every test, while the fake clock is still installed, so that no card, timer or
 * hold reaches the next one.
 */
import { EasyLoading } from './easy_loading';

describe('EasyLoading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Without animation the dismissal resolves at once; a fading one would wait for a timer that
    // nobody advances.
    await EasyLoading.dismiss({ animation: false });
    jest.useRealTimers();
  });

  it('fades in over 200 ms, and a second show replaces the card without a fade', async () => {
    let entered = false;
    void EasyLoading.show({ status: 'Loading...' }).then(() => (entered = true));
    expect(EasyLoading.container).toMatchObject({
      indicator: 'spinner',
      status: 'Loading...',
      animation: true,
      phase: 'entering',
    });
    // Stops one millisecond short of the 200 ms entrance, so this step and the next pin its exact
    // end.
    await jest.advanceTimersByTimeAsync(199);
    expect(entered).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(entered).toBe(true);
    const first = EasyLoading.container!.id;

    void EasyLoading.show({ status: 'Loading...' });
    await jest.advanceTimersByTimeAsync(0);
    // A replacing show skips the entrance timer and reaches 'shown' within the same call.
    expect(EasyLoading.container).toMatchObject({ animation: false, phase: 'shown' });
    expect(EasyLoading.container!.id).not.toBe(first);
    // No automatic dismissal for a plain show.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(EasyLoading.container).not.toBeNull();
  });

  // The second show clears the entrance timer of the first, and with it the step that would
  // resolve the first promise. Code awaiting `show` must therefore expect that it may stay
  // pending.
  it('a showing removed before its entrance finished never completes its wait', async () => {
    let entered = false;
    void EasyLoading.show().then(() => (entered = true));
    await jest.advanceTimersByTimeAsync(50);
    void EasyLoading.show();
    await jest.advanceTimersByTimeAsync(1000);
    expect(entered).toBe(false);
  });

  // The repeated dismissal at 150 ms drops the first fade timer and starts a full new one, so the
  // card goes at 150 + 200 = 350 ms: it is still there at 300 and gone 50 ms later.
  it('dismiss fades out over 200 ms; a second dismiss restarts the fade and ends hidden', async () => {
    void EasyLoading.show();
    await jest.advanceTimersByTimeAsync(200);
    void EasyLoading.dismiss();
    const firstLeave = EasyLoading.container!.leaveId;
    expect(EasyLoading.container!.phase).toBe('leaving');
    await jest.advanceTimersByTimeAsync(150);
    void EasyLoading.dismiss();
    expect(EasyLoading.container!.leaveId).toBe(firstLeave + 1);
    await jest.advanceTimersByTimeAsync(150);
    expect(EasyLoading.container).not.toBeNull();
    await jest.advanceTimersByTimeAsync(50);
    expect(EasyLoading.container).toBeNull();
  });

  // The store must not be set when it is already empty, or subscribers would be notified for
  // nothing.
  it('dismiss with nothing shown does nothing', async () => {
    const seen: unknown[] = [];
    const stop = EasyLoading.subscribe(() => seen.push(EasyLoading.container));
    await EasyLoading.dismiss();
    stop();
    expect(seen).toEqual([]);
  });

  it('showError shows the cross for 2 s after its entrance, then fades away', async () => {
    void EasyLoading.showError('Failed');
    expect(EasyLoading.container).toMatchObject({ indicator: 'error', status: 'Failed' });
    // The display time starts when the entrance ends, so the card begins to leave at 200 + 2000 =
    // 2200 ms; this stops at 2199.
    await jest.advanceTimersByTimeAsync(200 + 1999);
    expect(EasyLoading.container!.phase).toBe('shown');
    await jest.advanceTimersByTimeAsync(1);
    expect(EasyLoading.container!.phase).toBe('leaving');
    await jest.advanceTimersByTimeAsync(200);
    expect(EasyLoading.container).toBeNull();
  });

  // The new show comes while the 2 s timer is pending. That timer has to be cancelled with the old
  // card, or it would take the spinner away.
  it('a show over a pending showError cancels its automatic dismissal', async () => {
    void EasyLoading.showError('Failed');
    await jest.advanceTimersByTimeAsync(1000);
    void EasyLoading.show();
    await jest.advanceTimersByTimeAsync(5000);
    expect(EasyLoading.container).toMatchObject({ indicator: 'spinner', phase: 'shown' });
  });
});

describe('EasyLoading.around over nested operations', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // A plain `dismiss` does nothing while an operation holds the card, so a test that fails
    // midway needs `dismissAll` to drop its holds.
    EasyLoading.dismissAll();
    jest.useRealTimers();
  });

  /** A piece of work that ends when the test says so. */
  function gate<T = void>() {
    // The `!` is sound because a Promise runs its executor synchronously: both functions are
    // assigned before `gate` returns.
    let open!: (value: T) => void;
    let fail!: (error: unknown) => void;
    const done = new Promise<T>((resolve, reject) => {
      open = resolve;
      fail = reject;
    });
    return { done, open, fail };
  }

  const phase = () => EasyLoading.container?.phase ?? 'hidden';

  it('keeps one card, shown until the outer operation ends (a reload inside a submission)', async () => {
    const reload = gate<number>();
    const rest = gate();
    const outer = EasyLoading.around(async () => {
      const wallet = await EasyLoading.around(() => reload.done);
      await rest.done;
      return wallet;
    });
    await jest.advanceTimersByTimeAsync(200);
    const card = EasyLoading.container!.id;
    reload.open(5000);
    // Far longer than the 200 ms fade, so a fade wrongly started by the end of the inner call
    // would have removed the card by now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(phase()).toBe('shown');
    expect(EasyLoading.container!.id).toBe(card);
    rest.open();
    await expect(outer).resolves.toBe(5000);
    expect(phase()).toBe('leaving');
    await jest.advanceTimersByTimeAsync(200);
    expect(phase()).toBe('hidden');
  });

  it.each([
    ['the inner one fails', true],
    ['the inner one succeeds', false],
  ])('two operations side by side: the card leaves with the last one (%s)', async (_, innerFails) => {
    const first = gate();
    const second = gate();
    const a = EasyLoading.around(() => first.done);
    // The catch turns the failure into a value, so `await b` works for both rows of the table.
    const b = EasyLoading.around(() => second.done).catch(() => 'failed');
    await jest.advanceTimersByTimeAsync(200);
    if (innerFails) second.fail(new Error('no answer'));
    else second.open();
    await b;
    await jest.advanceTimersByTimeAsync(500);
    expect(phase()).toBe('shown');
    first.open();
    await a;
    expect(phase()).toBe('leaving');
  });

  // The inner `show` still replaces the card with a new one, but both dismissals are ignored while
  // the operation holds it, even the one without animation.
  it('a plain dismiss while an operation runs (a lookup that shows and dismisses on its own) leaves the card', async () => {
    const work = gate();
    const outer = EasyLoading.around(() => work.done);
    await jest.advanceTimersByTimeAsync(200);
    void EasyLoading.show();
    await jest.advanceTimersByTimeAsync(0);
    void EasyLoading.dismiss();
    void EasyLoading.dismiss({ animation: false });
    await jest.advanceTimersByTimeAsync(1000);
    expect(EasyLoading.container).toMatchObject({ indicator: 'spinner', phase: 'shown' });
    work.open();
    await outer;
    await jest.advanceTimersByTimeAsync(200);
    expect(phase()).toBe('hidden');
  });

  it('an operation started while the card fades out brings it back until it ends', async () => {
    await EasyLoading.around(async () => undefined);
    expect(phase()).toBe('leaving');
    const work = gate();
    // The new call finds the card in phase 'leaving' and shows a fresh one, which also clears the
    // pending fade timer that would otherwise hide it.
    const next = EasyLoading.around(() => work.done);
    await jest.advanceTimersByTimeAsync(1000);
    expect(phase()).toBe('shown');
    work.open();
    await next;
    expect(phase()).toBe('leaving');
  });

  it('dismissAll hides the card at once; the operations still running change nothing when they end', async () => {
    const old = gate();
    const outer = EasyLoading.around(() => old.done);
    await jest.advanceTimersByTimeAsync(200);
    EasyLoading.dismissAll();
    expect(phase()).toBe('hidden');
    expect(EasyLoading.held).toBe(false);
    const fresh = gate();
    const next = EasyLoading.around(() => fresh.done);
    // The old operation ends while the new one is running. Its hold was already cleared, so its
    // end finds nothing to release and must not start a dismissal of the new card.
    old.open();
    await outer;
    await jest.advanceTimersByTimeAsync(500);
    expect(phase()).toBe('shown');
    fresh.open();
    await next;
    expect(phase()).toBe('leaving');
  });
});
