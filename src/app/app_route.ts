import { authRouter } from '@/features/auth/auth_router';
import type { AppRouteDef, RouteTable } from '@/router/route';
import type { RouteName } from '@/router/router_types';
import { laterGroup } from './later_group';
import { ROUTE_NAMES, ROUTE_PATHS } from './route_names';

const accountRoutes = new Map(authRouter.map((def) => [def.name, def]));

/**
 * The app's one route table, in the order of the route names: the account pages drawn at once,
 * every other route through the later pages' group (src/app/later_pages.tsx).
 */
export const appRoute: readonly AppRouteDef[] = ROUTE_NAMES.map(
  (name) =>
    accountRoutes.get(name) ??
    laterGroup.route(name, (ROUTE_PATHS as Partial<Record<RouteName, string>>)[name] ?? name),
);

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
