import type { MarketData } from '@/controller/model/get_all_market_model';
import type { ScreenContext } from '@/controller/screen_context';
import type { HomeScreenMode } from '@/controller/state/home_notifier';
import { hasReadableHours, isTimePassed, results } from '@/controller/time_rules';
import { tryConvert24HrTo12Hr } from '@/utils/app_utils';
import { colors } from '@/utils/theme';

/** The markets of the home board: tagged "global" and switched on, in the server's order. */
export function boardMarkets(mode: HomeScreenMode): MarketData[] {
  return (mode.marketModel?.data ?? []).filter((m) => m.tag === 'global' && m.status === true);
}

/** What the body under the shortcuts shows. */
export type BoardBody = 'loading' | 'failed' | 'noMarketFound' | 'noMarket' | 'board';

/**
 * Loading until the first list is in; a failed load with no markets held offers a retry (never
 * "No Market Found", which only a list the server gave empty shows).
 */
export function boardBody(loading: boolean, mode: HomeScreenMode): BoardBody {
  const data = mode.marketModel?.data;
  const held = data !== undefined && data.length > 0;
  if (loading && !held) return 'loading';
  if (mode.marketsLoad === 'failed' && !held) return 'failed';
  if (!data || data.length === 0) return 'noMarketFound';
  return boardMarkets(mode).length === 0 ? 'noMarket' : 'board';
}

export type MarketPhase = 'holiday' | 'closed' | 'running';

/**
 * Holiday when "market_status" is false; otherwise closed once the closing time has been reached,
 * and also when the opening or closing time cannot be read; otherwise running.
 */
export function marketPhase(market: MarketData, now?: Date): MarketPhase {
  if (market.market_status === false) return 'holiday';
  if (!hasReadableHours(market) || isTimePassed(market.close_time ?? '', now)) return 'closed';
  return 'running';
}

export const RED = colors.danger;
export const GREEN = colors.success;

/** Everything one board card draws. */
export interface MarketCardState {
  /** False for a market of another weekday: it takes only the gap. */
  carded: boolean;
  openText: string;
  closeText: string;
  name: string;
  result: string;
  stateText: 'Holiday!!!' | 'Market is Closed' | 'Market is Running';
  /** The state line's tone: green while the market runs, red otherwise. */
  stateTone: 'running' | 'stopped';
  showChart: boolean;
  /** The play button's image, or none (betting not on, or hours unknown). */
  playImage: 'play' | 'pause' | null;
  /** What a screen reader calls the chart button. */
  chartLabel: string;
  /** What a screen reader calls the play button: the market, and whether it is closed. */
  playLabel: string;
}

/** The names of a card's buttons: what each does and for which market. */
export function cardButtonLabels(name: string, phase: MarketPhase): { chartLabel: string; playLabel: string } {
  const closed = phase === 'holiday' ? ', closed for a holiday' : phase === 'closed' ? ', closed for today' : '';
  return { chartLabel: `Chart, ${name}`, playLabel: `Play, ${name}${closed}` };
}

export function marketCardState(market: MarketData, mode: HomeScreenMode, now?: Date): MarketCardState {
  const betting = mode.playerModel?.data?.betting === true;
  const phase = marketPhase(market, now);
  const readable = hasReadableHours(market);
  const stateText = phase === 'holiday' ? 'Holiday!!!' : phase === 'closed' ? 'Market is Closed' : 'Market is Running';
  return {
    carded: market.current_day === mode.weekday,
    // A time that cannot be read is not shown.
    openText: `Open ${readable ? tryConvert24HrTo12Hr(market.open_time ?? '') : ''}`,
    closeText: `Close ${readable ? tryConvert24HrTo12Hr(market.close_time ?? '') : ''}`,
    name: market.name ?? '',
    result: results(
      market.open_panna ?? '',
      market.open_digit ?? '',
      market.close_digit ?? '',
      market.close_panna ?? '',
    ),
    stateText,
    stateTone: phase === 'running' ? 'running' : 'stopped',
    showChart: betting,
    playImage: !betting || !readable ? null : phase === 'running' ? 'play' : 'pause',
    ...cardButtonLabels(market.name ?? '', phase),
  };
}

/** The page the market game menu is registered under, and its market reference. */
export const VANTOR_MORNING_PAGE = 'VantorMorning';

export interface MarketReference {
  tag: string;
  marketId: string;
  marketName: string;
}

/**
 * A tap on a market card: the holiday refusal, the silent refusal of a player who may not bet,
 * the closed refusal, then the market's game menu.
 */
export function playTap(
  market: MarketData,
  mode: HomeScreenMode,
  ctx: ScreenContext,
  selectionFeedback: () => void,
  now?: Date,
): void {
  selectionFeedback();
  if (market.market_status === false) {
    ctx.toast('Holiday!!!, Market is closed.');
    return;
  }
  if (mode.playerModel?.data?.betting === false) return;
  if (!hasReadableHours(market) || isTimePassed(market.close_time ?? '', now)) {
    ctx.toast('Market is closed for today');
    return;
  }
  const reference: MarketReference = {
    tag: market.tag ?? '',
    marketId: market._id ?? '',
    marketName: market.name ?? '',
  };
  ctx.router.pushPage(VANTOR_MORNING_PAGE, { ...reference });
}
