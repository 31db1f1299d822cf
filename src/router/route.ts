import type { ReactElement } from 'react';

import type { RouteName } from './route_names';
import type { PathParams } from './router_types';

/** What a route's builder receives: the path parameters and the in-memory extras. */
export interface RouteMatch {
  params: PathParams;
  extra: Record<string, unknown>;
}

/** A flat path route: its name equals its path except where a route says otherwise. */
export interface AppRouteDef {
  path: string;
  name: RouteName;
  build: (match: RouteMatch) => ReactElement;
}

type Build = (match: RouteMatch) => ReactElement;

/** A route whose name is its path. */
export function route(path: RouteName, build: Build): AppRouteDef;
/** A route with a path of its own (path parameters) under a name of the list. */
export function route(path: string, build: Build, name: RouteName): AppRouteDef;
export function route(path: string, build: Build, name: RouteName = path as RouteName): AppRouteDef {
  return { path, name, build };
}
