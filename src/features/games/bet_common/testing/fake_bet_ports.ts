// Recording fakes of what a bet holder talks to, for the holders' tests.

import type { PlayerData } from '@/controller/model/get_particular_player_model';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import type { PlayGameAllMarketModel, PlayGameBet } from '@/controller/model/single_digit_model';
import type { ScreenContext } from '@/controller/screen_context';
import type { AppRouter } from '@/router/router_types';
import type { BetPorts } from '../bet_ports';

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
  answer: PlayGameAllMarketModel;
  /** The profile stored now; `reloadedPlayer` replaces it when the profile is reloaded. */
  stored: PlayerData | undefined;
  reloadedPlayer: PlayerData | undefined;
  starline: boolean;
  close: boolean | undefined;
  /** Steps of a submission in the order they ran: "sound", "reload". */
  events: string[];
  settingsRequests: number;
  overlayShown: boolean;
  /** Holds the next "bet/array" answer until the returned function is called. */
  pendingAnswer(): () => void;
}

export function fakeBetPorts(options: { wallet?: number; noPlayer?: boolean; settings?: GetSettingModel } = {}) {
  let release: (() => void) | null = null;
  let gate: Promise<void> | null = null;
  const ports: FakeBetPorts = {
    settings: options.settings ?? settingsWithLimits(10, 1000),
    posted: [],
    answer: { status: 'success', message: 'Bet placed' },
    stored: options.noPlayer ? undefined : { _id: 'p1', wallet: options.wallet },
    reloadedPlayer: undefined,
    starline: false,
    close: false,
    events: [],
    settingsRequests: 0,
    overlayShown: false,
    server: {
      getSettingModel: async () => {
        ports.settingsRequests += 1;
        return ports.settings;
      },
      postPlayGameAllMarket: async (bets) => {
        ports.posted.push(bets.map((b) => ({ ...b })));
        if (gate) await gate;
        return ports.answer;
      },
    },
    storedPlayer: () => ports.stored,
    reloadPlayer: async () => {
      ports.events.push('reload');
      ports.stored = ports.reloadedPlayer;
    },
    isStarline: () => ports.starline,
    isClose: () => ports.close,
    sound: {
      playSuccess: async () => {
        ports.events.push('sound');
      },
    },
    loading: {
      show: () => {
        ports.overlayShown = true;
      },
      dismiss: () => {
        ports.overlayShown = false;
      },
    },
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
