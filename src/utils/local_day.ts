// Calendar days as the player picks them: a day of the device's own calendar, with the instants
// at which it starts and ends in the device's time zone.

/** A day of the local calendar; month 1 to 12. */
export interface LocalDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The local calendar day a moment falls on. */
export function localDayOf(at: Date): LocalDay {
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
}

/** The first instant of the local day (00:00:00.000 local time). */
export function startOfLocalDay(d: LocalDay): Date {
  const at = new Date(d.year, d.month - 1, d.day, 0, 0, 0, 0);
  // Years 0 to 99 would otherwise be read as 1900 to 1999.
  at.setFullYear(d.year, d.month - 1, d.day);
  return at;
}

/** The last instant of the local day (23:59:59.999 local time). */
export function endOfLocalDay(d: LocalDay): Date {
  const at = new Date(d.year, d.month - 1, d.day, 23, 59, 59, 999);
  at.setFullYear(d.year, d.month - 1, d.day);
  return at;
}

/** Negative when a is before b, 0 on the same day, positive after. */
export function compareLocalDays(a: LocalDay, b: LocalDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The day as plain numbers without leading zeros: 5 August 2024 reads "5 8 2024". */
export function plainDayLabel(d: LocalDay): string {
  return `${d.day} ${d.month} ${d.year}`;
}
