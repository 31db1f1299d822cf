import type { ScreenContext } from '@/controller/screen_context';
import { findMarket, type HomeScreenNotifier } from '@/controller/state/home_notifier';
import type { Design2PageName } from './design2/design2_pages';
import { hasMarket, NO_MARKET_MESSAGE } from './market_reference';
import { hasReadableHours, isTimePassed } from './time_rules';

/** The designs of the bet-entry screens; the second design is the one in use. */
export enum DesignType {
  design2 = 'design2',
}

export const selectDesign: DesignType = DesignType.design2;

/** One tile of the game menu: the game's name and what a tap does. */
export interface GameEntry {
  text: string;
  click: () => void;
}

export interface GameListArgs {
  ctx: ScreenContext;
  home: HomeScreenNotifier;
  /** The Starline flag as the calling screen watches it. */
  starline: boolean;
  tag: string;
  marketId: string;
  marketName: string;
}

interface GameDef {
  text: string;
  /** Offered while the Starline flag is true. */
  starline: boolean;
  /** Only before the market's opening time. */
  openGate: boolean;
  /** The bet-entry page pushed for this game. */
  page: Design2PageName;
}

export const DESIGN2_GAMES: readonly GameDef[] = [
  { text: 'Single Digit', starline: true, openGate: false, page: 'SingleDigitDesign2' },
  { text: 'Jodi Digit', starline: false, openGate: true, page: 'JodiDigitDesign2' },
  { text: 'Single Panna', starline: true, openGate: false, page: 'SinglePannaDesign2' },
  { text: 'Double Panna', starline: true, openGate: false, page: 'DoublePannaDesign2' },
  { text: 'Triple Panna', starline: true, openGate: false, page: 'TriplePannaDesign2' },
  { text: 'Half Sangam', starline: false, openGate: true, page: 'HalfSangamDesign2' },
  { text: 'Full Sangam', starline: false, openGate: true, page: 'FullSangamDesign2' },
  { text: 'SPDPTP', starline: false, openGate: false, page: 'SPDPTPDesign2' },
];

/** The refusal of a gated game from the opening time on. */
export const OPEN_GATE_MESSAGE = 'Game is only available before open time.';

/**
 * Whether a gated game is refused: from the market's opening time on, and also when the market
 * or its hours cannot be found (a market whose hours are unknown counts as closed).
 */
export function openGateRefuses(home: HomeScreenNotifier, marketId: string): boolean {
  const market = findMarket(home.mode, marketId);
  if (!market || !hasReadableHours(market)) return true;
  return isTimePassed(market.open_time ?? '');
}

/** The game entries of the second design, without the non-Starline games in Starline mode. */
export function design2Gamelist(args: GameListArgs): GameEntry[] {
  const { ctx, home, tag, marketId, marketName } = args;
  const reference = { tag, marketId, marketName };
  return DESIGN2_GAMES.filter((g) => !args.starline || g.starline).map((g) => ({
    text: g.text,
    click: () => {
      // The menu built by its route has no market: no game can be played from it.
      if (!hasMarket(marketId)) {
        ctx.toast(NO_MARKET_MESSAGE);
        return;
      }
      if (g.openGate && openGateRefuses(home, marketId)) {
        ctx.toast(OPEN_GATE_MESSAGE);
        return;
      }
      ctx.router.pushPage(g.page, { ...reference });
    },
  }));
}

/** The game entries of the design in use, as a new list. */
export function gamelist(args: GameListArgs): GameEntry[] {
  switch (selectDesign) {
    case DesignType.design2:
      return [...design2Gamelist(args)];
  }
}
