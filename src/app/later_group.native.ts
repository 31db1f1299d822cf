// The app's later pages (./later_pages.tsx) on the phone: they are in the app's bundle, so the
// route and page tables hold them as they are.

import type { ComponentType } from 'react';

import type { AppRouteDef } from '@/router/route';
import type { RouteName } from '@/router/router_types';
import { laterPages, laterRoutes } from './later_pages';

export const laterGroup = {
  preloadAfterPaint(): void {},
  /** The route itself (its path is the one it was built with). */
  route(name: RouteName, _path?: string): AppRouteDef {
    const def = laterRoutes.get(name);
    if (!def) throw new Error(`no later page for the route ${name}`);
    return def;
  },
  /** Every later page, whichever are named. */
  pageTable(_names?: readonly string[]): Readonly<Record<string, ComponentType<any>>> {
    return laterPages;
  },
};
