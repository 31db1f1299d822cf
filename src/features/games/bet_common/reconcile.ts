// Whether a bet list whose answer was lost was placed after all: the sent bets are looked for in
// the player's bid history, among the bets the server stamped since the Confirm.

import type { BidData } from '@/controller/model/get_bids_history_model';
import type { PlayGameBet } from '@/controller/model/single_digit_model';
import { parseWholeNumber } from '@/utils/numbers';

/**
 * How far before the Confirm (by the server's clock) a bet still counts as placed by it: covers
 * the seconds the server's time of day is given in and the time the answers took.
 */
export const RECONCILE_MARGIN_MS = 15_000;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The server's clock minus the device's, from the server's time of day ("HH:mm:ss", its
 * "current_time") read at `deviceNow`: the difference of the two times of day, taken within half
 * a day either way. 0 when the time cannot be read.
 */
export function serverClockOffsetMs(currentTime: string | undefined, deviceNow: Date): number {
  const m = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(currentTime?.trim() ?? '');
  if (!m) return 0;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  if (h > 23 || min > 59 || s > 59) return 0;
  const server = ((h * 60 + min) * 60 + s) * 1000;
  const device =
    ((deviceNow.getHours() * 60 + deviceNow.getMinutes()) * 60 + deviceNow.getSeconds()) * 1000 +
    deviceNow.getMilliseconds();
  let offset = server - device;
  if (offset > DAY_MS / 2) offset -= DAY_MS;
  if (offset <= -DAY_MS / 2) offset += DAY_MS;
  return offset;
}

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

export type Reconciled = 'found' | 'notFound' | 'partly';

/**
 * Looks for each sent bet in the history, each history entry standing for one sent bet at most,
 * among the entries stamped at `sinceMs` or later (server clock). The server takes a list whole
 * or not at all, so finding only some of them is no answer either way.
 */
export function findPlacedBets(sent: readonly PlayGameBet[], history: readonly BidData[], sinceMs: number): Reconciled {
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
