import type { ReactElement } from 'react';

import type { PathParams } from './router_types';

/** What a route's builder receives: the path parameters and the in-memory extras. */
export interface RouteMatch {
  params: PathParams;
  extra: Record<string, unknown>;
}

/** A flat path route: its name equals its path except where a route says otherwise. */
export interface AppRouteDef {
  path: string;
  name: string;
  build: (match: RouteMatch) => ReactElement;
}

export function route(path: string, build: (match: RouteMatch) => ReactElement, name: string = path): AppRouteDef {
  return { path, name, build };
}
