import type { ScreenContext } from '@/controller/screen_context';
import { findMarket, type HomeScreenNotifier } from '@/controller/state/home_notifier';
import { hasReadableHours, isTimePassed } from '@/controller/time_rules';

/**
 * The market-closed check before every submission. Once the market's closing time has passed
 * (or the market, or its hours, cannot be found) it opens "Market is closed for today." whose
 * "Okay" leads back to a new home screen, and returns true: the caller does not submit.
 */
export function isStopGameExecution(ctx: ScreenContext, marketId: string, home: HomeScreenNotifier): boolean {
  const market = findMarket(home.mode, marketId);
  const closed = !market || !hasReadableHours(market) || isTimePassed(market.close_time ?? '');
  if (!closed) return false;
  ctx.dialog('Market is closed for today.', () => ctx.router.pushReplacementNamed('/homeScreen'));
  return true;
}
