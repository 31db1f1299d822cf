import { PlaceholderPage } from '../reusubility_widget/placeholder_page';
import { route, type AppRouteDef } from '@/router/route';

export const drawerRouter: AppRouteDef[] = [
  route('/how-to-play', () => <PlaceholderPage name="/how-to-play" />),
  route('/submit-your-idea', () => <PlaceholderPage name="/submit-your-idea" />),
  route('/notification', () => <PlaceholderPage name="/notification" />),
  route('/bids', () => <PlaceholderPage name="/bids" />),
  route('/bid-win-history', () => <PlaceholderPage name="/bid-win-history" />),
  route('/transactionHistory', () => <PlaceholderPage name="/transactionHistory" />),
  route('/ratesScreen', () => <PlaceholderPage name="/ratesScreen" />),
];
