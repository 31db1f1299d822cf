// A group of pages whose code comes later (on the web, a bundle of its own) stands in the route and
// page tables before it has arrived: each route or page of the group is drawn through one lazy
// component of the group, which shows the loading state until the group's code is there.

import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/features/easy_loading/widgets/loading';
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
export function laterGroup(fetchCode: () => Promise<LaterCode>) {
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

  const LaterRoute = lazy(() =>
    load().then(({ laterRoutes }) => ({
      default: function LaterRoutePage({ name, match }: RouteProps): ReactElement {
        const def = laterRoutes.get(name);
        if (!def) throw new Error(`no later page for the route ${name}`);
        return def.build(match);
      },
    })),
  );

  const LaterPage = lazy(() =>
    load().then(({ laterPages }) => ({
      default: function LaterPushedPage({ page, props }: PageProps): ReactElement {
        const Page = laterPages[page];
        if (!Page) throw new Error(`no later page ${page}`);
        return <Page {...props} />;
      },
    })),
  );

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
          <Suspense fallback={<PageLoading />}>
            <LaterRoute name={name} match={match} />
          </Suspense>
        ),
      };
    },
    /** The pages pushed without a route of the later pages, by name, drawn once their code is there. */
    pageTable(names: readonly string[]): Record<string, ComponentType<any>> {
      return Object.fromEntries(
        names.map((page) => [
          page,
          function LaterPageFrame(props: object) {
            return (
              <Suspense fallback={<PageLoading />}>
                <LaterPage page={page} props={props} />
              </Suspense>
            );
          },
        ]),
      );
    },
  };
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
