/*
 * Maps the route name /profileScreen to the profile page.
 */
import { route, type AppRouteDef } from '@/router/route';
import { ProfileScreen } from './profile_screen';

export const profileRouter: AppRouteDef[] = [route('/profileScreen', () => <ProfileScreen />)];
