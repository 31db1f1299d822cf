/*
 * Maps three paths to the Starline board and its two bet histories; the shortcuts and the mode
 * button push these same paths, so a path must change in both places.
 */
import { route, type AppRouteDef } from '@/router/route';
import { StarlineBidHistoryScreen } from './starline_bid_history';
import { StarlineScreen } from './starline_screen';
import { StarlineBidWinHistoryScreen } from './starline_win_history';

export const starlineRouter: AppRouteDef[] = [
  route('/starline', () => <StarlineScreen />),
  route('/starline-bid-history', () => <StarlineBidHistoryScreen />),
  route('/starline-bid-win-history', () => <StarlineBidWinHistoryScreen />),
];
