// The player's histories: the bets ("user/bets", those placed through "bet/array" included) and
// the wallet transactions ("transaction/get"); and the test control that settles a bet.

import { authorised } from '../auth';
import type { DemoClock } from '../clock';
import { failure, json, objectBody, success, textField, wholeNumber, type Handler } from '../http';
import { findPlayerByMobile, type Bet, type DemoState } from '../state';
import { bidData, transactionData } from '../views';

/** An instant of the range query: undefined when not given, null when it cannot be read. */
function bound(query: URLSearchParams, name: string): number | undefined | null {
  const text = query.get(name);
  if (text === null || text === '') return undefined;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : at;
}

export function historyRoutes(state: DemoState): Record<string, Handler> {
  return {
    // Optional query: tag, and the range from/to as ISO-8601 instants (both ends included),
    // matched against the time each bet was placed. Newest first.
    'POST user/bets': authorised(state, (req, { player }) => {
      const tag = req.query.get('tag');
      const from = bound(req.query, 'from');
      const to = bound(req.query, 'to');
      if (from === null || to === null) return failure('Invalid date range');
      const mine = state.bets.filter((b: Bet) => {
        if (b.userId !== player._id) return false;
        if (tag && b.tag !== tag) return false;
        const at = Date.parse(b.createdAt);
        return (from === undefined || at >= from) && (to === undefined || at <= to);
      });
      const data = mine.reverse().map((b) => bidData(b, state));
      return success('Bets fetched successfully', { total: data.length, data });
    }),

    // Every transaction of the player, of every type, newest first.
    'POST transaction/get': authorised(state, (_req, { player }) => {
      const data = state.transactions
        .filter((t) => t.user === player._id)
        .reverse()
        .map(transactionData);
      return success('Transactions fetched successfully', { wallet: player.wallet, data });
    }),
  };
}

/**
 * Test control (loopback only): settles one pending bet, named by "_id" or, with "mobile", the
 * player's newest pending bet. {"win": true, "winning_amount": n} marks it won ("win" "true") and
 * credits the amount to the wallet; {"win": false} marks it lost. "updatedAt" becomes the clock's
 * time. A bet is settled once: a second settlement is refused and credits nothing.
 */
export function historyTestRoutes(state: DemoState, clock: DemoClock): Record<string, Handler> {
  return {
    'POST __test/settle': (req) => {
      const body = objectBody(req) ?? {};
      const id = textField(body, '_id');
      const mobile = textField(body, 'mobile');
      const owner = mobile === undefined ? undefined : findPlayerByMobile(state, mobile);
      if (mobile !== undefined && !owner) return failure('User not found');
      const bet = id
        ? state.bets.find((b) => b._id === id)
        : owner
          ? [...state.bets].reverse().find((b) => b.userId === owner._id && b.win === 'pending')
          : undefined;
      if (!bet) return failure('Bet not found');
      if (bet.win !== 'pending') return failure('Bet already settled');
      const won = body.win !== false;
      const amount = won ? wholeNumber(body.winning_amount) : 0;
      if (amount === undefined) return failure('Invalid winning_amount');
      bet.win = won ? 'true' : 'false';
      bet.winning_amount = amount;
      bet.updatedAt = clock.now().toISOString();
      const player = state.players.find((p) => p._id === bet.userId);
      if (player) player.wallet += amount;
      return json({ status: 'success', message: 'Bet settled', data: bidData(bet, state) });
    },
  };
}
