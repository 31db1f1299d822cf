import { appRoute } from './app_route';
import { ROUTE_NAMES, ROUTE_PATHS } from './route_names';

describe('route names', () => {
  it('name every route of the joined table, in its order, once', () => {
    expect(appRoute.map((r) => r.name)).toEqual([...ROUTE_NAMES]);
  });

  it('give each route its own path unless the name list says otherwise', () => {
    for (const r of appRoute) {
      expect(r.path).toBe((ROUTE_PATHS as Record<string, string>)[r.name] ?? r.name);
    }
  });
});
