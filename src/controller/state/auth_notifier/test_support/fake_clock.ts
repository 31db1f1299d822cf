/*
 * Keeps simulated time and its timers in one closure: `every` registers a tick, and `advance`
 * steps from one due tick to the next. With a 1000 ms timer, `advance(2500)` from 1000000 ticks at
 * 1001000 and 1002000, then stops at 1002500.
 */
import type { CountdownClock } from '../countdown';

/** A count-down clock that moves only when the test advances it, firing due ticks on the way. */
export function fakeClock(start = 1_000_000) {
  let now = start;
  let nextId = 1;
  const timers = new Map<number, { every: number; due: number; tick: () => void }>();
  const clock: CountdownClock & { advance(ms: number): void; tickers(): number } = {
    now: () => now,
    every(ms, tick) {
      const id = nextId++;
      timers.set(id, { every: ms, due: now + ms, tick });
      return () => {
        timers.delete(id);
      };
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let next: [number, { every: number; due: number; tick: () => void }] | undefined;
        for (const entry of timers) if (entry[1].due <= end && (!next || entry[1].due < next[1].due)) next = entry;
        if (!next) break;
        now = next[1].due;
        // Rescheduled before the tick runs, so a tick can cancel its own timer.
        next[1].due += next[1].every;
        next[1].tick();
      }
      now = end;
    },
    tickers: () => timers.size,
  };
  return clock;
}
