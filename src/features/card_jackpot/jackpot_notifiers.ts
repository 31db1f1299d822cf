// The card jackpot page's holders: the chosen suit, the history tab, the refresh icon's angle and
// the payment sheet's record.

import { AsyncHolder, asyncValue, Holder, provider } from '@/controller/state/container';
import { TextController } from '@/controller/text_controller';
import type { UpiApp } from '@/platform/upi';
import { log } from '@/utils/log';

/** The chosen suit: "Hearts" for a page opened afresh. */
export class JackpotCardSelectorNotifier extends AsyncHolder<string> {
  private suit = 'Hearts';

  constructor() {
    super(asyncValue.data('Hearts'));
  }

  updateCardSelection(suit: string): void {
    this.suit = suit;
    this.publishData(this.suit);
  }
}

export const jackpotCardSelectorNotifierProvider = provider(() => new JackpotCardSelectorNotifier(), {
  name: 'jackpotCardSelectorNotifierProvider',
});

/** The history tab shown under the pickers; kept for the life of the app. */
export class JackpotHistorySwitchNotifier extends Holder<string> {
  constructor() {
    super('Game History');
  }

  updateSelection(tab: string): void {
    this.publish(tab);
  }
}

export const jackpotHistorySwitchNotifierProvider = provider(() => new JackpotHistorySwitchNotifier(), {
  keepAlive: true,
  name: 'jackpotHistorySwitchNotifierProvider',
});

export interface SpinTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimers: SpinTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** How often the refresh icon turns once it has been tapped. */
export const SPIN_PERIOD_MS = 3000;

/**
 * The refresh icon's angle in radians; kept for the life of the app, so the icon keeps its
 * position across pages. It only grows: one radian a tick, two after a restart of the timer.
 */
export class RetryProgressNotifier extends Holder<number> {
  angle = 0;
  private spinTimer: { handle: unknown; running: boolean } | undefined;

  constructor(private readonly timers: SpinTimers = realTimers) {
    super(0);
  }

  /** Starts turning the icon; a tap while it turns changes nothing. */
  runSpin(): void {
    if (this.spinTimer?.running) return;
    const step = this.spinTimer === undefined ? 1 : 2;
    const timer = { handle: undefined as unknown, running: true };
    timer.handle = this.timers.setInterval(() => {
      this.angle += step;
      this.publish(this.angle);
    }, SPIN_PERIOD_MS);
    this.spinTimer = timer;
  }

  /** Ends the turning (the header that started it has left the screen). */
  cancelSpin(): void {
    const timer = this.spinTimer;
    if (!timer?.running) return;
    this.timers.clearInterval(timer.handle);
    timer.running = false;
  }
}

export const retryProgressNotifierProvider = provider(() => new RetryProgressNotifier(), {
  keepAlive: true,
  name: 'retryProgressNotifierProvider',
});

/** The largest quantity the sheet takes: totals stay well inside whole numbers. */
export const MAX_QUANTITY = 9999;

/** A quantity text as a whole number: its digits when it is only digits, 0 otherwise. */
export function readQuantity(text: string): number {
  return /^[0-9]+$/.test(text) ? Number(text) : 0;
}

/** What the quantity field keeps of a typed text: its digits, no leading zeros, at most the maximum. */
export function cleanQuantityText(text: string): string {
  const digits = text.replace(/[^0-9]/g, '').replace(/^0+(?=[0-9])/, '');
  if (digits === '') return '';
  return String(Math.min(Number(digits.slice(0, 6)), MAX_QUANTITY));
}

export class JackpotPaymentData {
  balance = 10;
  readonly quantityController = new TextController('1');
  readonly balanceOptions: readonly number[] = [10, 50, 100, 1000];
  readonly quantityMultipliers: readonly number[] = [1, 5, 10, 20, 50, 100];
  quantityMultiplier = 1;
  totalAmount = 10;
  selectedUpiApp: UpiApp | undefined;
}

/** The payment sheet's one record; a new sheet starts from the first values. */
export class JackpotPaymentNotifier extends AsyncHolder<JackpotPaymentData> {
  readonly record = new JackpotPaymentData();
  private readonly unsubscribe: () => void;

  constructor() {
    super();
    // The total follows the quantity as it is typed.
    this.unsubscribe = this.record.quantityController.subscribe(() => this.updateTotalAmount());
    this.publishData(this.record);
  }

  updateBalanceField(amount: number): void {
    this.record.balance = amount;
    this.updateTotalAmount();
  }

  updateQuanityMultiplier(multiplier: number): void {
    this.record.quantityMultiplier = multiplier;
    this.setQuantity(multiplier);
  }

  quantityIncrement(): void {
    log('quantityIncrement', 'Working');
    const q = readQuantity(this.record.quantityController.text);
    if (q >= MAX_QUANTITY) return;
    this.setQuantity(q + 1);
  }

  quantityDecrement(): void {
    const q = readQuantity(this.record.quantityController.text);
    if (q <= 1) return;
    this.setQuantity(q - 1);
  }

  /**
   * The quantity field's edit: only digits, up to the maximum. A quantity of 0 is refused (the
   * text stays as it was); an emptied field counts as 0 until something is typed or tapped.
   */
  typeQuantity(text: string): void {
    const cleaned = cleanQuantityText(text);
    if (cleaned !== '' && readQuantity(cleaned) === 0) return;
    this.record.quantityController.text = cleaned;
    this.updateTotalAmount();
  }

  updateTotalAmount(): void {
    this.record.totalAmount = this.record.balance * readQuantity(this.record.quantityController.text);
    this.publishData(this.record);
  }

  updateUpiApp(app: UpiApp): void {
    this.record.selectedUpiApp = app;
    this.publishData(this.record);
  }

  private setQuantity(q: number): void {
    this.record.quantityController.text = String(q);
    this.updateTotalAmount();
  }

  protected override onDispose(): void {
    this.unsubscribe();
  }
}

export const jackpotPaymentNotifierProvider = provider(() => new JackpotPaymentNotifier(), {
  name: 'jackpotPaymentNotifierProvider',
});
