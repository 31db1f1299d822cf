import { authRouter } from '@/features/auth/auth_router';
import { cardJackpotRouter } from '@/features/card_jackpot/card_jackpot_router';
import { drawerRouter } from '@/features/drawer/drawer_router';
import { mainGamesRouter } from '@/features/games/main_games_router';
import { homeRouter } from '@/features/home/home_router';
import { profileRouter } from '@/features/profile/profile_router';
import { settingRouter } from '@/features/setting/setting_router';
import { starlineRouter } from '@/features/starline/starline_router';
import type { AppRouteDef, RouteTable } from '@/router/route';
import type { RouteName } from '@/router/router_types';

/** The app's one route table, joined from the feature lists in this order. */
export const appRoute: readonly AppRouteDef[] = [
  ...settingRouter,
  ...profileRouter,
  ...mainGamesRouter,
  ...cardJackpotRouter,
  ...drawerRouter,
  ...starlineRouter,
  ...authRouter,
  ...homeRouter,
];

/** The pages that open before the player has logged in or unlocked in this run. */
export const ACCOUNT_ROUTE_NAMES: ReadonlySet<RouteName> = new Set<RouteName>([
  '/splash',
  '/logInScreen',
  '/registerScreen',
  '/otpScreen',
  '/mpinPassword',
  '/forgot-mpin',
]);

/** What the router is handed: the table, "/splash" as the start, and the account pages. */
export const appRouteTable: RouteTable = {
  routes: appRoute,
  start: '/splash',
  openWhileLocked: ACCOUNT_ROUTE_NAMES,
};
