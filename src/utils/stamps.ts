// Server time stamps (ISO-8601) as the history lists show them, in the device's time zone.

import { format, isValid, parseISO } from 'date-fns';

/** What a stamp that cannot be read shows. */
export const UNREADABLE = '-';

/** A stamp as a moment: with a zone ("Z" or an offset) that instant, without one a local time. */
export function readStamp(stamp: string | undefined): Date | undefined {
  if (typeof stamp !== 'string' || stamp.trim() === '') return undefined;
  const at = parseISO(stamp.trim());
  return isValid(at) ? at : undefined;
}

/** The local time of day in 12-hour form: two-digit hours 01 to 12, minutes, "AM" or "PM". */
export function localTime12(at: Date): string {
  return format(at, 'hh:mm a');
}

/** A bet's stamp: the local date "yyyy-MM-dd" and time "hh:mm AM"; "-" for each when unreadable. */
export function betStampTexts(stamp: string | undefined): { date: string; time: string } {
  const at = readStamp(stamp);
  if (!at) return { date: UNREADABLE, time: UNREADABLE };
  return { date: format(at, 'yyyy-MM-dd - kk:mm').slice(0, 10), time: localTime12(at) };
}

/** A wallet transaction's stamp: "dd-MMM-yyyy hh:mm AM" in local time; "-" when unreadable. */
export function transactionStampText(stamp: string | undefined): string {
  const at = readStamp(stamp);
  return at ? `${format(at, 'dd-MMM-yyyy')} ${localTime12(at)}` : UNREADABLE;
}
