/*
 * Maps the path '/settingScreen' to the settings page for the router.
 */
import { route, type AppRouteDef } from '@/router/route';
import { Setting } from './setting';

export const settingRouter: AppRouteDef[] = [route('/settingScreen', () => <Setting />)];
