import { clock } from '@/utils/clock';
import { log } from '@/utils/log';
import { parseWholeNumber } from '@/utils/numbers';

/** A time of day read from a server text: hours 0–23 and minutes 0–59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * Reads a 24-hour time of day "H:M" (further ":"-parts such as seconds are ignored; "9:5" is
 * 09:05). Undefined for anything else, the empty text included.
 */
export function readTimeOfDay(time: string | null | undefined): TimeOfDay | undefined {
  if (time == null) return undefined;
  const parts = time.split(':');
  if (parts.length < 2) return undefined;
  const hour = parseWholeNumber(parts[0]);
  const minute = parseWholeNumber(parts[1]);
  if (hour === undefined || minute === undefined) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  return { hour, minute };
}

/**
 * Whether the clock's time of day has reached the given 24-hour time: a later hour, or the same
 * hour and the same or a later minute. Only the time of day counts, so after midnight every
 * time is not passed again.
 *
 * A time that cannot be read counts as passed: a market whose hours are unknown is treated as
 * closed (no play, gated games refused, no submission) rather than open.
 */
export function isTimePassed(time: string | null | undefined, now: Date = clock.now()): boolean {
  const t = readTimeOfDay(time);
  let passed: boolean;
  if (!t) {
    passed = true;
  } else {
    const h = now.getHours();
    const m = now.getMinutes();
    passed = h > t.hour || (h === t.hour && m >= t.minute);
  }
  log('isTimePassed', passed ? 'true' : 'false');
  return passed;
}

/** Whether both of the market's times can be read; a market without them counts as closed. */
export function hasReadableHours(market: { open_time?: string; close_time?: string }): boolean {
  return readTimeOfDay(market.open_time) !== undefined && readTimeOfDay(market.close_time) !== undefined;
}

/** A main market's result line: open panna-open digit close digit-close panna ("XXX-XX-XXX"). */
export function results(openPanna: string, openDigit: string, closeDigit: string, closePanna: string): string {
  const panna = (v: string) => (v === '-' ? 'XXX' : v);
  const digit = (v: string) => (v === '-' ? 'X' : v);
  return `${panna(openPanna)}-${digit(openDigit)}${digit(closeDigit)}-${panna(closePanna)}`;
}

/** A Starline slot's result line: panna-digit ("XXX-X", "149-4"). */
export function starlineResults(panna: string, digit: string): string {
  return `${panna === '-' ? 'XXX' : panna}-${digit === '-' ? 'X' : digit}`;
}
