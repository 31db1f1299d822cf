// Rules every bet holder shares: how points are read, the betting limits, the refusal texts, and
// the session and side of a bet.

import type { GetSettingModel } from '@/controller/model/get_setting_model';
import type { PlayGameBet } from '@/controller/model/single_digit_model';
import { parseWholeNumber } from '@/utils/numbers';

export const INVALID_POINTS = 'Invalid enter number';
export const WALLET_LOW = 'Wallet Amount is Low';
export const SELECT_NUMBER = 'Please select number and add points';
export const WALLET_EMPTY = 'Wallet is empty';
export const JODI_INCORRECT = 'Jodi Number is Incorrect';
export const PANNA_INCORRECT = 'Panna Number is Incorrect';
export const OPEN_PANNA_INVALID = 'Open Pana number is invalid.';
export const CLOSE_PANNA_INVALID = 'Close Pana number is invalid.';

/**
 * Points as typed: 0 for an empty or blank text, otherwise the whole number it reads as (blanks
 * around it and a sign allowed); undefined for a text that is not a whole number, which every
 * game refuses with "Invalid enter number".
 */
export function readPoints(text: string): number | undefined {
  if (text.trim() === '') return 0;
  return parseWholeNumber(text);
}

/** Points as they are kept in a row and sent: the plain digits of the number read (" +10 " is "10"). */
export function pointsText(points: number): string {
  return String(points);
}

/** The points of an accepted row's text, for the totals (0 should it not read). */
export function rowPoints(text: string): number {
  return parseWholeNumber(text) ?? 0;
}

export interface BettingLimits {
  min: number;
  max: number;
}

/** The limits of one bet from the settings; a limit the settings lack counts as 0. */
export function bettingLimits(settings: GetSettingModel): BettingLimits {
  const betting = settings.data?.betting;
  return { min: betting?.min ?? 0, max: betting?.max ?? 0 };
}

/** Whether points fall outside the limits (both bounds allowed). */
export function outsideLimits(points: number, limits: BettingLimits): boolean {
  return points < limits.min || points > limits.max;
}

export function limitsMessage(limits: BettingLimits): string {
  return `Minimum bet amount is ${limits.min} and Maximum bet amount is ${limits.max}`;
}

/** Whether the points left cannot cover `needed`; points left that are unknown count as -1. */
export function walletTooLow(remaining: number | undefined, needed: number): boolean {
  return (remaining ?? -1) < needed;
}

/** The points left after `total`: unknown while the wallet is unknown. */
export function remainingAfter(wallet: number | undefined, total: number): number | undefined {
  return wallet === undefined ? undefined : wallet - total;
}

/** Session and side of a one-number game's bet. */
export interface SessionSide {
  session: 'open' | 'closed';
  /** true: the number goes on the open side; false: on the close side. */
  onOpen: boolean;
}

/**
 * The side rule of the one-number games: Starline bets are always on the open session; otherwise
 * the Close session puts the number on the close side, and Open (or no session choice) on the
 * open side.
 */
export function sessionSide(starline: boolean, isClose: boolean | undefined): SessionSide {
  if (starline) return { session: 'open', onOpen: true };
  if (isClose === true) return { session: 'closed', onOpen: false };
  return { session: 'open', onOpen: true };
}

/** One bet object, its nine keys in the order the server expects. */
export function betObject(fields: PlayGameBet): PlayGameBet {
  return {
    session: fields.session,
    tag: fields.tag,
    open_digit: fields.open_digit,
    close_digit: fields.close_digit,
    open_panna: fields.open_panna,
    close_panna: fields.close_panna,
    points: fields.points,
    game_mode: fields.game_mode,
    market: fields.market,
  };
}

/** A bet of a one-number game: the number on the side the rule gives, "-" on the other. */
export function oneNumberBet(options: {
  side: SessionSide;
  kind: 'digit' | 'panna';
  number: string;
  points: string;
  gameMode: string;
  tag: string;
  market: string;
}): PlayGameBet {
  const { side, kind, number } = options;
  const open = side.onOpen ? number : '-';
  const close = side.onOpen ? '-' : number;
  return betObject({
    session: side.session,
    tag: options.tag,
    open_digit: kind === 'digit' ? open : '-',
    close_digit: kind === 'digit' ? close : '-',
    open_panna: kind === 'panna' ? open : '-',
    close_panna: kind === 'panna' ? close : '-',
    points: options.points,
    game_mode: options.gameMode,
    market: options.market,
  });
}
