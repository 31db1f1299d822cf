// The app-wide loading overlay: a small circular card with a spinner (or an error cross) above
// every page and dialog. The overlay only draws the card: touches elsewhere reach the page.

import { createStore } from '@/controller/state/store';

export type EasyLoadingIndicator = 'spinner' | 'error';

/** One showing of the overlay. */
export interface EasyLoadingContainer {
  readonly id: number;
  readonly indicator: EasyLoadingIndicator;
  /** Carried with the showing but not drawn. */
  readonly status?: string;
  /** Whether the entrance fades in (false when it replaced a shown overlay). */
  readonly animation: boolean;
  /** entering → shown → leaving; `leaveId` restarts the fade when a dismissal repeats. */
  readonly phase: 'entering' | 'shown' | 'leaving';
  readonly leaveAnimated: boolean;
  readonly leaveId: number;
}

/** The overlay's timings; its look is the host's (`EasyLoadingHost`). */
export const EasyLoadingTheme = {
  animationDurationMs: 200,
  displayDurationMs: 2000,
} as const;

class EasyLoadingImpl {
  private readonly store = createStore<EasyLoadingContainer | null>(null);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private phaseTimer: ReturnType<typeof setTimeout> | null = null;
  private completer: { resolve: () => void } | null = null;
  private nextId = 1;
  /** The `around` calls under way; the spinner stays while any of them runs. */
  private readonly holds = new Set<number>();
  private nextHold = 1;

  get container(): EasyLoadingContainer | null {
    return this.store.get();
  }

  /** The current showing (the store reading of `useStore`). */
  readonly get = (): EasyLoadingContainer | null => this.store.get();

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  /** Shows the spinner card until `dismiss`. Resolves when the entrance has finished. */
  show(options: { status?: string } = {}): Promise<void> {
    return this.showRoutine('spinner', options.status);
  }

  /** Shows the error cross for the display duration, then dismisses itself. */
  showError(status?: string): Promise<void> {
    return this.showRoutine('error', status, EasyLoadingTheme.displayDurationMs);
  }

  /**
   * Runs `work` under the spinner ("Loading..." unless told otherwise) and starts the dismissal
   * when it ends, whatever its outcome; the screen effects of the outcome come after. Calls nest:
   * one started while another runs (a wallet reload inside a submission) keeps the same card,
   * and the card leaves only when the last of them has ended.
   */
  async around<T>(work: () => Promise<T>, options: { status?: string } = {}): Promise<T> {
    const hold = this.nextHold++;
    const current = this.container;
    const first = this.holds.size === 0;
    this.holds.add(hold);
    if (first || current === null || current.phase === 'leaving') {
      void this.show({ status: options.status ?? 'Loading...' });
    }
    try {
      return await work();
    } finally {
      if (this.holds.delete(hold) && this.holds.size === 0) void this.hide(true);
    }
  }

  /** Whether an `around` call is under way. */
  get held(): boolean {
    return this.holds.size > 0;
  }

  /**
   * Hides the overlay, fading out over 200 ms unless `animation` is false. While an `around`
   * call is under way the card stays: it leaves when the last of them ends.
   */
  dismiss(options: { animation?: boolean } = {}): Promise<void> {
    if (this.holds.size > 0) return Promise.resolve();
    return this.hide(options.animation ?? true);
  }

  /**
   * Hides the overlay at once, whatever is under way (an ended session): the `around` calls
   * still running no longer keep it, and their ends change nothing.
   */
  dismissAll(): void {
    this.holds.clear();
    this.reset();
  }

  private hide(animation: boolean): Promise<void> {
    this.cancelTimer();
    const c = this.container;
    if (!c) return Promise.resolve();
    this.clearPhaseTimer();
    if (!animation) {
      this.reset();
      return Promise.resolve();
    }
    this.set({ ...c, phase: 'leaving', leaveAnimated: true, leaveId: c.leaveId + 1 });
    return new Promise((resolve) => {
      this.phaseTimer = setTimeout(() => {
        this.phaseTimer = null;
        this.reset();
        resolve();
      }, EasyLoadingTheme.animationDurationMs);
    });
  }

  private showRoutine(indicator: EasyLoadingIndicator, status?: string, displayMs?: number): Promise<void> {
    // The card shown is replaced at once (no awaited step), so a dismissal that follows right
    // after always finds the new one.
    const wasShown = this.container !== null;
    if (wasShown) this.reset();
    const id = this.nextId++;
    const animation = !wasShown;
    this.completer = null;
    const entered = new Promise<void>((resolve) => {
      this.completer = { resolve };
    });
    this.set({ id, indicator, status, animation, phase: 'entering', leaveAnimated: false, leaveId: 0 });
    const finishEntrance = () => {
      this.phaseTimer = null;
      const current = this.container;
      if (current?.id !== id) return; // removed before its entrance finished
      this.set({ ...current, phase: 'shown' });
      this.completer?.resolve();
      if (displayMs !== undefined) {
        this.cancelTimer();
        this.timer = setTimeout(() => {
          this.timer = null;
          void this.hide(true);
        }, displayMs);
      }
    };
    if (animation) this.phaseTimer = setTimeout(finishEntrance, EasyLoadingTheme.animationDurationMs);
    else finishEntrance();
    return entered;
  }

  private reset(): void {
    this.clearPhaseTimer();
    this.cancelTimer();
    this.set(null);
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private clearPhaseTimer(): void {
    if (this.phaseTimer) clearTimeout(this.phaseTimer);
    this.phaseTimer = null;
  }

  private set(next: EasyLoadingContainer | null): void {
    this.store.set(next);
  }
}

export const EasyLoading = new EasyLoadingImpl();
