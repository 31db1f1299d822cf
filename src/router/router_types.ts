// The router operations holders and screens call. Types only: holders depend on these alone.

import type { PageName, PageProps } from './app_pages';
import type { RouteLocation, RouteName } from './route_names';

export type { PageName, PageProps } from './app_pages';
export type { RouteLocation, RouteName } from './route_names';

export type PathParams = Record<string, string>;

export interface AppRouter {
  /** Replaces the whole page stack by the page of the path. */
  go(path: RouteLocation): void;
  /** Puts the page of the path on top. */
  push(path: RouteLocation): void;
  /**
   * Puts the named route's page on top. `params` fill the route's path parameters; `extra` is
   * handed to the page in memory only and never appears in the location.
   */
  pushNamed(name: RouteName, params?: PathParams, extra?: Record<string, unknown>): void;
  /** Replaces the top route page (and any page without a route above it). */
  pushReplacement(path: RouteLocation): void;
  pushReplacementNamed(name: RouteName, params?: PathParams, extra?: Record<string, unknown>): void;
  /**
   * Back to the page of the named route already on the stack (the pages above it close), or,
   * when there is none, replaces the top route page with it: never a second copy of the page.
   */
  backTo(name: RouteName): void;
  /** Closes the open dialog, or else removes the top page. */
  pop(): void;
  /** Pushes a page that has no route of its own; the location stays as it is. */
  pushPage<K extends PageName>(page: K, props: PageProps<K>): void;
  canPop(): boolean;
  /** The location the router reports. */
  location(): string;
}
