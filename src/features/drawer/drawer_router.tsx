import { PlaceholderPage } from '../reusubility_widget/placeholder_page';
import { route, type AppRouteDef } from '@/router/route';
import { HowToPlayScreen } from './how_to_play_screen';
import { NotificationScreen } from './notification_screen';
import { RatesScreen } from './rates_screen';
import { SubmitIdeaScreen } from './submit_idea_screen';

export const drawerRouter: AppRouteDef[] = [
  route('/how-to-play', () => <HowToPlayScreen />),
  route('/submit-your-idea', () => <SubmitIdeaScreen />),
  route('/notification', () => <NotificationScreen />),
  route('/bids', () => <PlaceholderPage name="/bids" />),
  route('/bid-win-history', () => <PlaceholderPage name="/bid-win-history" />),
  route('/transactionHistory', () => <PlaceholderPage name="/transactionHistory" />),
  route('/ratesScreen', () => <RatesScreen />),
];
