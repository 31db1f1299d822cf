import { PlaceholderPage } from '../reusubility_widget/placeholder_page';
import { route, type AppRouteDef } from '@/router/route';

export const profileRouter: AppRouteDef[] = [route('/profileScreen', () => <PlaceholderPage name="/profileScreen" />)];
