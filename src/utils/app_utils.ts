import { permissions, type AppPermission } from '../platform/permissions';
import { log } from './log';
import { parseWholeNumber } from './numbers';

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * A server time of day ("HH:mm", optionally ":ss" which is ignored) as 12-hour text with AM/PM:
 * "13:07" → "01:07 PM"; with `seconds` 5 → "01:07:05 PM". "-" (not declared) gives "".
 * Throws FormatError for anything that is not a time of day.
 */
export function convert24HrTo12Hr(time: string, options: { seconds?: number } = {}): string {
  if (time === '-') return '';
  const parts = time.split(':');
  const h = parts.length >= 2 ? parseWholeNumber(parts[0]) : undefined;
  const m = parts.length >= 2 ? parseWholeNumber(parts[1]) : undefined;
  if (h === undefined || m === undefined || h < 0 || h > 23 || m < 0 || m > 59) {
    throw new FormatError(`not a time of day: ${JSON.stringify(time)}`);
  }
  const marker = h < 12 ? 'AM' : 'PM';
  const shown = h < 12 ? (h === 0 ? 12 : h) : h === 12 ? 12 : h - 12;
  const hh = String(shown).padStart(2, '0');
  const mm = String(m).padStart(2, '0');
  if (options.seconds === undefined) return `${hh}:${mm} ${marker}`;
  const ss = options.seconds < 10 ? `0${options.seconds}` : String(options.seconds);
  return `${hh}:${mm}:${ss} ${marker}`;
}

/** Like convert24HrTo12Hr, but "" for a time that cannot be read. */
export function tryConvert24HrTo12Hr(time: string | undefined, options: { seconds?: number } = {}): string {
  if (time === undefined) return '';
  try {
    return convert24HrTo12Hr(time, options);
  } catch {
    return '';
  }
}

export const AppUtils = {
  /** Asks for one runtime permission; the outcome is only logged. */
  async handleCameraAndMic(permission: AppPermission): Promise<void> {
    try {
      const status = await permissions.request(permission);
      log('permission', `${permission}: ${status}`);
    } catch (error) {
      log('permission', `${permission}: ${error instanceof Error ? error.message : String(error)}`);
    }
  },
};
