// Server time stamps (ISO-8601) as the history lists show them, in the device's time zone.

import { parseISO } from 'date-fns/parseISO';

/** What a stamp that cannot be read shows. */
export const UNREADABLE = '-';

/** A stamp as a moment: with a zone ("Z" or an offset) that instant, without one a local time. */
export function readStamp(stamp: string | undefined): Date | undefined {
  if (typeof stamp !== 'string' || stamp.trim() === '') return undefined;
  const at = parseISO(stamp.trim());
  return Number.isNaN(at.getTime()) ? undefined : at;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');
/** The year of the era (a year before 1 counts back from 1 BC), at least four digits. */
const year4 = (at: Date) => pad(at.getFullYear() > 0 ? at.getFullYear() : 1 - at.getFullYear(), 4);
const hour12 = (at: Date) => at.getHours() % 12 || 12;
const meridiem = (at: Date) => (at.getHours() < 12 ? 'AM' : 'PM');

/** The English ordinal of a day of the month: 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st. */
function ordinal(day: number): string {
  const teen = day % 100 > 10 && day % 100 < 20;
  const suffix = teen ? 'th' : (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');
  return `${day}${suffix}`;
}

/** The local time of day in 12-hour form: two-digit hours 01 to 12, minutes, "AM" or "PM". */
export function localTime12(at: Date): string {
  return `${pad(hour12(at))}:${pad(at.getMinutes())} ${meridiem(at)}`;
}

/** The local date as "yyyy-MM-dd". */
export function localDate(at: Date): string {
  return `${year4(at)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The local date and time in words: "March 1st 2024, 9:05 PM". */
export function localDateInWords(at: Date): string {
  const time = `${hour12(at)}:${pad(at.getMinutes())} ${meridiem(at)}`;
  return `${MONTHS[at.getMonth()]} ${ordinal(at.getDate())} ${year4(at)}, ${time}`;
}

/** A bet's stamp: the local date "yyyy-MM-dd" and time "hh:mm AM"; "-" for each when unreadable. */
export function betStampTexts(stamp: string | undefined): { date: string; time: string } {
  const at = readStamp(stamp);
  if (!at) return { date: UNREADABLE, time: UNREADABLE };
  return { date: localDate(at), time: localTime12(at) };
}

/** A wallet transaction's stamp: "dd-MMM-yyyy hh:mm AM" in local time; "-" when unreadable. */
export function transactionStampText(stamp: string | undefined): string {
  const at = readStamp(stamp);
  if (!at) return UNREADABLE;
  return `${pad(at.getDate())}-${MONTHS[at.getMonth()].slice(0, 3)}-${year4(at)} ${localTime12(at)}`;
}
