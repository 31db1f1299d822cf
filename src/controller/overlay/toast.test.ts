/*
 * Checks where a toast message ends up: in the in-app banner list, in the system toast, or nowhere
 * once its screen is gone. Fake timers carry the banner through its display time, and because the
 * banner store is shared by the whole module, it is emptied before each test. The system toast is
 * spied on, and real timers and spies come back afterwards.
 */
import { systemToast } from '@/platform/system_toast';
import { banners, BANNER_MS } from './overlay_store';
import { toast } from './toast';

describe('toast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    banners.clear();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('shows the banner over a shown screen for 3 s', () => {
    toast('Saved', { context: { isMounted: () => true } });
    expect(banners.get().map((b) => b.message)).toEqual(['Saved']);
    // At 2999 ms the banner must still stand; one more millisecond reaches 3000 and fires its
    // timer.
    jest.advanceTimersByTime(BANNER_MS - 1);
    expect(banners.get()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(banners.get()).toHaveLength(0);
  });

  it('leaves no timer behind once the banners are taken down, and a later banner keeps its 3 s', () => {
    toast('First', { context: { isMounted: () => true } });
    jest.advanceTimersByTime(BANNER_MS / 2);
    banners.clear();
    // A banner's timer removes by id, so a leftover one would not take the second banner down;
    // only this count shows that clearing cancels it.
    expect(jest.getTimerCount()).toBe(0);
    toast('Second', { context: { isMounted: () => true } });
    jest.advanceTimersByTime(BANNER_MS - 1);
    expect(banners.get().map((b) => b.message)).toEqual(['Second']);
    jest.advanceTimersByTime(1);
    expect(banners.get()).toHaveLength(0);
  });

  it('shows nothing for a screen that is gone', () => {
    const system = jest.spyOn(systemToast, 'show');
    toast('Late', { context: { isMounted: () => false } });
    expect(banners.get()).toHaveLength(0);
    expect(system).not.toHaveBeenCalled();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('without a screen uses the system toast (available %s), else the banner', (available, shownBanners) => {
    // The mocked return value makes the choice: true means the system toast took the message,
    // false sends it to the banner list.
    const system = jest.spyOn(systemToast, 'show').mockReturnValue(available);
    toast('Hello');
    expect(system).toHaveBeenCalledWith('Hello');
    expect(banners.get()).toHaveLength(shownBanners);
  });
});
