import type { ReactElement } from 'react';

import type {
  PathParams,
  RouteExtra,
  RouteLocation,
  RouteName,
  RouteParams,
  RoutePath,
  SelfPathRouteName,
} from './router_types';

/**
 * What a route's builder receives: its path parameters and the in-memory extras. A page reached
 * by its location has no extras, so each of them may be missing.
 */
export interface RouteMatch<N extends RouteName = RouteName> {
  params: RouteParams<N>;
  extra: Partial<RouteExtra<N>>;
}

type Build<N extends RouteName> = (match: RouteMatch<N>) => ReactElement;

/** A flat path route: its name equals its path except where a route says otherwise. */
export interface AppRouteDef {
  path: string;
  name: RouteName;
  build: (match: { params: PathParams; extra: Record<string, unknown> }) => ReactElement;
  /**
   * Where the route leads instead when its path parameters are not ones its page takes (a link
   * can put any text in them); undefined when they are.
   */
  instead?: (params: PathParams) => RouteLocation | undefined;
}

/** A route whose name is its path. */
export function route<N extends SelfPathRouteName>(path: N, build: Build<N>): AppRouteDef;
/** A route with a path of its own (path parameters) under a name of the list. */
export function route<N extends RouteName>(
  path: RoutePath<N>,
  build: Build<N>,
  name: N,
  instead?: AppRouteDef['instead'],
): AppRouteDef;
export function route(
  path: string,
  build: Build<never>,
  name: RouteName = path as RouteName,
  instead?: AppRouteDef['instead'],
): AppRouteDef {
  // The table holds every route alike; the overloads have checked the builder against its route.
  return { path, name, build: build as AppRouteDef['build'], ...(instead ? { instead } : {}) };
}

/**
 * What the app hands the router: the joined route table, the location "/" leads to, and the
 * routes that open before the player has logged in or unlocked in this run.
 */
export interface RouteTable {
  routes: readonly AppRouteDef[];
  start: RouteLocation;
  openWhileLocked: ReadonlySet<string>;
}
