// The page stack as data: route pages and pages without a route. A page without a route belongs
// to the route page beneath it and leaves with it.

import type { PathParams } from './router_types';

export const PAGE_ROUTE = '__page';
export const NOT_FOUND_ROUTE = '__notFound';

/**
 * What a page of the stack carries: a route page its path parameters and extras, a page without a
 * route its name and props, the error page the location it did not find.
 */
export interface StackParams {
  readonly path?: PathParams;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly page?: string;
  readonly props?: object;
  readonly location?: string;
}

export interface StackEntry {
  key?: string;
  name: string;
  params?: StackParams;
}

export function isRoutePage(entry: StackEntry): boolean {
  return entry.name !== PAGE_ROUTE;
}

export function goStack(target: StackEntry): StackEntry[] {
  return [target];
}

export function pushStack(stack: readonly StackEntry[], target: StackEntry): StackEntry[] {
  return [...stack, target];
}

/** Replaces the top route page; the pages without a route above it go with it. */
export function replaceStack(stack: readonly StackEntry[], target: StackEntry): StackEntry[] {
  let i = stack.length - 1;
  while (i >= 0 && !isRoutePage(stack[i])) i--;
  return i < 0 ? [target] : [...stack.slice(0, i), target];
}

export function popStack(stack: readonly StackEntry[]): StackEntry[] {
  return stack.length > 1 ? stack.slice(0, -1) : [...stack];
}

/** The route page whose location the router reports: the topmost route page. */
export function locationEntry(stack: readonly StackEntry[]): StackEntry | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (isRoutePage(stack[i])) return stack[i];
  return undefined;
}

/**
 * Back to the topmost route page named `name`: the pages above it go. Undefined when no such
 * page is on the stack.
 */
export function backToStack(stack: readonly StackEntry[], name: string): StackEntry[] | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].name === name) return stack.slice(0, i + 1);
  return undefined;
}
