import { randomInt } from 'node:crypto';

import type { DemoClock } from './clock';
import {
  CONTACT,
  DEMO_PLAYER_ID,
  MARKET_IDS,
  MARKET_SEEDS,
  PLAYER_SEEDS,
  SLIDER,
  settingsSeed,
  type MarketSeed,
} from './fixture';
import {
  MPIN_WINDOW_MS,
  RecentEvents,
  SEND_WINDOW_MS,
  SENDS_PER_WINDOW,
  TOKEN_IDLE_MINUTES,
  TokenStore,
  WRONG_MPINS_PER_SOURCE,
  type TokenGrant,
} from './limits';
import { clockText, minuteOfDay, WEEKDAYS, type Weekday } from './time';

export type { TokenGrant };

/** A registered player. The MPIN lives only in this memory and never leaves the server. */
export interface Player {
  _id: string;
  user_name: string;
  mobile: string;
  mpin: string;
  wallet: number;
  verified: boolean;
  reset: boolean;
  status: boolean;
  betting: boolean;
  transfer: boolean;
  fcm: string;
  email: string;
  google_pay_no: string;
  upi_id: string;
  upi_number: string;
  result_notification: boolean;
  personal_notification: boolean;
  createdAt: string;
  updatedAt: string;
  /** The one-time code last sent to the player, until it is used or runs out. */
  pendingCode?: { code: string; expiresAt: number; attempts: number };
  /** Wrong MPINs in a row, and the end of the lock they caused (clock milliseconds). */
  failedLogins?: number;
  lockedUntil?: number;
}

export interface OffDay {
  state: boolean;
  open_time: string;
  close_time: string;
}

/** A market as the server keeps it; times are "HH:mm" texts of the server's local day. */
export interface Market {
  _id: string;
  name: string;
  name_hindi: string;
  open_time: string;
  close_time: string;
  status: boolean;
  open_digit: string;
  close_digit: string;
  open_panna: string;
  close_panna: string;
  tag: string;
  market_status: boolean;
  __v: number;
  market_off_day: Record<Weekday, OffDay>;
}

export interface Bet {
  _id: string;
  userId: string;
  game_mode: string;
  market: string;
  market_name: string;
  session: string;
  win: string;
  points: number;
  result: string[];
  tag: string;
  status: boolean;
  open_digit: string;
  close_digit: string;
  open_panna: string;
  close_panna: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
  bet_amount: number;
  winning_amount: number;
}

export interface Transaction {
  user: string;
  amount: number;
  type: string;
  note: string;
  status: string;
  tax_id: string;
  ref_id: string;
  prev_balance: number;
  current_balance: number;
  _id: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface Notice {
  _id: string;
  all_user: boolean;
  user: string[];
  date: string;
  title: string;
  message: string;
  status: boolean;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface Enquiry {
  _id: string;
  user: string;
  title: string;
  createdAt: string;
}

/** How many sends per number and wrong MPINs per source the entry points take in their windows. */
export interface EntryLimits {
  sends: number;
  wrongMpins: number;
}

export const DEFAULT_LIMITS: Readonly<EntryLimits> = { sends: SENDS_PER_WINDOW, wrongMpins: WRONG_MPINS_PER_SOURCE };

/** The demo server's in-memory data. It lives only while the server runs. */
export interface DemoState {
  startedAt: Date;
  /** The time the market hours are laid out around. */
  anchor: Date;
  players: Player[];
  /** Access token -> the player it was handed to and what it opens, while it is in use. */
  tokens: TokenStore;
  /** Codes sent, by mobile number. */
  sends: RecentEvents;
  /** Wrong MPINs and unknown numbers at login, by the source address of the request. */
  wrongMpins: RecentEvents;
  limits: EntryLimits;
  markets: Market[];
  bets: Bet[];
  transactions: Transaction[];
  notices: Notice[];
  enquiries: Enquiry[];
  /** The "data" of "settings/get". */
  settings: Record<string, unknown>;
  slider: { _id: string; tag: string; name: string; link: string; status: boolean }[];
  nextId: number;
}

/** A new 24-hex-digit id. */
export function newId(state: DemoState): string {
  state.nextId += 1;
  return `67${state.nextId.toString(16).padStart(22, '0')}`;
}

export function issueToken(state: DemoState, player: Player, kind: TokenGrant['kind']): string {
  return state.tokens.issue({ playerId: player._id, kind });
}

/** Ends every token of the player but `keep`; gives how many ended. */
export function revokeTokens(state: DemoState, player: Player, keep?: string): number {
  return state.tokens.revoke((grant, token) => grant.playerId === player._id && token !== keep);
}

/** A fresh six-digit one-time code. */
export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function findPlayerByMobile(state: DemoState, mobile: string): Player | undefined {
  return state.players.find((p) => p.mobile === mobile);
}

export function findPlayerById(state: DemoState, id: string): Player | undefined {
  return state.players.find((p) => p._id === id);
}

export function newPlayer(
  fields: Pick<Player, '_id' | 'user_name' | 'mobile' | 'mpin'> & Partial<Player>,
  at: Date,
): Player {
  const stamp = at.toISOString();
  return {
    wallet: 0,
    verified: false,
    reset: false,
    status: true,
    betting: true,
    transfer: false,
    fcm: '',
    email: '',
    google_pay_no: '',
    upi_id: '',
    upi_number: '',
    result_notification: true,
    personal_notification: true,
    createdAt: stamp,
    updatedAt: stamp,
    ...fields,
  };
}

function marketFromSeed(seed: MarketSeed, anchorMinute: number): Market {
  const open_time = clockText(anchorMinute + seed.open);
  const close_time = clockText(anchorMinute + seed.close);
  const offDays = Object.fromEntries(
    WEEKDAYS.map((day) => [day, { state: !seed.offDays.includes(day), open_time, close_time }]),
  ) as Record<Weekday, OffDay>;
  return {
    _id: seed._id,
    name: seed.name,
    name_hindi: seed.name_hindi,
    open_time,
    close_time,
    status: seed.status,
    open_digit: seed.open_digit,
    close_digit: seed.close_digit,
    open_panna: seed.open_panna,
    close_panna: seed.close_panna,
    tag: seed.tag,
    market_status: seed.market_status,
    __v: 0,
    // Monday first, as the operator's panel lists the week.
    market_off_day: {
      monday: offDays.monday,
      tuesday: offDays.tuesday,
      wednesday: offDays.wednesday,
      thursday: offDays.thursday,
      friday: offDays.friday,
      saturday: offDays.saturday,
      sunday: offDays.sunday,
    },
  };
}

/**
 * Lays the fixture markets out around `at`: their hours become fixed "HH:mm" texts relative to
 * that minute (clamped to the day, so near midnight some states run together).
 */
export function anchorMarkets(state: DemoState, at: Date): void {
  state.anchor = at;
  const minute = minuteOfDay(at);
  state.markets = MARKET_SEEDS.map((seed) => marketFromSeed(seed, minute));
}

function hoursBefore(at: Date, hours: number): string {
  return new Date(at.getTime() - hours * 3600_000).toISOString();
}

function seedHistory(state: DemoState): void {
  const at = state.startedAt;
  const demo = DEMO_PLAYER_ID;
  const bet = (
    fields: Partial<Bet> & Pick<Bet, 'game_mode' | 'market' | 'market_name' | 'points'>,
    hours: number,
  ): Bet => ({
    _id: newId(state),
    userId: demo,
    session: 'closed',
    win: 'false',
    result: [],
    tag: 'global',
    status: true,
    open_digit: '-',
    close_digit: '-',
    open_panna: '-',
    close_panna: '-',
    createdAt: hoursBefore(at, hours),
    updatedAt: hoursBefore(at, hours - 1),
    __v: 0,
    bet_amount: fields.points,
    winning_amount: 0,
    ...fields,
  });
  // Newest last; the lists answer newest first.
  state.bets = [
    bet(
      {
        game_mode: 'single-digit',
        market: MARKET_IDS.milanNoon,
        market_name: 'MILAN NOON',
        session: 'open',
        open_digit: '5',
        points: 20,
        result: ['123-6'],
      },
      30,
    ),
    bet(
      {
        game_mode: 'double-digit',
        market: MARKET_IDS.milanNoon,
        market_name: 'MILAN NOON',
        open_digit: '6',
        close_digit: '2',
        points: 10,
        win: 'true',
        winning_amount: 950,
        result: ['123-62-480'],
      },
      26,
    ),
    bet(
      {
        game_mode: 'single-pana',
        market: MARKET_IDS.starline1,
        market_name: 'STARLINE SLOT 1',
        tag: 'starline',
        session: 'open',
        open_panna: '120',
        points: 10,
        win: 'true',
        winning_amount: 1400,
        result: ['120-3'],
      },
      5,
    ),
  ];
  const tx = (
    fields: Partial<Transaction> &
      Pick<Transaction, 'amount' | 'type' | 'note' | 'status' | 'prev_balance' | 'current_balance'>,
    hours: number,
  ): Transaction => ({
    user: demo,
    tax_id: '',
    ref_id: '',
    _id: newId(state),
    createdAt: hoursBefore(at, hours),
    updatedAt: hoursBefore(at, hours),
    __v: 0,
    ...fields,
  });
  state.transactions = [
    tx(
      {
        amount: 2000,
        type: 'transfer',
        note: 'joining credit',
        status: 'completed',
        prev_balance: 0,
        current_balance: 2000,
      },
      72,
    ),
    tx(
      {
        amount: 3000,
        type: 'auto',
        note: 'deposit request',
        status: 'success',
        ref_id: 'DEMO-REF-0001',
        tax_id: 'DEMO-TXN-0001',
        prev_balance: 2000,
        current_balance: 5000,
      },
      48,
    ),
    tx(
      {
        amount: 1000,
        type: 'deposit',
        note: 'deposit request',
        status: 'pending',
        prev_balance: 5000,
        current_balance: 5000,
      },
      28,
    ),
    tx(
      {
        amount: 500,
        type: 'withdraw',
        note: 'withdraw request',
        status: 'rejected',
        prev_balance: 5000,
        current_balance: 5000,
      },
      20,
    ),
  ];
  const notice = (fields: Partial<Notice> & Pick<Notice, 'title' | 'message'>, hours: number): Notice => ({
    _id: newId(state),
    all_user: true,
    user: [],
    date: hoursBefore(at, hours).slice(0, 10),
    status: true,
    createdAt: hoursBefore(at, hours),
    updatedAt: hoursBefore(at, hours),
    __v: 0,
    ...fields,
  });
  state.notices = [
    notice({ title: 'Welcome to Zembrook', message: 'Results are declared on time every day. Play responsibly.' }, 50),
    notice({ title: 'Old offer', message: 'This offer has ended.', status: false }, 40),
    notice({ title: 'Starline every hour', message: 'New Starline slots all day long.' }, 10),
    notice(
      {
        title: 'Your deposit',
        message: 'Your UPI deposit of 3000 points was credited.',
        all_user: false,
        user: [demo],
      },
      20,
    ),
  ];
}

/** Puts the seed data back into `state` (same object), with the markets around the clock's time. */
export function resetDemoState(state: DemoState, clock: DemoClock): void {
  const now = clock.now();
  state.startedAt = now;
  state.nextId = 0;
  state.players = PLAYER_SEEDS.map((seed) => newPlayer({ ...seed }, new Date(now.getTime() - 90 * 86400_000)));
  state.tokens.clear();
  state.sends.clear();
  state.wrongMpins.clear();
  state.limits = { ...DEFAULT_LIMITS };
  state.enquiries = [];
  state.settings = settingsSeed();
  state.slider = SLIDER.map((s) => ({ ...s }));
  anchorMarkets(state, now);
  seedHistory(state);
}

export interface SessionOptions {
  /** How long a token lasts unused. */
  tokenIdleMs?: number;
  /** The machine's time in milliseconds, which the idle time and the entry windows are measured on. */
  machineNow?: () => number;
}

export function createDemoState(clock: DemoClock, options: SessionOptions = {}): DemoState {
  const now = options.machineNow ?? Date.now;
  const state = {
    tokens: new TokenStore(options.tokenIdleMs ?? TOKEN_IDLE_MINUTES * 60_000, now),
    sends: new RecentEvents(SEND_WINDOW_MS, now),
    wrongMpins: new RecentEvents(MPIN_WINDOW_MS, now),
  } as DemoState;
  resetDemoState(state, clock);
  return state;
}

/** A limit pair of the settings ("betting", "deposit", "withdraw"); a missing limit counts as 0. */
export function limits(state: DemoState, key: string): { min: number; max: number } {
  const pair = (state.settings[key] ?? {}) as { min?: unknown; max?: unknown };
  return {
    min: typeof pair.min === 'number' ? pair.min : 0,
    max: typeof pair.max === 'number' ? pair.max : 0,
  };
}

export { CONTACT };
