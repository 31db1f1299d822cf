// The router operations holders and screens call. Types only: holders depend on these alone.
//
// The router names no route and no page of its own. The app layer (src/app/) declares them by
// adding to the two interfaces below (declaration merging), so the router, the holders and the
// screens all see the typed names without importing the app:
//
//   declare module '@/router/router_types' {
//     interface AppRoutes { '/otpScreen': { path: '/otp/:mobile'; extra: { mpin: string } } }
//     interface AppPages { XWebView: { url: string } }
//   }

/**
 * Every route by name: `path` is its path pattern (":name" segments are its parameters) and
 * `extra`, when given, what the page is handed in memory only.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

/** Every page without a route, by the name `pushPage` takes, with its props. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppPages {}

export type RouteName = keyof AppRoutes & string;
export type PageName = keyof AppPages & string;
export type PageProps<K extends PageName> = AppPages[K];

/** The path parameters of any route, as the navigation state carries them. */
export type PathParams = Record<string, string>;

/** The path pattern of a route. */
export type RoutePath<N extends RouteName> = AppRoutes[N] extends { path: infer P extends string } ? P : never;

/** The parameter names of a path pattern: "/otp/:mobile" has "mobile". */
export type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The path parameters a route needs, every one of them; none for a route without any. */
export type RouteParams<N extends RouteName> = [ParamNames<RoutePath<N>>] extends [never]
  ? Record<string, never>
  : { [K in ParamNames<RoutePath<N>>]: string };

/** What a route's page is handed in memory; nothing for a route that declares none. */
export type RouteExtra<N extends RouteName> = AppRoutes[N] extends { extra: infer E extends Record<string, unknown> }
  ? E
  : Record<string, never>;

/** The routes that take no path parameter. */
export type PlainRouteName = { [N in RouteName]: [ParamNames<RoutePath<N>>] extends [never] ? N : never }[RouteName];

/** The routes whose name is their path. */
export type SelfPathRouteName = { [N in RouteName]: RoutePath<N> extends N ? N : never }[RouteName];

type LocationOf<P extends string> = P extends `${infer Head}:${string}/${infer Rest}`
  ? `${Head}${string}/${LocationOf<Rest>}`
  : P extends `${infer Head}:${string}`
    ? `${Head}${string}`
    : P;

/** A location the app navigates to by path: a route's path, its parameters filled in. */
export type RouteLocation = { [N in RouteName]: LocationOf<RoutePath<N>> }[RouteName];

/** The arguments after a route's name: its parameters (when it has any), then its extras. */
export type NamedRouteArgs<N extends RouteName> = [ParamNames<RoutePath<N>>] extends [never]
  ? [params?: RouteParams<N>, extra?: RouteExtra<N>]
  : [params: RouteParams<N>, extra?: RouteExtra<N>];

export interface AppRouter {
  /** Replaces the whole page stack by the page of the path. */
  go(path: RouteLocation): void;
  /** Puts the page of the path on top. */
  push(path: RouteLocation): void;
  /**
   * Puts the named route's page on top. `params` fill the route's path parameters; `extra` is
   * handed to the page in memory only and never appears in the location.
   */
  pushNamed<N extends RouteName>(name: N, ...args: NamedRouteArgs<N>): void;
  /** Replaces the top route page (and any page without a route above it). */
  pushReplacement(path: RouteLocation): void;
  pushReplacementNamed<N extends RouteName>(name: N, ...args: NamedRouteArgs<N>): void;
  /**
   * Back to the page of the named route already on the stack (the pages above it close), or,
   * when there is none, replaces the top route page with it: never a second copy of the page.
   */
  backTo(name: PlainRouteName): void;
  /** Closes the open dialog, or else removes the top page. */
  pop(): void;
  /** Pushes a page that has no route of its own; the location stays as it is. */
  pushPage<K extends PageName>(page: K, props: PageProps<K>): void;
  canPop(): boolean;
  /** The location the router reports. */
  location(): string;
}
