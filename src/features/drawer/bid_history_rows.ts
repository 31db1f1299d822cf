// What the bet-list screens show of one bet: which rows a list keeps, and the session, mode,
// number, amount, result and time texts of a row card. Plain tables, so the Starline lists can
// add their own entries to `betLists`.

import type { BidData } from '@/controller/model/get_bids_history_model';
import type { HistoryTag } from '@/controller/state/bids_history_notifier';
import { betStampTexts, UNREADABLE } from '@/utils/stamps';

export { UNREADABLE } from '@/utils/stamps';

/** The tone of a row's amount and result word; the screen maps it to a colour. */
export type RowTone = 'points' | 'win';

/** One bet list: its rows and the texts that differ between the lists. */
export interface BetList {
  /** The market tag of the list's holder (its range query). */
  readonly tag: HistoryTag;
  readonly title: string;
  /** Whether a bet is one of this list's rows. */
  readonly keeps: (bid: BidData) => boolean;
  /** The time stamp the row shows. */
  readonly stamp: (bid: BidData) => string | undefined;
  readonly amount: (bid: BidData) => string;
  readonly result: string;
  readonly tone: RowTone;
  /** The session text at the left of the second line. */
  readonly session: (bid: BidData) => string;
  /** Whether a row without a session text shows its mode text at the left edge instead. */
  readonly modeLeftWithoutSession: boolean;
}

const isWin = (bid: BidData) => bid.win === 'true';
const tagIs = (tag: HistoryTag) => (bid: BidData) => bid.tag?.toLowerCase() === tag;
const STARLINE_NAMES = new Set(['STAR LINE', 'STARLINE']);

/**
 * A number the answer carries as text: an absent or null value (read as the text "null") cannot
 * be shown and gives "-".
 */
const shown = (value: string | undefined) => (value === undefined || value === 'null' ? UNREADABLE : value);

const pointsText = (bid: BidData) => (bid.points === undefined ? UNREADABLE : String(bid.points));
const winText = (bid: BidData) => `+${shown(bid.winning_amount)}`;

/**
 * The lists by name. The side-menu lists keep the bets of the markets tagged "global": the bid
 * history those not won, the win history those won (so a Starline win never shows on it).
 */
export const betLists = {
  bids: {
    tag: 'global',
    title: 'Bid History',
    keeps: (bid) => !isWin(bid) && tagIs('global')(bid),
    stamp: (bid) => bid.createdAt,
    amount: pointsText,
    result: 'Points',
    tone: 'points',
    session: (bid) => sessionText(bid),
    modeLeftWithoutSession: false,
  },
  wins: {
    tag: 'global',
    title: 'Bid Win History',
    keeps: (bid) => isWin(bid) && tagIs('global')(bid) && !STARLINE_NAMES.has((bid.market_name ?? '').toUpperCase()),
    stamp: (bid) => bid.updatedAt,
    amount: winText,
    result: 'Succeed',
    tone: 'win',
    session: (bid) => sessionText(bid),
    modeLeftWithoutSession: false,
  },
} satisfies Record<string, BetList>;

/** Building blocks for further lists (the Starline copies): the filters and the two row kinds. */
export const betListParts = { isWin, tagIs, pointsText, winText } as const;

/** The rows of a list, in the order received. */
export function listRows(list: BetList, data: readonly BidData[] | undefined): BidData[] {
  return (data ?? []).filter(list.keeps);
}

/** The session text at the left of the second line. */
export function sessionText(bid: BidData): string {
  switch (bid.game_mode) {
    case 'double-digit':
    case 'full-sangum':
      return '';
    case 'half-sangum':
      return `Session: ${bid.open_digit === '-' ? 'CLOSED' : 'OPEN'}`;
    default:
      return `Session: ${(bid.session ?? '').toUpperCase()}`;
  }
}

/** The mode text at the right of the second line; it ends in one blank. */
export function modeText(bid: BidData): string {
  const mode = (bid.game_mode ?? '').toUpperCase();
  return `Mode: ${mode === 'DOUBLE-DIGIT' ? 'JODI' : mode} `;
}

/** The number text of the third line, or undefined when the bet shows none. */
export function numberText(bid: BidData): string | undefined {
  const mode = bid.game_mode;
  const { session } = bid;
  const od = shown(bid.open_digit);
  const cd = shown(bid.close_digit);
  const op = shown(bid.open_panna);
  const cp = shown(bid.close_panna);
  const sangam = mode === 'half-sangum' || mode === 'full-sangum';
  if ((mode ?? '').trim().toUpperCase() === 'DOUBLE-DIGIT') return `Open: ${od}\t\tClose: ${cd}`;
  if (mode === 'single-digit' && session === 'open' && od !== '-') return `Digit: ${od}`;
  if (mode === 'single-digit' && session === 'closed' && cd !== '-') return `Digit: ${cd}`;
  if (!sangam && session === 'open' && op !== '-') return `Digit: ${op}`;
  if (!sangam && session === 'closed' && cp !== '-') return `Digit: ${cp}`;
  if (mode === 'half-sangum' && op !== '-') return `Open Panna: ${op}, \t\tClose Digit: ${cd}`;
  if (mode === 'half-sangum' && cp !== '-') return `Close Panna: ${cp}, \tOpen Digit: ${od}`;
  if (mode === 'full-sangum') return `Open Panna: ${op}, Close Pana: ${cp}`;
  return undefined;
}

/** The date and time texts of a bet's stamp, in the device's time zone. */
export const stampTexts = betStampTexts;
