import { BetListPage } from '../drawer/bet_list_page';
import { starlineBetLists } from './starline_history_rows';

/** "/starline-bid-history": the player's Starline bets that have not won. */
export function StarlineBidHistoryScreen() {
  return <BetListPage list={starlineBetLists.bids} testID="starline-bid-history-screen" />;
}
