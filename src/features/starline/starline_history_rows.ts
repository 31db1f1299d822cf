// The Starline board's two bet lists: Starline bets only, and a session text of their own.

import type { BidData } from '@/controller/model/get_bids_history_model';
import { betListParts, type BetList } from '../drawer/bid_history_rows';

const { isWin, tagIs, pointsText, winText } = betListParts;

/** No session text for Jodi and the sangams; "Session: " and the session for the other games. */
export function starlineSessionText(bid: BidData): string {
  switch (bid.game_mode) {
    case 'double-digit':
    case 'full-sangum':
    case 'half-sangum':
      return '';
    default:
      return `Session: ${(bid.session ?? '').toUpperCase()}`;
  }
}

export const starlineBetLists = {
  bids: {
    tag: 'starline',
    title: 'Bid History',
    keeps: (bid) => !isWin(bid) && tagIs('starline')(bid),
    stamp: (bid) => bid.createdAt,
    amount: pointsText,
    result: 'Points',
    tone: 'points',
    session: starlineSessionText,
    modeLeftWithoutSession: true,
  },
  wins: {
    tag: 'starline',
    title: 'Bid Win History',
    // Every won Starline bet, whatever its market's name.
    keeps: (bid) => isWin(bid) && tagIs('starline')(bid),
    stamp: (bid) => bid.updatedAt,
    amount: winText,
    result: 'Succeed',
    tone: 'win',
    session: starlineSessionText,
    modeLeftWithoutSession: true,
  },
} satisfies Record<string, BetList>;
