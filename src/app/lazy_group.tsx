// A group of pages whose code comes later (on the web, a bundle of its own) stands in the route and
// page tables before it has arrived: each route or page of the group is drawn through one lazy
// component of the group, which shows the loading state until the group's code is there. Code that
// cannot be fetched (a lost connection) leaves the page saying so, with "Try again"; the pages
// below it stay.

import { Component, lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/features/easy_loading/widgets/loading';
import { RecoveryScreen } from '@/features/reusubility_widget/error_boundary';
import type { AppRouteDef } from '@/router/route';
import type { RouteName } from '@/router/router_types';
import { AppLoadError } from '@/utils/app_load_error';
import { log } from '@/utils/log';
import { colors } from '@/utils/theme';

/** What the later pages' bundle offers: its routes by name and its pages pushed without a route. */
export interface LaterCode {
  laterRoutes: ReadonlyMap<string, AppRouteDef>;
  laterPages: Readonly<Record<string, ComponentType<any>>>;
}

type RouteProps = { name: RouteName; match: Parameters<AppRouteDef['build']>[0] };
type PageProps = { page: string; props: object };

/** The group over the code `fetchCode` brings: its loader, and its stand-ins in the tables. */
export function lazyGroup(fetchCode: () => Promise<LaterCode>) {
  let loaded: Promise<LaterCode> | undefined;
  /**
   * The code, fetched once; a fetch that failed is tried again by the next page that needs it
   * (the preload may have run into a passing loss of connection).
   */
  const load = (): Promise<LaterCode> => {
    loaded ??= fetchCode().catch((error: unknown) => {
      loaded = undefined;
      throw new AppLoadError(error);
    });
    return loaded;
  };

  const route = retryableLazy(async () => {
    const { laterRoutes } = await load();
    return {
      default: function LaterRoutePage({ name, match }: RouteProps): ReactElement {
        const def = laterRoutes.get(name);
        if (!def) throw new Error(`no later page for the route ${name}`);
        return def.build(match);
      },
    };
  });
  const page = retryableLazy(async () => {
    const { laterPages } = await load();
    return {
      default: function LaterPushedPage({ page: name, props }: PageProps): ReactElement {
        const Page = laterPages[name];
        if (!Page) throw new Error(`no later page ${name}`);
        return <Page {...props} />;
      },
    };
  });
  const LaterRoute = route.Component;
  const LaterPage = page.Component;
  const tryAgain = () => {
    route.tryAgain();
    page.tryAgain();
  };

  return {
    load,
    /** Fetches the code once the first page has been painted, so it waits for none of it. */
    preloadAfterPaint(): void {
      const fetchNow = () => void load().catch((error: unknown) => log('load later pages', error));
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fetchNow, 0));
      else setTimeout(fetchNow, 0);
    },
    /** The route `name` of the later pages, with the path `path`, drawn once their code is there. */
    route(name: RouteName, path: string): AppRouteDef {
      return {
        name,
        path,
        build: (match) => (
          <LoadFailureBoundary onTryAgain={tryAgain}>
            <Suspense fallback={<PageLoading />}>
              <LaterRoute name={name} match={match} />
            </Suspense>
          </LoadFailureBoundary>
        ),
      };
    },
    /** The pages pushed without a route of the later pages, by name, drawn once their code is there. */
    pageTable(names: readonly string[]): Record<string, ComponentType<any>> {
      return Object.fromEntries(
        names.map((name) => [
          name,
          function LaterPageFrame(props: object) {
            return (
              <LoadFailureBoundary onTryAgain={tryAgain}>
                <Suspense fallback={<PageLoading />}>
                  <LaterPage page={name} props={props} />
                </Suspense>
              </LoadFailureBoundary>
            );
          },
        ]),
      );
    },
  };
}

/**
 * A lazy component that can be tried again: React's keeps the failure of its first load for good,
 * so after one the next try is drawn through a new one. Once loaded it never changes, so no page
 * drawn through it is drawn afresh.
 */
function retryableLazy<P extends object>(loadComponent: () => Promise<{ default: ComponentType<P> }>) {
  let failed = false;
  const make = () =>
    lazy(() =>
      loadComponent().catch((error: unknown): never => {
        failed = true;
        throw error;
      }),
    );
  let current = make();
  return {
    Component: function Retryable(props: P) {
      const Current = current;
      return <Current {...props} />;
    },
    tryAgain(): void {
      if (!failed) return;
      failed = false;
      current = make();
    },
  };
}

export const PAGE_LOAD_FAILED = 'This page could not be loaded.';
export const PAGE_LOAD_HINT = 'Check your connection and try again.';

/**
 * A page whose code could not be fetched says so, and "Try again" fetches it again; any other
 * fault goes on up to the page's recovery screen.
 */
class LoadFailureBoundary extends Component<{ onTryAgain: () => void; children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private readonly tryAgain = () => {
    this.props.onTryAgain();
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof AppLoadError)) throw error;
    return (
      <RecoveryScreen
        title={PAGE_LOAD_FAILED}
        text={PAGE_LOAD_HINT}
        onTryAgain={this.tryAgain}
        testID="page-load-failure"
      />
    );
  }
}

/** What a page of the group shows while its code is on its way. */
export function PageLoading() {
  return (
    <View style={styles.loading} testID="page-loading">
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
});
