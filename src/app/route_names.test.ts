import { authRouter } from '@/features/auth/auth_router';
import { appRoute } from './app_route';
import { laterRoutes } from './later_pages';
import { ROUTE_NAMES, ROUTE_PATHS } from './route_names';

// The table the router is handed stands in for the later pages' routes by name and path before
// their code has arrived: the routes their features build must be exactly those.
const built = [...authRouter, ...laterRoutes.values()];

describe('route names', () => {
  it('name every route of the joined table, in its order, once', () => {
    expect(appRoute.map((r) => r.name)).toEqual([...ROUTE_NAMES]);
  });

  it('name every route the features build, once', () => {
    expect(built.map((r) => r.name).sort()).toEqual([...ROUTE_NAMES].sort());
  });

  it('give each route its own path unless the name list says otherwise, as the features build it', () => {
    const paths = new Map(built.map((r) => [r.name, r.path]));
    for (const r of appRoute) {
      expect(r.path).toBe((ROUTE_PATHS as Record<string, string>)[r.name] ?? r.name);
      expect(paths.get(r.name)).toBe(r.path);
    }
  });
});
