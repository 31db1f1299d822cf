import { accountRoutes } from './api/account';
import { betRoutes } from './api/bets';
import { boardRoutes } from './api/board';
import { historyRoutes, historyTestRoutes } from './api/history';
import { menuTestRoutes } from './api/menu';
import { walletRoutes } from './api/wallet';
import type { DemoClock } from './clock';
import { readFault, type Fault } from './faults';
import { failure, json, objectBody, own, success, type Handler, type LoggedRequest } from './http';
import {
  anchorMarkets,
  DEFAULT_LIMITS,
  findPlayerByMobile,
  resetDemoState,
  revokeTokens,
  type DemoState,
  type Market,
  type Player,
} from './state';
import { parseClockText } from './time';
import { marketData } from './views';

/** The fixture as tests read it back: markets as "markets/all" serves them, players without secrets. */
export function fixtureView(state: DemoState, clock: DemoClock): Record<string, unknown> {
  const now = clock.now();
  return {
    startedAt: state.startedAt.toISOString(),
    now: now.toISOString(),
    anchor: state.anchor.toISOString(),
    markets: state.markets.map((m) => marketData(m, now)),
    players: state.players.map((p) => ({
      _id: p._id,
      user_name: p.user_name,
      mobile: p.mobile,
      wallet: p.wallet,
      verified: p.verified,
      betting: p.betting,
    })),
    betting: state.settings.betting,
    bets: state.bets.length,
    transactions: state.transactions.length,
  };
}

const PLAYER_FIELDS: Partial<Record<keyof Player, 'number' | 'boolean' | 'string'>> = {
  wallet: 'number',
  betting: 'boolean',
  verified: 'boolean',
  status: 'boolean',
  mpin: 'string',
  user_name: 'string',
  google_pay_no: 'string',
};

const MARKET_FIELDS: Partial<Record<keyof Market, 'boolean' | 'string' | 'time'>> = {
  name: 'string',
  open_time: 'time',
  close_time: 'time',
  status: 'boolean',
  market_status: 'boolean',
  open_digit: 'string',
  close_digit: 'string',
  open_panna: 'string',
  close_panna: 'string',
};

/** Copies the allowed fields of `patch` into `target`; the name of the first bad field otherwise. */
function patch(
  target: object,
  body: Record<string, unknown>,
  allowed: Record<string, string | undefined>,
): string | undefined {
  for (const [key, value] of Object.entries(body)) {
    const kind = own(allowed, key);
    if (!kind) continue;
    const ok =
      kind === 'time' ? typeof value === 'string' && parseClockText(value) !== undefined : typeof value === kind;
    if (!ok) return key;
    (target as Record<string, unknown>)[key] = value;
  }
  return undefined;
}

/** Every endpoint of the demo server, by "METHOD path" below the API root. */
export function routes(
  state: DemoState,
  clock: DemoClock,
  requests: LoggedRequest[],
  log: (line: string) => void = () => undefined,
  faults: Fault[] = [],
): Record<string, Handler> {
  return {
    'GET health': () => json({ status: 'success', message: 'ok', time: clock.now().toISOString() }),
    ...accountRoutes(state, clock, log),
    ...boardRoutes(state, clock),
    ...betRoutes(state, clock),
    ...walletRoutes(state, clock),
    ...historyRoutes(state),

    // Test hooks: the server listens on loopback only.
    ...menuTestRoutes(state, clock),
    'GET __test/requests': () => json(requests),
    'POST __test/requests/clear': () => {
      requests.length = 0;
      return json({ status: 'success' });
    },
    // {"at": ISO} sets the clock and lays the markets out around it again; with "keepMarkets": true
    // only the clock moves (to step across a market's hours). {} goes back to the machine's clock.
    'POST __test/clock': (req) => {
      const body = objectBody(req) ?? {};
      const at = typeof body.at === 'string' ? new Date(body.at) : undefined;
      if (at && Number.isNaN(at.getTime())) return json({ status: 'failure', message: 'Invalid time' }, 400);
      if (at) clock.set(at);
      else clock.reset();
      if (body.keepMarkets !== true) anchorMarkets(state, clock.now());
      return json({ status: 'success', now: clock.now().toISOString(), anchor: state.anchor.toISOString() });
    },
    ...historyTestRoutes(state, clock),
    'GET __test/state': () => json(fixtureView(state, clock)),
    // {"path", "method"?, "mode"?, "delayMs"?, "times"?}: the next request(s) to that path fail
    // or wait (see faults.ts); {"path", "omit": [keys], "id"?} answers them with those keys left
    // out of the "data" entries (of the one with that "_id"). /clear drops every fault.
    'POST __test/fault': (req) => {
      const fault = readFault(objectBody(req) ?? {});
      if (typeof fault === 'string') return json({ status: 'failure', message: `Invalid ${fault}` }, 400);
      faults.push(fault);
      return success('Fault set');
    },
    'POST __test/fault/clear': () => {
      faults.length = 0;
      return success('Faults cleared');
    },
    // {"mobile"}: every token of the player stops working (their requests answer 401).
    'POST __test/revoke': (req) => {
      const body = objectBody(req) ?? {};
      const player = typeof body.mobile === 'string' ? findPlayerByMobile(state, body.mobile) : undefined;
      if (!player) return failure('User not found');
      return success('Tokens revoked', { revoked: revokeTokens(state, player) });
    },
    // ?mobile=…: the one-time code last sent to that number (each send has a fresh one).
    'GET __test/code': (req) => {
      const player = findPlayerByMobile(state, req.query.get('mobile') ?? '');
      if (!player?.pendingCode) return failure('No code sent');
      return success('Code', { code: player.pendingCode.code });
    },
    // {"sends"?, "wrongMpins"?}: the sends per number and wrong MPINs per source that the entry
    // points take (the rest as they were), with the counts so far forgotten; {} puts the defaults back.
    'POST __test/limits': (req) => {
      const body = objectBody(req) ?? {};
      const next = Object.keys(body).length === 0 ? { ...DEFAULT_LIMITS } : { ...state.limits };
      for (const key of ['sends', 'wrongMpins'] as const) {
        if (!Object.hasOwn(body, key)) continue;
        const value = body[key];
        if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) return failure(`Invalid ${key}`);
        next[key] = value;
      }
      state.limits = next;
      state.sends.clear();
      state.wrongMpins.clear();
      return success('Limits set', { limits: state.limits });
    },
    'POST __test/reset': () => {
      resetDemoState(state, clock);
      faults.length = 0;
      requests.length = 0;
      return json(fixtureView(state, clock));
    },
    'POST __test/player': (req) => {
      const body = objectBody(req) ?? {};
      const player = typeof body.mobile === 'string' ? findPlayerByMobile(state, body.mobile) : undefined;
      if (!player) return failure('User not found');
      const bad = patch(player, body, PLAYER_FIELDS);
      return bad ? failure(`Invalid ${bad}`) : success('Player updated');
    },
    'POST __test/market': (req) => {
      const body = objectBody(req) ?? {};
      const market = state.markets.find((m) => m._id === body._id);
      if (!market) return failure('Market not found');
      const bad = patch(market, body, MARKET_FIELDS);
      if (bad) return failure(`Invalid ${bad}`);
      for (const day of Object.values(market.market_off_day)) {
        day.open_time = market.open_time;
        day.close_time = market.close_time;
      }
      return success('Market updated');
    },
  };
}
