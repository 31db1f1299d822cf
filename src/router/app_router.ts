import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';

import { AppSession } from '../controller/app_session';
import { dialogs } from '../features/reusubility_widget/overlay_store';
import { ACCOUNT_ROUTE_NAMES, findByName, formatPath, resolveLocation, START_LOCATION } from './location';
import type { AppRouteDef } from './route';
import type { AppRouter, PathParams } from './router_types';
import {
  backToStack,
  goStack,
  locationEntry,
  NOT_FOUND_ROUTE,
  PAGE_ROUTE,
  popStack,
  replaceStack,
  type StackEntry,
} from './stack';

/** Params of a route page in the navigation state. */
export interface RouteParams {
  path: PathParams;
  extra: Record<string, unknown>;
}

/** Params of a page without a route. */
export interface PageParams {
  page: string;
  props: object;
}

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

let table: readonly AppRouteDef[] = [];

/** Hands the joined route table to the router (done once by the navigator). */
export function attachRoutes(routes: readonly AppRouteDef[]): void {
  table = routes;
}

export function routeTable(): readonly AppRouteDef[] {
  return table;
}

/** The stack entry a location leads to, after the start, unknown-location and lock rules. */
export function entryForLocation(location: string): StackEntry {
  const r = resolveLocation(table, location, AppSession.unlocked);
  if (r.kind === 'notFound') return { name: NOT_FOUND_ROUTE, params: { location: r.location } };
  return { name: r.route.name, params: { path: r.params, extra: {} } satisfies RouteParams };
}

function entryForName(name: string, params: PathParams = {}, extra: Record<string, unknown> = {}): StackEntry {
  const r = findByName(table, name);
  if (!r) return { name: NOT_FOUND_ROUTE, params: { location: name } };
  if (!AppSession.unlocked && !ACCOUNT_ROUTE_NAMES.has(r.name)) return entryForLocation(START_LOCATION);
  return { name: r.name, params: { path: params, extra } satisfies RouteParams };
}

/** The location of a navigation state: that of its topmost route page. */
export function locationOfState(state: Pick<NavigationState, 'routes'> | undefined): string {
  const top = state ? locationEntry(state.routes as StackEntry[]) : undefined;
  if (!top) return START_LOCATION;
  if (top.name === NOT_FOUND_ROUTE) return String((top.params as { location?: string } | undefined)?.location ?? '/');
  const r = findByName(table, top.name);
  if (!r) return START_LOCATION;
  return formatPath(r, (top.params as RouteParams | undefined)?.path ?? {});
}

function currentStack(): StackEntry[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state ? (state.routes as StackEntry[]).map((r) => ({ key: r.key, name: r.name, params: r.params })) : [];
}

function reset(stack: StackEntry[]): void {
  dialogs.closeAll();
  navigationRef.dispatch(
    CommonActions.reset({
      index: stack.length - 1,
      routes: stack.map((e) =>
        e.key ? { key: e.key, name: e.name, params: e.params } : { name: e.name, params: e.params },
      ),
    }),
  );
}

function pushEntry(entry: StackEntry): void {
  if (!navigationRef.isReady()) return;
  dialogs.closeAll();
  navigationRef.dispatch(StackActions.push(entry.name, entry.params));
}

function replaceWith(entry: StackEntry): void {
  if (!navigationRef.isReady()) return;
  reset(replaceStack(currentStack(), entry));
}

/**
 * While the session is locked only the account pages may stand. A browser's back button can bring
 * back a page from before the logout; such a stack is replaced by the start page.
 */
export function enforceSessionLock(): void {
  if (AppSession.unlocked || !navigationRef.isReady()) return;
  const stack = currentStack();
  const outside = stack.some(
    (e) => e.name !== PAGE_ROUTE && e.name !== NOT_FOUND_ROUTE && !ACCOUNT_ROUTE_NAMES.has(e.name as never),
  );
  if (outside) reset(goStack(entryForLocation(START_LOCATION)));
}

export const appRouter: AppRouter = {
  go(path) {
    if (!navigationRef.isReady()) return;
    reset(goStack(entryForLocation(path)));
  },
  push(path) {
    pushEntry(entryForLocation(path));
  },
  pushNamed(name, params, extra) {
    pushEntry(entryForName(name, params, extra));
  },
  pushReplacement(path) {
    replaceWith(entryForLocation(path));
  },
  pushReplacementNamed(name, params, extra) {
    replaceWith(entryForName(name, params, extra));
  },
  backTo(name) {
    if (!navigationRef.isReady()) return;
    const stack = backToStack(currentStack(), name);
    if (stack) reset(stack);
    else replaceWith(entryForName(name));
  },
  pop() {
    if (dialogs.closeTop()) return;
    if (!navigationRef.isReady()) return;
    const stack = currentStack();
    if (stack.length > 1) reset(popStack(stack));
  },
  pushPage(page, props) {
    pushEntry({ name: PAGE_ROUTE, params: { page, props } satisfies PageParams });
  },
  canPop() {
    return dialogs.isOpen() || currentStack().length > 1;
  },
  location() {
    return locationOfState(navigationRef.isReady() ? navigationRef.getRootState() : undefined);
  },
};
