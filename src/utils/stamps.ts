// Server time stamps (ISO-8601) as the history lists show them, in the device's time zone.

/** What a stamp that cannot be read shows. */
export const UNREADABLE = '-';

const DATE = /^(\d{4})(?:-?(\d{2})(?:-?(\d{2}))?)?$/;
const TIME = /^(\d{2}(?:[.,]\d*)?)(?::?(\d{2}(?:[.,]\d*)?))?(?::?(\d{2}(?:[.,]\d*)?))?$/;
const ZONE = /^([+-])(\d{2})(?::?(\d{2}))?$/;
const HOUR_MS = 3600000;
const MINUTE_MS = 60000;

const isLeap = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
const daysIn = (year: number, month: number) =>
  [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month] ?? 0;
/** A unit of the time, its fraction ("." or ",") included. */
const unit = (text: string | undefined) => (text ? parseFloat(text.replace(',', '.')) : 0) || 0;

/**
 * An ISO 8601 calendar date ("2024-08-05" or "20240805", or its year and month alone), with an
 * optional time ("T" or a space; hours, minutes and seconds, the last with a fraction) and zone
 * ("Z", "+05:30", "+0530", "+05"). Week and ordinal dates are not read.
 */
function parseIsoStamp(text: string): Date | undefined {
  const parts = text.split(/[T ]/);
  if (parts.length > 2 || /:/.test(parts[0]!)) return undefined;
  let date = parts[0]!;
  let rest = parts[1];
  if (/[Z ]/i.test(date)) {
    date = text.split(/[Z ]/i)[0]!;
    rest = text.slice(date.length);
  }
  const day = DATE.exec(date);
  if (!day) return undefined;
  const year = parseInt(day[1]!, 10);
  const month = day[2] ? parseInt(day[2], 10) - 1 : 0;
  const dayOfMonth = day[3] ? parseInt(day[3], 10) : 1;
  if (month < 0 || month > 11 || dayOfMonth < 1 || dayOfMonth > daysIn(year, month)) return undefined;
  const midnight = new Date(0);
  midnight.setUTCFullYear(year, month, dayOfMonth);

  let timeText = rest ?? '';
  let zoneText: string | undefined;
  const zoneAt = /([Z+-].*)$/.exec(timeText);
  if (zoneAt) {
    zoneText = zoneAt[1];
    timeText = timeText.replace(zoneAt[1]!, '');
  }
  let time = 0;
  if (timeText) {
    const t = TIME.exec(timeText);
    if (!t) return undefined;
    const [hours, minutes, seconds] = [unit(t[1]), unit(t[2]), unit(t[3])];
    const valid =
      hours === 24
        ? minutes === 0 && seconds === 0
        : hours >= 0 && hours < 25 && minutes >= 0 && minutes < 60 && seconds >= 0 && seconds < 60;
    if (!valid) return undefined;
    time = hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000;
  }
  if (zoneText !== undefined) {
    const z = ZONE.exec(zoneText);
    const minutes = z?.[3] ? parseInt(z[3], 10) : 0;
    if (z && minutes > 59) return undefined;
    // An unreadable zone counts as UTC.
    const offset = z ? (z[1] === '+' ? -1 : 1) * (parseInt(z[2]!, 10) * HOUR_MS + minutes * MINUTE_MS) : 0;
    return new Date(midnight.getTime() + time + offset);
  }
  // No zone: that wall-clock time on the device.
  const wall = new Date(midnight.getTime() + time);
  const local = new Date(0);
  local.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  local.setHours(wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds(), wall.getUTCMilliseconds());
  return local;
}

/** A stamp as a moment: with a zone ("Z" or an offset) that instant, without one a local time. */
export function readStamp(stamp: string | undefined): Date | undefined {
  if (typeof stamp !== 'string' || stamp.trim() === '') return undefined;
  const at = parseIsoStamp(stamp.trim());
  return at && !Number.isNaN(at.getTime()) ? at : undefined;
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
