import { PlaceholderPage } from '../reusubility_widget/placeholder_page';
import { route, type AppRouteDef } from '@/router/route';

export const cardJackpotRouter: AppRouteDef[] = [
  route('/card-jackpot', () => <PlaceholderPage name="/card-jackpot" />),
];
