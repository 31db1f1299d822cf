import { BetListPage } from './bet_list_page';
import { betLists } from './bid_history_rows';

/** "/bid-win-history": the player's winning bets on the main markets. */
export function BidWinHistoryScreen() {
  return <BetListPage list={betLists.wins} testID="bid-win-history-screen" />;
}
