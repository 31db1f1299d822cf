// What every bet-entry page opens with: the market reference it is built with, its title, its
// holder and screen handle, the "Confirm" control and the player profile reloaded once.

import { useCallback } from 'react';

import type { ScreenContext } from '@/controller/screen_context';
import { getParticularPlayerNotifierProvider } from '@/controller/state/auth_notifier/get_particular_player_notifier';
import { homeNotifierProvider } from '@/controller/state/home_notifier';
import type { Holder, Provider } from '@/controller/state/container';
import { useProvider } from '@/controller/state/use_provider';
import { useScreenContext } from '@/features/reusubility_widget/use_screen_context';
import { useOnMount } from '@/features/reusubility_widget/use_on_mount';
import { isStopGameExecution } from '../stop_game_execution';

/** The market reference every bet-entry page is built with; an absent value counts as "". */
export interface BetPageProps {
  tag?: string;
  marketId?: string;
  marketName?: string;
}

/** The app bar's title: the market's name, a blank, a line break and the game's label. */
export function betTitle(marketName: string, label: string): string {
  return `${marketName} \n${label}`;
}

/** Reloads the player profile once, when the page is first built; later redraws do not. */
export function useRefreshPlayerOnOpen(): void {
  const player = useProvider(getParticularPlayerNotifierProvider);
  useOnMount(() => {
    void player.getParticularPlayerModel();
  });
}

/** What "Confirm" needs of a bet holder. */
export interface Submitter {
  onSubmitConfirm(ctx: ScreenContext, tag: string, marketId: string): Promise<void>;
  /** Published by the holder: the page redraws when a submission starts and when it ends. */
  readonly isSubmitting: boolean;
}

/**
 * "Confirm": the market-closed check, then the holder's submission. While that submission is
 * under way (the holder's own flag, which the page watches) the button shows that it is working
 * and ignores further presses, so one press sends the rows once.
 */
export function useConfirm(holder: Submitter, ctx: ScreenContext, tag: string, marketId: string) {
  const home = useProvider(homeNotifierProvider);
  const busy = holder.isSubmitting;
  const press = useCallback(() => {
    if (holder.isSubmitting) return;
    if (isStopGameExecution(ctx, marketId, home)) return;
    void holder.onSubmitConfirm(ctx, tag, marketId);
  }, [holder, ctx, tag, marketId, home]);
  return { busy, press };
}

/**
 * What every bet page opens with: its holder (watched, so leaving the page releases it), the
 * screen handle, the "Confirm" control and the player profile reloaded once on opening.
 */
export function useBetPage<H extends Holder<unknown> & Submitter>(p: Provider<H>, tag: string, marketId: string) {
  const holder = useProvider(p);
  const ctx = useScreenContext();
  const confirm = useConfirm(holder, ctx, tag, marketId);
  useRefreshPlayerOnOpen();
  return { holder, ctx, confirm };
}
