// The one clock every time-of-day rule reads (market open and close rules, the session selector,
// the clocks, today's weekday). Tests replace it to set the time; the app uses the device clock.

export type Now = () => Date;

const deviceNow: Now = () => new Date();
let current: Now = deviceNow;

export const clock = {
  /** The current local date and time. */
  now(): Date {
    return current();
  },
};

/** Replaces the clock (tests). Returns a function that puts the previous one back. */
export function setClock(now: Now): () => void {
  const previous = current;
  current = now;
  return () => {
    current = previous;
  };
}

/** A clock that stands still at the given moment (tests). */
export function fixedClock(at: Date | string | number): Now {
  const t = new Date(at).getTime();
  return () => new Date(t);
}

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** The local weekday of the date as the lower-case English full name: "monday" … "sunday". */
export function weekdayName(at: Date = clock.now()): string {
  return WEEKDAYS[at.getDay()];
}
