// The card jackpot page's own three-minute count-down. Every figure it shows comes from one
// remaining time read off the app's clock, so minutes and seconds never disagree at a boundary.

import { clock } from '@/utils/clock';

/** The length of one jackpot round. */
export const JACKPOT_ROUND_MS = 180_000;

/** How often the count-down looks at the clock; the shown second changes on the first look after it turns. */
const TICK_MS = 200;

export interface CountdownDigits {
  minuteTens: string;
  minuteUnits: string;
  secondTens: string;
  secondUnits: string;
}

/** Whole seconds left of a remaining time (rounded down; never below 0). */
export function wholeSecondsLeft(remainingMs: number): number {
  return Math.max(0, Math.floor(remainingMs / 1000));
}

/**
 * The four digit boxes of a remaining time: minutes (two digits, or the whole number from 100
 * minutes on) and the seconds within the minute, both from the same whole-second count.
 */
export function countdownDigits(remainingMs: number): CountdownDigits {
  const total = wholeSecondsLeft(remainingMs);
  const minutes = String(Math.floor(total / 60)).padStart(2, '0');
  const seconds = String(total % 60).padStart(2, '0');
  return {
    minuteTens: minutes.length > 2 ? minutes.slice(0, -1) : minutes[0],
    minuteUnits: minutes[minutes.length - 1],
    secondTens: seconds[0],
    secondUnits: seconds[1],
  };
}

export interface CountdownTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimers: CountdownTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The end of a round as the page shows it. */
export type RoundPhase =
  /** Six seconds or more left. */
  | 'running'
  /** The last seconds, shown full screen: "0 5" down to "0 0". */
  | 'lastSeconds'
  /** The end passed: the overlay has closed and the result is due a second later. */
  | 'ending'
  /** The round is over: the "RESULT" dialog. */
  | 'result';

/** The seconds left below which the last-seconds overlay shows. */
export const LAST_SECONDS = 6;
/** How long after the end, when the overlay closes, the result dialog opens. */
export const RESULT_DELAY_MS = 1000;

/**
 * The phase of a round from its remaining time (negative once the end has passed). The overlay
 * shows each of its digits for a whole second, its last "0 0" until the end.
 */
export function roundPhase(remainingMs: number): RoundPhase {
  const left = wholeSecondsLeft(remainingMs);
  if (left >= LAST_SECONDS) return 'running';
  if (remainingMs >= 0) return 'lastSeconds';
  return remainingMs <= -RESULT_DELAY_MS ? 'result' : 'ending';
}

export interface CountdownState {
  /** Whole seconds left, 0 at the end. */
  secondsLeft: number;
  phase: RoundPhase;
}

/**
 * A count-down from a preset: `start` fixes its end on the clock; listeners hear its state
 * whenever the whole seconds left or the phase change, and at once when they subscribe. It
 * stops ticking once the result is due.
 */
export class JackpotCountdown {
  private endsAt: number | undefined;
  private handle: unknown;
  private last: CountdownState | undefined;
  private readonly listeners = new Set<(state: CountdownState) => void>();

  constructor(
    private readonly presetMs: number = JACKPOT_ROUND_MS,
    private readonly timers: CountdownTimers = realTimers,
  ) {}

  /** Milliseconds left (the whole preset before the start; negative after the end). */
  remainingMs(): number {
    if (this.endsAt === undefined) return this.presetMs;
    return this.endsAt - clock.now().getTime();
  }

  state(): CountdownState {
    const remaining = this.remainingMs();
    return { secondsLeft: wholeSecondsLeft(remaining), phase: roundPhase(remaining) };
  }

  start(): void {
    if (this.endsAt !== undefined) return;
    this.endsAt = clock.now().getTime() + this.presetMs;
    this.emit();
    if (this.last?.phase !== 'result') this.handle = this.timers.setInterval(() => this.emit(), TICK_MS);
  }

  subscribe(listener: (state: CountdownState) => void): () => void {
    this.listeners.add(listener);
    listener(this.state());
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the ticking and lets every listener go. */
  dispose(): void {
    this.stopTicking();
    this.listeners.clear();
  }

  private emit(): void {
    const next = this.state();
    if (next.phase === 'result') this.stopTicking();
    if (this.last && this.last.secondsLeft === next.secondsLeft && this.last.phase === next.phase) return;
    this.last = next;
    for (const l of [...this.listeners]) l(next);
  }

  private stopTicking(): void {
    if (this.handle !== undefined) this.timers.clearInterval(this.handle);
    this.handle = undefined;
  }
}
