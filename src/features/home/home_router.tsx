import { PlaceholderPage } from '../reusubility_widget/placeholder_page';
import { route, type AppRouteDef } from '@/router/route';
import { HomeScreen } from './home_screen';

export const homeRouter: AppRouteDef[] = [
  route('/homeScreen', () => <HomeScreen />),
  route('/deposit', () => <PlaceholderPage name="/deposit" />),
  route('/withdrawal', () => <PlaceholderPage name="/withdrawal" />),
];
