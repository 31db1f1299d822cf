import { PlaceholderPage } from '../reusubility_widget/placeholder_page';
import { route, type AppRouteDef } from '../../router/route';

export const homeRouter: AppRouteDef[] = [
  route('/homeScreen', () => <PlaceholderPage name="/homeScreen" />),
  route('/deposit', () => <PlaceholderPage name="/deposit" />),
  route('/withdrawal', () => <PlaceholderPage name="/withdrawal" />),
];
