// The count-down before a one-time code can be asked for again. Its remaining time is the preset
// minus all the time it has run so far (over every run), never below 0.

/** The time source and ticker of a count-down; tests pass a fake one. */
export interface CountdownClock {
  /** Milliseconds on a monotonic scale. */
  now(): number;
  /** Calls `tick` every `ms` milliseconds until the returned function is called. */
  every(ms: number, tick: () => void): () => void;
}

export const deviceCountdownClock: CountdownClock = {
  now: () => Date.now(),
  every(ms, tick) {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
};

/** How often a running count-down publishes; the display changes every second. */
export const COUNTDOWN_TICK_MS = 250;

export class Countdown {
  private runMs = 0;
  private startedAt: number | undefined;
  private stopTicker: (() => void) | undefined;
  private listeners = new Set<(remainingMs: number) => void>();
  constructor(
    private presetMs: number,
    private readonly clock: CountdownClock = deviceCountdownClock,
  ) {}

  get running(): boolean {
    return this.startedAt !== undefined;
  }

  /** The time left, in whole milliseconds. */
  get remainingMs(): number {
    const ran = this.runMs + (this.startedAt !== undefined ? this.clock.now() - this.startedAt : 0);
    return Math.max(0, Math.floor(this.presetMs - ran));
  }

  /** Runs the count-down; does nothing while it runs. Out of time, it publishes 0 and stays stopped. */
  start(): void {
    if (this.running) return;
    if (this.remainingMs <= 0) {
      this.publish(0);
      return;
    }
    this.startedAt = this.clock.now();
    this.stopTicker = this.clock.every(COUNTDOWN_TICK_MS, () => this.tick());
    this.publish(this.remainingMs);
  }

  /** Lengthens the count-down by `ms`. */
  addPreset(ms: number): void {
    this.presetMs += ms;
    this.publish(this.remainingMs);
  }

  /** Listens to the remaining time; the listener first hears the current value. */
  subscribe(listener: (remainingMs: number) => void): () => void {
    this.listeners.add(listener);
    listener(this.remainingMs);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the ticker for good (the count-down's owner has gone). */
  dispose(): void {
    this.halt();
    this.listeners.clear();
  }

  private tick(): void {
    const left = this.remainingMs;
    if (left <= 0) {
      this.halt();
      // All of the preset has run: a later added preset runs in full.
      this.runMs = this.presetMs;
    }
    this.publish(left);
  }

  private halt(): void {
    if (this.startedAt !== undefined) this.runMs += this.clock.now() - this.startedAt;
    this.startedAt = undefined;
    this.stopTicker?.();
    this.stopTicker = undefined;
  }

  private publish(remainingMs: number): void {
    for (const l of [...this.listeners]) l(remainingMs);
  }
}

/** "mm:ss" of a remaining time: 02:00, 01:59, 00:00. */
export function countdownText(remainingMs: number): string {
  const t = Math.max(0, Math.floor(remainingMs));
  const minutes = Math.floor(t / 60000);
  const seconds = Math.floor((t % 60000) / 1000);
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
