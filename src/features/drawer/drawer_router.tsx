import { PlaceholderPage } from '../reusubility_widget/placeholder_page';
import { route, type AppRouteDef } from '@/router/route';
import { BidHistoryScreen } from './bids_history_screen';
import { BidWinHistoryScreen } from './bids_win_history';
import { TransactionHistory } from './transaction_history';

export const drawerRouter: AppRouteDef[] = [
  route('/how-to-play', () => <PlaceholderPage name="/how-to-play" />),
  route('/submit-your-idea', () => <PlaceholderPage name="/submit-your-idea" />),
  route('/notification', () => <PlaceholderPage name="/notification" />),
  route('/bids', () => <BidHistoryScreen />),
  route('/bid-win-history', () => <BidWinHistoryScreen />),
  route('/transactionHistory', () => <TransactionHistory />),
  route('/ratesScreen', () => <PlaceholderPage name="/ratesScreen" />),
];
