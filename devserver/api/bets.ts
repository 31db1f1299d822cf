// Placing bets ("bet/array"); devserver/api/history.ts lists them.

import { authorised } from '../auth';
import type { DemoClock } from '../clock';
import { failure, own, success, wholeNumber, type Handler } from '../http';
import { limits, newId, type DemoState, type Market } from '../state';
import { ALL_PANNAS, DIGITS, DOUBLE_PANNAS, SINGLE_PANNAS, TRIPLE_PANNAS } from '../tables';
import { hasPassed, weekdayOf } from '../time';

/**
 * The bet's game_mode picks one of these from GAMES. The flags are read by marketRefusal, which
 * knows the market and the time, while check looks at the numbers alone.
 */
interface Game {
  label: string;
  /** Offered on Starline slots. */
  starline: boolean;
  /** Jodi and the sangams name the open result, so they close at the open time. */
  beforeOpenOnly: boolean;
  /** The refusal for the numbers of a bet, or undefined when they fit the game. */
  check(bet: BetInput): string | undefined;
}

/**
 * A bet as readBet returns it: the texts are known to be strings but may hold anything until check
 * has run. A number the game does not use must be "-"; an empty text does not count as unused.
 */
export interface BetInput {
  session: string;
  tag: string;
  open_digit: string;
  close_digit: string;
  open_panna: string;
  close_panna: string;
  points: number;
  game_mode: string;
  market: string;
}

/**
 * The keys a bet must carry as strings. points is left out because it has to become a number, and
 * "as const" keeps the literal names that the cast in readBet builds its type from.
 */
const TEXT_KEYS = [
  'session',
  'tag',
  'open_digit',
  'close_digit',
  'open_panna',
  'close_panna',
  'game_mode',
  'market',
] as const;
const NONE = '-';
const MAX_BETS = 500;

/**
 * Joins the filled-in numbers in the order open panna, open digit, close digit, close panna for
 * the refusal texts. Digits 1 and 2 with close panna 123 give "1-2-123"; with nothing filled in
 * the join is empty and "-" is shown instead.
 */
const shown = (b: BetInput) =>
  [b.open_panna, b.open_digit, b.close_digit, b.close_panna].filter((v) => v !== NONE).join('-') || NONE;

/** One number on the side of the bet's session, "-" everywhere else. */
function oneNumber(label: string, digits: boolean, table: ReadonlySet<string>): Game['check'] {
  // Each game keeps its own closure over the label and table, so the five games with a single
  // number share this one rule.
  return (b) => {
    // Any session but "open" counts as the close side here. That holds because the bet handler
    // runs marketRefusal first, which lets through no session other than "open" and "closed".
    const open = b.session === 'open';
    // Sorts the four fields by role. For a digit game in session "closed", mine is close_digit,
    // other is open_digit, and both pannas must stay unused.
    const [mine, other, unusedA, unusedB] = digits
      ? [open ? b.open_digit : b.close_digit, open ? b.close_digit : b.open_digit, b.open_panna, b.close_panna]
      : [open ? b.open_panna : b.close_panna, open ? b.close_panna : b.open_panna, b.open_digit, b.close_digit];
    // The other three fields must be exactly "-", so a bet cannot carry a second number that the
    // game would ignore. An open bet with its digit in close_digit fails on mine, which is then
    // "-".
    if (!table.has(mine) || other !== NONE || unusedA !== NONE || unusedB !== NONE)
      return `Invalid ${label} number ${shown(b)}`;
    return undefined;
  };
}

/**
 * The keys are the exact game_mode texts of the request, spelling included: "single-pana" is
 * found, while "single-panna" is answered with "Unknown game".
 */
const GAMES: Record<string, Game> = {
  'single-digit': {
    label: 'Single Digit',
    starline: true,
    beforeOpenOnly: false,
    check: oneNumber('Single Digit', true, DIGITS),
  },
  'single-pana': {
    label: 'Single Panna',
    starline: true,
    beforeOpenOnly: false,
    check: oneNumber('Single Panna', false, SINGLE_PANNAS),
  },
  'double-pana': {
    label: 'Double Panna',
    starline: true,
    beforeOpenOnly: false,
    check: oneNumber('Double Panna', false, DOUBLE_PANNAS),
  },
  'triple-pana': {
    label: 'Triple Panna',
    starline: true,
    beforeOpenOnly: false,
    check: oneNumber('Triple Panna', false, TRIPLE_PANNAS),
  },
  'sp-dp-tp': {
    label: 'SP DP TP',
    starline: false,
    beforeOpenOnly: false,
    check: oneNumber('SP DP TP', false, ALL_PANNAS),
  },
  'double-digit': {
    label: 'Jodi Digit',
    starline: false,
    beforeOpenOnly: true,
    // Both digits are needed: open digit 5 with close digit "-" is refused as "Invalid Jodi Digit
    // number 5".
    check: (b) =>
      DIGITS.has(b.open_digit) && DIGITS.has(b.close_digit) && b.open_panna === NONE && b.close_panna === NONE
        ? undefined
        : `Invalid Jodi Digit number ${shown(b)}`,
  },
  'half-sangum': {
    label: 'Half Sangam',
    starline: false,
    beforeOpenOnly: true,
    // Two shapes are accepted, a digit on one side with a panna on the other. Each shape demands
    // "-" in the remaining two fields, so digits 1 and 2 with close panna 123 match neither.
    check: (b) => {
      const openDigitClosePanna =
        DIGITS.has(b.open_digit) && ALL_PANNAS.has(b.close_panna) && b.close_digit === NONE && b.open_panna === NONE;
      const closeDigitOpenPanna =
        DIGITS.has(b.close_digit) && ALL_PANNAS.has(b.open_panna) && b.open_digit === NONE && b.close_panna === NONE;
      return openDigitClosePanna || closeDigitOpenPanna ? undefined : `Invalid Half Sangam number ${shown(b)}`;
    },
  },
  'full-sangum': {
    label: 'Full Sangam',
    starline: false,
    beforeOpenOnly: true,
    check: (b) =>
      ALL_PANNAS.has(b.open_panna) && ALL_PANNAS.has(b.close_panna) && b.open_digit === NONE && b.close_digit === NONE
        ? undefined
        : `Invalid Full Sangam number ${shown(b)}`,
  },
};

/**
 * Checks the shape of one list entry and turns its points into a number. Each failure gives
 * undefined, which the handler answers with "Invalid bet" for the whole list.
 */
function readBet(raw: unknown): BetInput | undefined {
  // typeof is "object" for null and for arrays too, so both need their own test before the keys
  // are read.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const o = raw as Record<string, unknown>;
  if (!TEXT_KEYS.every((k) => typeof o[k] === 'string')) return undefined;
  // Points of 0 are a whole number and pass here; the minimum in the handler is what refuses them.
  const points = wholeNumber(o.points);
  if (points === undefined) return undefined;
  // points comes after the spread so that the number replaces the text that was sent. Extra keys
  // of the request are copied along, but the handler stores named fields, so they do not reach the
  // state.
  return { ...(o as Record<(typeof TEXT_KEYS)[number], string>), points };
}

/** Why the market does not take this bet now; undefined when it does. */
function marketRefusal(bet: BetInput, game: Game, market: Market, now: Date): string | undefined {
  // The order of the checks decides which message the player sees, since the first refusal ends
  // the method.
  if (bet.tag !== market.tag) return 'Invalid market';
  if (!market.market_status) return 'Holiday!!!, Market is closed.';
  // Compares with false, so a weekday without an entry, or without a state, counts as a working
  // day.
  if (market.market_off_day[weekdayOf(now)]?.state === false) return `${market.name} is closed today`;
  const starline = market.tag === 'starline';
  if (starline && !game.starline) return `${game.label} is not available for Starline`;
  // Starline takes "open", the games that close at the open time take "closed", and the rest take
  // either. A Jodi sent with session "open" is therefore refused even before the open time.
  const sessionOk = starline
    ? bet.session === 'open'
    : game.beforeOpenOnly
      ? bet.session === 'closed'
      : ['open', 'closed'].includes(bet.session);
  if (!sessionOk) return `Invalid session for ${game.label}`;
  if (hasPassed(now, market.close_time)) return `${market.name} is closed for today`;
  // These games carry session "closed", so the open-session check below would not catch them after
  // the open time.
  if (!starline && game.beforeOpenOnly && hasPassed(now, market.open_time))
    return `${game.label} is only available before the open time of ${market.name}`;
  // Starline bets are "open" as well but skip this check; they run until close_time.
  if (!starline && bet.session === 'open' && hasPassed(now, market.open_time))
    return `The open session of ${market.name} is closed`;
  return undefined;
}

export function betRoutes(state: DemoState, clock: DemoClock): Record<string, Handler> {
  return {
    'POST bet/array': authorised(state, (req, { player }) => {
      // The whole list is checked before anything changes, so one bad bet refuses all of them and
      // leaves the wallet and the stored bets as they were.
      const list = req.body;
      if (!Array.isArray(list) || list.length === 0) return failure('Please select number and add points');
      if (list.length > MAX_BETS) return failure(`At most ${MAX_BETS} bets can be placed at once`);
      if (!player.betting) return failure('Betting is not allowed on your account, please contact admin');
      // Read once, so that every bet of the list is judged at the same instant and gets the same
      // timestamp.
      const now = clock.now();
      const { min, max } = limits(state, 'betting');
      const accepted: { bet: BetInput; market: Market }[] = [];
      for (const raw of list) {
        const bet = readBet(raw);
        if (!bet) return failure('Invalid bet');
        const game = own(GAMES, bet.game_mode);
        if (!game) return failure(`Unknown game ${bet.game_mode}`);
        // A market that is switched off gets the same answer as an unknown id.
        const market = state.markets.find((m) => m._id === bet.market && m.status);
        if (!market) return failure('Market not found');
        const refusal = marketRefusal(bet, game, market, now) ?? game.check(bet);
        if (refusal) return failure(refusal);
        // The limits hold for each bet on its own and both ends are allowed; the sum is checked
        // against the wallet further down.
        if (bet.points < min || bet.points > max)
          return failure(`Minimum bet amount is ${min} and Maximum bet amount is ${max}`);
        accepted.push({ bet, market });
      }
      // Two bets of 3000 each fit a wallet of 5000 alone, but their total of 6000 does not.
      const total = accepted.reduce((sum, a) => sum + a.bet.points, 0);
      if (total > player.wallet) return failure('Wallet Amount is Low');
      // There is no await between the wallet check and the last push, so no other request can
      // spend the same points in between.
      player.wallet -= total;
      const stamp = now.toISOString();
      for (const { bet, market } of accepted) {
        state.bets.push({
          _id: newId(state),
          userId: player._id,
          game_mode: bet.game_mode,
          market: market._id,
          market_name: market.name,
          session: bet.session,
          win: 'pending',
          points: bet.points,
          result: [],
          tag: market.tag,
          status: true,
          open_digit: bet.open_digit,
          close_digit: bet.close_digit,
          open_panna: bet.open_panna,
          close_panna: bet.close_panna,
          createdAt: stamp,
          updatedAt: stamp,
          __v: 0,
          bet_amount: bet.points,
          winning_amount: 0,
        });
      }
      return success(accepted.length === 1 ? 'Bet placed successfully' : `${accepted.length} bets placed successfully`);
    }),
  };
}
