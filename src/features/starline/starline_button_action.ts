import type { AppRouter } from '@/router/router_types';
import type { StarlineNotifier } from './starline_notifier';

/**
 * The Play Starline / Home button (home shortcut row and Starline board): outside Starline mode
 * it switches the mode on and opens the Starline board; in Starline mode it switches the mode
 * off and returns to the home screen underneath (a new one only when there is none).
 */
export function starlineButtonAction(
  starline: StarlineNotifier,
  router: Pick<AppRouter, 'pushNamed' | 'backTo'>,
  selectionFeedback: () => void,
): void {
  selectionFeedback();
  if (starline.state) {
    starline.changeStarlineStatus(false);
    router.backTo('/homeScreen');
    return;
  }
  starline.changeStarlineStatus(true);
  router.pushNamed('/starline');
}
