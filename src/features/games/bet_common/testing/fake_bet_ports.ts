// Recording fakes of what a bet holder talks to, for the holders' tests.

import type { ApiAnswer } from '@/controller/apiservices/api_service';
import type { BidData, GetBidsHistoryModel } from '@/controller/model/get_bids_history_model';
import type { GetParticularPlayerModel, PlayerData } from '@/controller/model/get_particular_player_model';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import type { PlayGameAllMarketModel, PlayGameBet } from '@/controller/model/single_digit_model';
import type { ScreenContext } from '@/controller/screen_context';
import type { AppRouter } from '@/router/router_types';
import type { UnconfirmedMoney, UnconfirmedStore } from '@/controller/state/wallet/unconfirmed_money';
import type { BetPorts } from '../bet_ports';

/** The money store's unconfirmed actions, kept in memory (for holders made on the same ports). */
export function memoryUnconfirmed(): UnconfirmedStore {
  const kept = new Map<string, UnconfirmedMoney>();
  const held = new Set<string>();
  const key = (r: { playerId: string; reference: string }) => `${r.playerId}/${r.reference}`;
  return {
    find: (playerId, reference) => (playerId ? kept.get(key({ playerId, reference })) : undefined),
    inProgress: (r) => held.has(key(r)),
    claim: async (r, options) => {
      if (held.has(key(r)) || (options?.add ?? false) === kept.has(key(r))) return undefined;
      kept.set(key(r), kept.get(key(r)) ?? r);
      held.add(key(r));
      return kept.get(key(r));
    },
    release: async (r) => held.delete(key(r)),
    drop: async (r) => {
      held.delete(key(r));
      return kept.delete(key(r));
    },
  };
}

/** An overlay that records whether it is shown. */
function recordingOverlay(ports: () => { overlayShown: boolean }): BetPorts['loading'] {
  return {
    around: async (work) => {
      ports().overlayShown = true;
      try {
        return await work();
      } finally {
        ports().overlayShown = false;
      }
    },
  };
}

/** Settings whose betting limits are `min` to `max`. */
export function settingsWithLimits(min?: number, max?: number): GetSettingModel {
  return { status: 'success', data: { betting: { min, max }, tags: [] } };
}

/** What the settings request returns when it fails. */
export const FAILED_SETTINGS: GetSettingModel = { status: 'false' };

export interface FakeBetPorts extends BetPorts {
  /** The settings every Add receives. */
  settings: GetSettingModel;
  /** Every list sent to "bet/array". */
  posted: PlayGameBet[][];
  /** The next answer of "bet/array"; `pendingAnswer()` holds it back until released. */
  answer: ApiAnswer<PlayGameAllMarketModel>;
  /** The profile stored now; `reloadedPlayer` replaces it when the profile is reloaded. */
  stored: PlayerData | undefined;
  reloadedPlayer: PlayerData | undefined;
  /** Whether the profile reload fails (the stored profile then stays). */
  reloadFails: boolean;
  /** The server's clock minus the device's; undefined: the app cannot tell the server's time. */
  serverOffsetMs: number | undefined;
  /** The bid history "user/bets" gives; undefined: it cannot be reached. */
  history: BidData[] | undefined;
  historyRequests: number;
  /** What the player was told after the page had gone. */
  reported: string[];
  /** The device clock. */
  clock: Date;
  close: boolean | undefined;
  /** Steps of a submission in the order they ran: "sound", "reload", "history". */
  events: string[];
  settingsRequests: number;
  overlayShown: boolean;
  /** Holds the next "bet/array" answer until the returned function is called. */
  pendingAnswer(): () => void;
  /** The app's profile holder publishes a player (another page reloaded it). */
  publishPlayer(player: PlayerData): void;
}

/** The fake's server: it answers from the fake's fields and counts what it was asked. */
function fakeServer(fake: () => FakeBetPorts, held: () => Promise<void> | null): FakeBetPorts['server'] {
  return {
    getSettingModel: async () => {
      fake().settingsRequests += 1;
      return fake().settings;
    },
    postPlayGameAllMarket: async (bets) => {
      fake().posted.push(bets.map((b) => ({ ...b })));
      const gate = held();
      if (gate) await gate;
      return fake().answer;
    },
    getBidsHistory: async (): Promise<GetBidsHistoryModel> => {
      const ports = fake();
      ports.events.push('history');
      ports.historyRequests += 1;
      return ports.history
        ? { status: 'success', data: ports.history.map((b) => ({ ...b })) }
        : { status: 'false', message: 'Something went wrong' };
    },
  };
}

export function fakeBetPorts(options: { wallet?: number; noPlayer?: boolean; settings?: GetSettingModel } = {}) {
  let release: (() => void) | null = null;
  let gate: Promise<void> | null = null;
  const following = new Set<(player: PlayerData) => void>();
  const ports: FakeBetPorts = {
    settings: options.settings ?? settingsWithLimits(10, 1000),
    posted: [],
    answer: placed('Bet placed'),
    stored: options.noPlayer ? undefined : { _id: 'p1', wallet: options.wallet },
    // The server gives the same profile again unless a test says otherwise.
    reloadedPlayer: options.noPlayer ? undefined : { _id: 'p1', wallet: options.wallet },
    reloadFails: false,
    serverOffsetMs: 0,
    history: [],
    historyRequests: 0,
    reported: [],
    clock: new Date(2025, 2, 12, 12, 0, 0),
    close: false,
    events: [],
    settingsRequests: 0,
    overlayShown: false,
    server: fakeServer(
      () => ports,
      () => gate,
    ),
    storedPlayer: () => ports.stored,
    reloadPlayer: async (): Promise<GetParticularPlayerModel | undefined> => {
      ports.events.push('reload');
      if (ports.reloadFails) return undefined;
      ports.stored = ports.reloadedPlayer;
      // As the real reload does, the profile holder shows the new profile to its followers.
      if (ports.reloadedPlayer) ports.publishPlayer(ports.reloadedPlayer);
      return { status: 'success', data: ports.reloadedPlayer };
    },
    followPlayer: (onPlayer) => {
      following.add(onPlayer);
      return () => following.delete(onPlayer);
    },
    publishPlayer: (player) => {
      for (const onPlayer of [...following]) onPlayer(player);
    },
    report: (message) => {
      ports.reported.push(message);
    },
    now: () => ports.clock,
    serverTimeOf: (at) => (ports.serverOffsetMs === undefined ? undefined : at.getTime() + ports.serverOffsetMs),
    unconfirmed: memoryUnconfirmed(),
    isClose: () => ports.close,
    sound: {
      playSuccess: async () => {
        ports.events.push('sound');
      },
    },
    loading: recordingOverlay(() => ports),
    pendingAnswer: () => {
      gate = new Promise<void>((resolve) => {
        release = () => {
          gate = null;
          resolve();
        };
      });
      return () => release?.();
    },
  };
  return ports;
}

/** A readable "success" answer of "bet/array". */
export function placed(message?: string): ApiAnswer<PlayGameAllMarketModel> {
  return { status: 'success', record: { status: 'success', message } };
}

/** A readable "failure" answer of "bet/array". */
export function refused(message?: string): ApiAnswer<PlayGameAllMarketModel> {
  return { status: 'failure', record: { status: 'failure', message } };
}

/** An answer that says nothing of what the server did. */
export const UNKNOWN: ApiAnswer<PlayGameAllMarketModel> = {
  status: 'unknown',
  reason: 'status 500',
  redirected: false,
};

/** A placed bet as the bid history lists it. */
export function historyEntry(bet: PlayGameBet, createdAt: Date): BidData {
  return {
    _id: `b-${Math.random()}`,
    market: bet.market,
    game_mode: bet.game_mode,
    session: bet.session,
    open_digit: bet.open_digit,
    close_digit: bet.close_digit,
    open_panna: bet.open_panna,
    close_panna: bet.close_panna,
    points: Number(bet.points),
    tag: bet.tag,
    createdAt: createdAt.toISOString(),
  };
}

export interface FakeScreenContext extends ScreenContext {
  toasts: string[];
  dialogs: string[];
  pops: number;
  mounted: boolean;
  /** Presses "Okay" on the last dialog. */
  pressOkay(): void;
}

export function fakeScreenContext(): FakeScreenContext {
  const okays: (() => void)[] = [];
  const ctx: FakeScreenContext = {
    toasts: [],
    dialogs: [],
    pops: 0,
    mounted: true,
    isMounted: () => ctx.mounted,
    toast: (message) => {
      if (ctx.mounted) ctx.toasts.push(message);
    },
    dialog: (message, onOkay) => {
      ctx.dialogs.push(message);
      okays.push(onOkay);
    },
    pressOkay: () => okays[okays.length - 1]?.(),
    router: {
      pop: () => {
        ctx.pops += 1;
      },
    } as unknown as AppRouter,
  };
  return ctx;
}
