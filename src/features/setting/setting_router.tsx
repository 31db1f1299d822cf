import { PlaceholderPage } from '../reusubility_widget/placeholder_page';
import { route, type AppRouteDef } from '@/router/route';

export const settingRouter: AppRouteDef[] = [route('/settingScreen', () => <PlaceholderPage name="/settingScreen" />)];
