/*
 * Pairs seven paths with the screens drawn for them. No builder takes an argument, so nothing from
 * the navigation reaches a screen as a prop.
 */
import { route, type AppRouteDef } from '@/router/route';
import { BidHistoryScreen } from './bids_history_screen';
import { BidWinHistoryScreen } from './bids_win_history';
import { HowToPlayScreen } from './how_to_play_screen';
import { NotificationScreen } from './notification_screen';
import { RatesScreen } from './rates_screen';
import { SubmitIdeaScreen } from './submit_idea_screen';
import { TransactionHistory } from './transaction_history';

/**
 * Kebab case and camel case both occur, so copy a path from here instead of deriving it.
 */
export const drawerRouter: AppRouteDef[] = [
  route('/how-to-play', () => <HowToPlayScreen />),
  route('/submit-your-idea', () => <SubmitIdeaScreen />),
  route('/notification', () => <NotificationScreen />),
  route('/bids', () => <BidHistoryScreen />),
  route('/bid-win-history', () => <BidWinHistoryScreen />),
  route('/transactionHistory', () => <TransactionHistory />),
  route('/ratesScreen', () => <RatesScreen />),
];
