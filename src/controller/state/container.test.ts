/*
 * Exercises the lifetime rules of the holder container with two small holders, one that counts its
 * own creations and releases and one that depends on another holder. Each test builds its own
 * providers and container, so the creation count is the one thing shared between tests. Watches
 * are started and stopped in a chosen order, then the tests check whether the container still has
 * an entry and whether the holder was disposed. The nested group covers a release put off to a
 * microtask, so its tests must wait a turn before checking.
 */
import { Container, Holder, provider } from './container';

class Counter extends Holder<{ n: number }> {
  /**
   * Static because it counts instances across containers; the tests expect absolute values, so it
   * has to return to 0 before each one.
   */
  static created = 0;
  disposedCount = 0;
  constructor() {
    super({ n: 0 });
    Counter.created += 1;
  }
  inc() {
    // Changes the record in place, so its identity stays the same and only the version tells
    // watchers about the change.
    this.state.n += 1;
    this.publish();
  }
  protected override onDispose() {
    this.disposedCount += 1;
  }
}

class Doubler extends Holder<number> {
  constructor(readonly counter: Counter) {
    super(0);
  }
}

describe('Container', () => {
  beforeEach(() => {
    Counter.created = 0;
  });

  it('creates a holder on first use and keeps one per provider', () => {
    const p = provider(() => new Counter());
    const c = new Container();
    expect(Counter.created).toBe(0);
    const a = c.read(p);
    const b = c.read(p);
    expect(a).toBe(b);
    expect(Counter.created).toBe(1);
  });

  it('releases a holder when its last watcher leaves, and makes a fresh one next time', () => {
    const p = provider(() => new Counter());
    const c = new Container();
    const w1 = c.watch(p, () => undefined);
    const w2 = c.watch(p, () => undefined);
    const first = w1.holder;
    w1.stop();
    // Two watches make the count 2. If the repeated stop also subtracted, the count would reach 0
    // here and release the holder under w2.
    w1.stop(); // stopping twice counts once
    expect(c.has(p)).toBe(true);
    w2.stop();
    expect(c.has(p)).toBe(false);
    expect(first.disposed).toBe(true);
    expect(first.disposedCount).toBe(1);
    expect(c.read(p)).not.toBe(first);
  });

  it('keeps a kept-alive holder when nothing watches it', () => {
    const p = provider(() => new Counter(), { keepAlive: true });
    const c = new Container();
    const w = c.watch(p, () => undefined);
    w.stop();
    expect(c.has(p)).toBe(true);
    expect(c.read(p)).toBe(w.holder);
  });

  it('a holder keeps the holders it read alive while it lives', () => {
    const counterP = provider(() => new Counter());
    const doublerP = provider((ref) => new Doubler(ref.read(counterP)));
    const c = new Container();
    const w = c.watch(doublerP, () => undefined);
    const counter = w.holder.counter;
    const direct = c.watch(counterP, () => undefined);
    // The counter had two watchers, the doubler's read and this direct watch. Stopping one leaves
    // 1, so the counter stays until the doubler's own release gives up its read.
    direct.stop();
    expect(c.has(counterP)).toBe(true);
    w.stop();
    expect(c.has(doublerP)).toBe(false);
    expect(c.has(counterP)).toBe(false);
    expect(counter.disposed).toBe(true);
  });

  it('notifies watchers on every publish, even of the same record', () => {
    const p = provider(() => new Counter());
    const c = new Container();
    const seen: number[] = [];
    const w = c.watch(p, () => seen.push(w.holder.version));
    const record = w.holder.state;
    w.holder.inc();
    w.holder.inc();
    expect(w.holder.state).toBe(record);
    // The version starts at 0 and each publish adds 1, so two calls give 1 and 2.
    expect(seen).toEqual([1, 2]);
  });

  it('a released holder publishes to nobody', () => {
    const p = provider(() => new Counter());
    const c = new Container();
    const calls: number[] = [];
    const w = c.watch(p, () => calls.push(1));
    w.stop();
    w.holder.inc();
    expect(calls).toEqual([]);
  });

  describe('a page that replaces another on the same holder', () => {
    // Microtasks run in the order they were queued, so a tick awaited after a stop resolves after
    // the release check which that stop queued.
    const tick = () => new Promise<void>((resolve) => queueMicrotask(resolve));

    it('takes the holder over when it read it before the leaving page stopped watching', async () => {
      const p = provider(() => new Counter());
      const c = new Container();
      const leaving = c.watch(p, () => undefined);
      // The new page is built (claims the holder), the old one leaves, then the new one watches.
      const readByNewPage = c.claim(p);
      // The count drops to 0, but the claim turns the release into a queued check. The watch on
      // the next line raises the count to 1 before that check runs, so the holder survives.
      leaving.stop();
      const arriving = c.watch(p, () => undefined);
      expect(arriving.holder).toBe(readByNewPage);
      await tick();
      expect(readByNewPage.disposed).toBe(false);
      expect(c.read(p)).toBe(readByNewPage);
      expect(Counter.created).toBe(1);
      // Its own publishes reach the new page.
      const seen: number[] = [];
      const second = c.watch(p, () => seen.push(1));
      readByNewPage.inc();
      expect(seen).toEqual([1]);
      second.stop();
      arriving.stop();
      await tick();
      expect(c.has(p)).toBe(false);
      expect(readByNewPage.disposed).toBe(true);
    });

    it('a holder claimed by a page that never watches it is still released at the end of the turn', async () => {
      const counterP = provider(() => new Counter());
      const doublerP = provider((ref) => new Doubler(ref.read(counterP)));
      const c = new Container();
      const w = c.watch(doublerP, () => undefined);
      const doubler = c.claim(doublerP);
      // The claim only delays the release: with no new watcher the queued check still finds 0,
      // releases the doubler, and that in turn releases the counter it read.
      w.stop();
      expect(doubler.disposed).toBe(false);
      await tick();
      expect(c.has(doublerP)).toBe(false);
      expect(c.has(counterP)).toBe(false);
      expect(doubler.disposed).toBe(true);
      expect(doubler.counter.disposed).toBe(true);
    });
  });
});
