// What the Starline board shows of the home holder's market list, and what a tap on a slot does.

import type { MarketData } from '@/controller/model/get_all_market_model';
import type { ScreenContext } from '@/controller/screen_context';
import type { HomeScreenMode } from '@/controller/state/home_notifier';
import { isTimePassed, starlineResults } from '@/controller/time_rules';
import { tryConvert24HrTo12Hr } from '@/utils/app_utils';
import { clock } from '@/utils/clock';

/** The markets of the list that are active Starline slots, in the server's order. */
export function starlineSlots(markets: readonly MarketData[] | undefined): MarketData[] {
  return (markets ?? []).filter((m) => m.tag === 'starline' && m.status === true);
}

export type SlotList =
  /** The market list has not arrived. */
  | { kind: 'waiting' }
  /** It has arrived without a slot: "No Starline Market". */
  | { kind: 'none' }
  /** No slot is held and the last load failed: why, and a retry (never "No Starline Market"). */
  | { kind: 'failed' }
  | { kind: 'slots'; slots: MarketData[] };

/** The slots the board lists; a failed reload keeps the slots last loaded. */
export function slotList(mode: Pick<HomeScreenMode, 'marketModel' | 'marketsLoad'>): SlotList {
  const slots = starlineSlots(mode.marketModel?.data);
  if (slots.length > 0) return { kind: 'slots', slots };
  if (mode.marketsLoad === 'failed') return { kind: 'failed' };
  return mode.marketModel?.data ? { kind: 'none' } : { kind: 'waiting' };
}

/** A slot's card is drawn on its own day only; its cell stays blank on any other. */
export function showsCard(slot: MarketData, weekday: string): boolean {
  return slot.current_day === weekday;
}

/** The empty space below the cells: tall under one or two slots. */
export function spaceBelow(slotCount: number): number {
  return slotCount <= 2 ? 400 : 8;
}

export type SlotStatus = { text: string; live: boolean };

/** The status bar at the foot of a slot card. */
export function slotStatus(slot: MarketData, now: Date = clock.now()): SlotStatus {
  if (slot.market_status === false) return { text: 'Holiday!!! Market is Closed', live: false };
  if (isTimePassed(slot.close_time, now)) return { text: 'Market is Closed', live: false };
  return { text: 'Market is Live', live: true };
}

/** The result line: "XXX-X" before the draw. */
export function slotResult(slot: MarketData): string {
  return starlineResults(slot.open_panna ?? '', slot.open_digit ?? '');
}

/** The close time in 12-hour form; "" for a time that is absent or cannot be read. */
export function slotCloseTime(slot: MarketData): string {
  return tryConvert24HrTo12Hr(slot.close_time);
}

/**
 * A tap on a slot: the holiday, betting and closed refusals in that order, then the market game
 * menu with the slot's reference. A close time that cannot be read counts as passed.
 */
export function playSlot(
  slot: MarketData,
  mode: Pick<HomeScreenMode, 'playerModel'>,
  ctx: ScreenContext,
  selectionFeedback: () => void,
  now: Date = clock.now(),
): void {
  selectionFeedback();
  if (slot.market_status === false) {
    ctx.toast('Holiday!!!, Market is closed.');
    return;
  }
  if (mode.playerModel?.data?.betting === false) {
    ctx.toast('Please contact to admin');
    return;
  }
  if (isTimePassed(slot.close_time, now)) {
    ctx.toast('Market is closed for today');
    return;
  }
  ctx.router.pushPage('VantorMorning', { tag: slot.tag ?? '', marketId: slot._id ?? '', marketName: slot.name ?? '' });
}
