import { StarlineScreen } from './starline_screen';
import { PlaceholderPage } from '../reusubility_widget/placeholder_page';
import { route, type AppRouteDef } from '@/router/route';

export const starlineRouter: AppRouteDef[] = [
  route('/starline', () => <StarlineScreen />),
  route('/starline-bid-history', () => <PlaceholderPage name="/starline-bid-history" />),
  route('/starline-bid-win-history', () => <PlaceholderPage name="/starline-bid-win-history" />),
];
