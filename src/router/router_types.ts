// The router operations holders and screens call. Plain types: holders depend on these only.

export type PathParams = Record<string, string>;

export interface AppRouter {
  /** Replaces the whole page stack by the page of the path. */
  go(path: string): void;
  /** Puts the page of the path on top. */
  push(path: string): void;
  /**
   * Puts the named route's page on top. `params` fill the route's path parameters; `extra` is
   * handed to the page in memory only and never appears in the location.
   */
  pushNamed(name: string, params?: PathParams, extra?: Record<string, unknown>): void;
  /** Replaces the top route page (and any page without a route above it). */
  pushReplacement(path: string): void;
  pushReplacementNamed(name: string, params?: PathParams, extra?: Record<string, unknown>): void;
  /** Closes the open dialog, or else removes the top page. */
  pop(): void;
  /** Pushes a page that has no route of its own; the location stays as it is. */
  pushPage(page: string, props?: Record<string, unknown>): void;
  canPop(): boolean;
  /** The location the router reports. */
  location(): string;
}
