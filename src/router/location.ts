import type { AppRouteDef, RouteTable } from './route';
import type { PathParams } from './router_types';

export interface Located {
  route: AppRouteDef;
  params: PathParams;
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

function stripQuery(location: string): string {
  const cut = location.search(/[?#]/);
  return cut >= 0 ? location.slice(0, cut) : location;
}

/** The route whose path matches the location, with its path parameters. */
export function matchLocation(routes: readonly AppRouteDef[], location: string): Located | undefined {
  const wanted = segments(stripQuery(location));
  for (const r of routes) {
    const pattern = segments(r.path);
    if (pattern.length !== wanted.length) continue;
    const params: PathParams = {};
    let ok = true;
    for (let i = 0; i < pattern.length && ok; i++) {
      const p = pattern[i];
      const w = wanted[i];
      if (p.startsWith(':')) {
        try {
          params[p.slice(1)] = decodeURIComponent(w);
        } catch {
          ok = false;
        }
      } else if (p !== w) {
        ok = false;
      }
    }
    if (ok) return { route: r, params };
  }
  return undefined;
}

/** The location of a route with the given path parameters (absent ones give ""). */
export function formatPath(r: AppRouteDef, params: PathParams = {}): string {
  const parts = segments(r.path).map((p) => (p.startsWith(':') ? encodeURIComponent(params[p.slice(1)] ?? '') : p));
  return `/${parts.join('/')}`;
}

export function findByName(routes: readonly AppRouteDef[], name: string): AppRouteDef | undefined {
  return routes.find((r) => r.name === name);
}

export type Resolution =
  { kind: 'route'; route: AppRouteDef; params: PathParams } | { kind: 'notFound'; location: string };

/**
 * The route and parameters a location matches, or, when its page does not take those path
 * parameters, those of the location the route names instead (taken as it is).
 */
export function matchTaken(routes: readonly AppRouteDef[], location: string): Located | undefined {
  const found = matchLocation(routes, location);
  const instead = found?.route.instead?.(found.params);
  return instead === undefined ? found : matchLocation(routes, instead);
}

/**
 * Where a location leads: "/" is the start location, an unknown location the error page, a route
 * whose page does not take the location's path parameters the place it names instead, and a page
 * past the lock leads to the start while the player has not unlocked in this run.
 */
export function resolveLocation(table: RouteTable, location: string, unlocked: boolean): Resolution {
  const path = stripQuery(location);
  const target = path === '' || path === '/' ? table.start : path;
  const found = matchTaken(table.routes, target);
  if (!found) return { kind: 'notFound', location: target };
  if (!unlocked && !table.openWhileLocked.has(found.route.name)) {
    const start = matchLocation(table.routes, table.start);
    if (start) return { kind: 'route', ...start };
  }
  return { kind: 'route', route: found.route, params: found.params };
}
