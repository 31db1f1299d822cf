// Time-of-day helpers of the demo server. Market hours are "HH:mm" texts in the server's local
// time (set TZ to move the server's zone); a time counts as passed from the first second of its
// own minute on, the same rule the app uses.

export const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

const MINUTES_PER_DAY = 24 * 60;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Minutes since local midnight. */
export function minuteOfDay(d: Date): number {
  return d.getHours() * 60 + d.getMinutes();
}

/** "HH:mm" of a minute of the day, clamped to the day (00:00 to 23:59). */
export function clockText(minute: number): string {
  const m = Math.min(MINUTES_PER_DAY - 1, Math.max(0, Math.trunc(minute)));
  return `${two(Math.floor(m / 60))}:${two(m % 60)}`;
}

/** "HH:mm:ss" of the local time. */
export function timeWithSeconds(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** "YYYY-MM-DD" of the local date. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function weekdayOf(d: Date): Weekday {
  return WEEKDAYS[d.getDay()];
}

/** Reads "H:M" (further parts ignored) as minutes of the day; undefined when it cannot be read. */
export function parseClockText(text: string): number | undefined {
  const parts = text.split(':');
  if (parts.length < 2 || !/^\d{1,2}$/.test(parts[0]) || !/^\d{1,2}$/.test(parts[1])) return undefined;
  const h = Number(parts[0]);
  const m = Number(parts[1]);
  if (h > 23 || m > 59) return undefined;
  return h * 60 + m;
}

/** Whether the local time of day has reached `time`; a time that cannot be read counts as passed. */
export function hasPassed(now: Date, time: string): boolean {
  const minute = parseClockText(time);
  return minute === undefined || minuteOfDay(now) >= minute;
}
