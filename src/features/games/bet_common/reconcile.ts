// Whether a bet list whose answer was lost was placed after all: the sent bets are looked for in
// the player's bid history, among the bets the server stamped since the Confirm. The Confirm is
// placed on the server's own clock (`ServerClock`), never taken from the device's: a device clock
// minutes or days off would otherwise hide a placed bet and invite placing it twice.

import type { BidData } from '@/controller/model/get_bids_history_model';
import type { PlayGameBet } from '@/controller/model/single_digit_model';
import { parseWholeNumber } from '@/utils/numbers';

/**
 * How far before the Confirm (by the server's clock) a bet still counts as placed by it: covers
 * the whole seconds the server's clock is told in and the time the answers took.
 */
export const RECONCILE_MARGIN_MS = 15_000;

function sameBet(sent: PlayGameBet, placed: BidData): boolean {
  return (
    placed.market === sent.market &&
    placed.game_mode === sent.game_mode &&
    placed.session === sent.session &&
    placed.open_digit === sent.open_digit &&
    placed.close_digit === sent.close_digit &&
    placed.open_panna === sent.open_panna &&
    placed.close_panna === sent.close_panna &&
    placed.points === parseWholeNumber(sent.points)
  );
}

/** 'unknown': the send could not be placed on the server's clock, so the history proves nothing. */
export type Reconciled = 'found' | 'notFound' | 'partly' | 'unknown';

/**
 * Looks for each sent bet in the history, each history entry standing for one sent bet at most,
 * among the entries stamped at `sentAtServerMs` less the margin or later (server clock). The
 * server takes a list whole or not at all, so finding only some of them is no answer either way;
 * neither is any history when the send's time on the server's clock is not known.
 */
export function findPlacedBets(
  sent: readonly PlayGameBet[],
  history: readonly BidData[],
  sentAtServerMs: number | undefined,
): Reconciled {
  if (sentAtServerMs === undefined || !Number.isFinite(sentAtServerMs)) return 'unknown';
  const sinceMs = sentAtServerMs - RECONCILE_MARGIN_MS;
  const candidates = history.filter((b) => {
    const at = Date.parse(b.createdAt ?? '');
    return Number.isFinite(at) && at >= sinceMs;
  });
  let found = 0;
  for (const bet of sent) {
    const i = candidates.findIndex((placed) => sameBet(bet, placed));
    if (i < 0) continue;
    candidates.splice(i, 1);
    found += 1;
  }
  if (found === 0) return 'notFound';
  return found === sent.length ? 'found' : 'partly';
}
