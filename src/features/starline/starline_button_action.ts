import type { AppRouter } from '@/router/router_types';
import type { StarlineNotifier } from './starline_notifier';

/**
 * The Play Starline / Home button (home shortcut row and Starline board): outside Starline mode
 * it switches the mode on and opens the Starline board; in Starline mode it replaces the page
 * with a new home screen, whose first frame switches the mode off.
 */
export function starlineButtonAction(
  starline: StarlineNotifier,
  router: Pick<AppRouter, 'pushNamed' | 'pushReplacementNamed'>,
  selectionFeedback: () => void,
): void {
  selectionFeedback();
  if (starline.state) {
    router.pushReplacementNamed('/homeScreen');
    return;
  }
  starline.changeStarlineStatus(true);
  router.pushNamed('/starline');
}
