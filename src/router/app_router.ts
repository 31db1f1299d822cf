import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { AppSession } from '../controller/app_session';
import { dialogs } from '@/controller/overlay/overlay_store';
import { findByName, formatPath, resolveLocation } from './location';
import type { RouteTable } from './route';
import type { AppRouter, PathParams, RouteName } from './router_types';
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
export interface RoutePageParams {
  path: PathParams;
  extra: Record<string, unknown>;
}

/** Params of a page without a route. */
export interface PageParams {
  page: string;
  props: object;
}

/** Params of the error page: the location that was not found. */
export interface NotFoundParams {
  location: string;
}

/** The navigator's pages: every route (params absent for a start page), the page without a route and the error page. */
export type StackParamList = { [N in RouteName]: RoutePageParams | undefined } & {
  [PAGE_ROUTE]: PageParams;
  [NOT_FOUND_ROUTE]: NotFoundParams;
};

export const navigationRef = createNavigationContainerRef<StackParamList>();

let table: RouteTable = { routes: [], start: '/' as RouteTable['start'], openWhileLocked: new Set() };

/** Hands the app's route table to the router (done once by the navigator). */
export function attachRoutes(routes: RouteTable): void {
  table = routes;
}

export function routeTable(): RouteTable {
  return table;
}

/** The stack entry a location leads to, after the start, unknown-location and lock rules. */
export function entryForLocation(location: string): StackEntry {
  const r = resolveLocation(table, location, AppSession.unlocked);
  if (r.kind === 'notFound') return { name: NOT_FOUND_ROUTE, params: { location: r.location } };
  return { name: r.route.name, params: { path: r.params, extra: {} } satisfies RoutePageParams };
}

function entryForName(name: string, params: PathParams = {}, extra: Record<string, unknown> = {}): StackEntry {
  const r = findByName(table.routes, name);
  if (!r) return { name: NOT_FOUND_ROUTE, params: { location: name } };
  const instead = r.instead?.(params);
  if (instead !== undefined) return entryForLocation(instead);
  if (!AppSession.unlocked && !table.openWhileLocked.has(r.name)) return entryForLocation(table.start);
  return { name: r.name, params: { path: params, extra } satisfies RoutePageParams };
}

/** The location of a navigation state: that of its topmost route page. */
export function locationOfState(state: Pick<NavigationState, 'routes'> | undefined): string {
  const top = state ? locationEntry(state.routes) : undefined;
  if (!top) return table.start;
  if (top.name === NOT_FOUND_ROUTE) return String(top.params?.location ?? '/');
  const r = findByName(table.routes, top.name);
  if (!r) return table.start;
  return formatPath(r, top.params?.path ?? {});
}

function currentStack(): StackEntry[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state ? state.routes.map((r) => ({ key: r.key, name: r.name, params: r.params })) : [];
}

function dispatchReset(stack: StackEntry[]): void {
  navigationRef.dispatch(
    CommonActions.reset({
      index: stack.length - 1,
      routes: stack.map((e) =>
        e.key ? { key: e.key, name: e.name, params: e.params } : { name: e.name, params: e.params },
      ),
    }),
  );
}

/**
 * In the browser the history holds one entry per page of the stack, so that Back closes the top
 * page. Pushes add an entry; a change that removes pages first steps the history back over theirs.
 */
export const browserHistory = Platform.OS === 'web' && typeof window !== 'undefined' && !!window.history;

/** Resolves once the stack has `length` pages, or after `ms` at the latest. */
function stackSettles(length: number, ms: number): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | undefined;
    const done = () => {
      clearTimeout(timer);
      unsubscribe?.();
      resolve();
    };
    const timer = setTimeout(done, ms);
    unsubscribe = navigationRef.addListener('state', () => {
      if (currentStack().length === length) done();
    });
  });
}

function sameStack(a: readonly StackEntry[], b: readonly StackEntry[]): boolean {
  return a.length === b.length && a.every((e, i) => e.key !== undefined && e.key === b[i].key);
}

/**
 * Puts `next` in place of the current stack. Every change keeps the first pages and changes at
 * most the last one, so the history steps back by the number of pages that leave beyond it.
 */
function applyStack(next: StackEntry[]): Promise<void> | void {
  dialogs.closeAll();
  const current = currentStack();
  const back = browserHistory ? current.length - next.length : 0;
  if (back <= 0) {
    dispatchReset(next);
    return;
  }
  return (async () => {
    const landed = stackSettles(current.length - back, 1500);
    window.history.go(-back);
    await landed;
    // The history records the move before the last page changes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!sameStack(currentStack(), next)) dispatchReset(next);
  })();
}

// Router operations run one after the other: one that waits for the history holds the next ones.
const waiting: (() => Promise<void> | void)[] = [];
let moving = false;

function run(op: () => Promise<void> | void): void {
  waiting.push(op);
  if (!moving) drain();
}

function drain(): void {
  while (waiting.length > 0) {
    const op = waiting.shift() as () => Promise<void> | void;
    const pending = op();
    if (pending) {
      moving = true;
      void pending
        .catch(() => undefined)
        .then(() => {
          moving = false;
          drain();
        });
      return;
    }
  }
}

function pushEntry(entry: StackEntry): void {
  run(() => {
    if (!navigationRef.isReady()) return;
    dialogs.closeAll();
    navigationRef.dispatch(StackActions.push(entry.name, entry.params));
  });
}

function replaceWith(entry: StackEntry): void {
  run(() => {
    if (!navigationRef.isReady()) return;
    return applyStack(replaceStack(currentStack(), entry));
  });
}

/**
 * While the session is locked only the account pages may stand. A browser's back button can bring
 * back a page from before the logout; such a stack is replaced by the start page.
 */
export function enforceSessionLock(): void {
  if (!outsideLock()) return;
  // Checked again when its turn comes: a move already under way (the login page after an ended
  // session, whose history steps pass through the pages being left) may have settled it.
  run(() => (outsideLock() ? applyStack(goStack(entryForLocation(table.start))) : undefined));
}

/** Whether the session is locked while a page other than the account pages stands. */
function outsideLock(): boolean {
  if (AppSession.unlocked || !navigationRef.isReady()) return false;
  return currentStack().some(
    (e) => e.name !== PAGE_ROUTE && e.name !== NOT_FOUND_ROUTE && !table.openWhileLocked.has(e.name),
  );
}

export const appRouter: AppRouter = {
  go(path) {
    const entry = entryForLocation(path);
    run(() => {
      if (!navigationRef.isReady()) return;
      return applyStack(goStack(entry));
    });
  },
  push(path) {
    pushEntry(entryForLocation(path));
  },
  pushNamed(name, ...[params, extra]) {
    pushEntry(entryForName(name, params, extra));
  },
  pushReplacement(path) {
    replaceWith(entryForLocation(path));
  },
  pushReplacementNamed(name, ...[params, extra]) {
    replaceWith(entryForName(name, params, extra));
  },
  backTo(name) {
    const entry = entryForName(name);
    run(() => {
      if (!navigationRef.isReady()) return;
      const stack = currentStack();
      return applyStack(backToStack(stack, name) ?? replaceStack(stack, entry));
    });
  },
  pop() {
    if (dialogs.closeTop()) return;
    run(() => {
      if (!navigationRef.isReady()) return;
      const stack = currentStack();
      if (stack.length > 1) return applyStack(popStack(stack));
    });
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
