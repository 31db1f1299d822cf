/*
 * Renders the shared bet list page with the Starline wins list; it holds no state itself.
 */
import { BetListPage } from '../drawer/bet_list_page';
import { starlineBetLists } from './starline_history_rows';

/** "/starline-bid-win-history": the player's winning Starline bets. */
export function StarlineBidWinHistoryScreen() {
  return <BetListPage list={starlineBetLists.wins} testID="starline-bid-win-history-screen" />;
}
