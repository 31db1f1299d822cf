import { BetListPage } from './bet_list_page';
import { betLists } from './bid_history_rows';

/** "/bids": the player's bets on the main markets that have not won. */
export function BidHistoryScreen() {
  return <BetListPage list={betLists.bids} testID="bid-history-screen" />;
}
