/*
 * Draws the app's navigation tree: one native stack with a screen for each route in the table, one
 * for pages without a route and one for unknown locations. An address comes in through
 * `entryForLocation`, which applies the router's start and lock rules, and the stack's state goes
 * back out as an address through `locationOfState`. Each screen wraps its content in the same
 * frame component and tells it whether a page stands below. The route table must reach the router
 * before the container reads an address. State changes are passed to `enforceSessionLock`, which
 * can replace the stack.
 */
import type { ComponentType, ReactNode } from 'react';
import {
  NavigationContainer,
  useNavigationState,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogs } from '@/controller/overlay/overlay_store';
import MaterialIcons from '@/utils/material_icons';
import { colors, fontFamily, fontSizes, palette, spacing, textStyles, themeData } from '@/utils/theme';
import {
  appRouter,
  attachRoutes,
  browserHistory,
  enforceSessionLock,
  entryForLocation,
  locationOfState,
  navigationRef,
  routeTable,
  type PageParams,
  type StackParamList,
} from './app_router';
import { matchLocation } from './location';
import type { AppRouteDef, RouteTable } from './route';
import type { RouteName } from './router_types';
import { NOT_FOUND_ROUTE, PAGE_ROUTE } from './stack';

/** The pages without a route, by name. */
export type PageTable = Readonly<Record<string, ComponentType<any>>>;

/**
 * Created once for the module: a navigator made during render would be a new component type each
 * time, and its screens would lose their state.
 */
const Stack = createNativeStackNavigator<StackParamList>();

/**
 * What every page draws inside (the app's error boundary), given the page's route or page name and
 * whether a page stands below it on the stack (one that closing this page would show).
 */
export type PageFrame = ComponentType<PageFrameProps>;

export interface PageFrameProps {
  name: string;
  hasPageBelow: boolean;
  children: ReactNode;
}

function NoFrame({ children }: PageFrameProps) {
  return children;
}

/** Whether the page of this route key stands above another page; follows the stack as it changes. */
function useHasPageBelow(key: string): boolean {
  // With routes a, b, c the index of b is 1, so true; the bottom page a gives 0, and a key no
  // longer in the stack gives -1, both false. Selecting a boolean means a page redraws only when
  // its own answer flips, not on each push above it.
  return useNavigationState((state) => state.routes.findIndex((r) => r.key === key) > 0);
}

function RoutePage({
  def,
  frame: Frame,
  route,
}: { def: AppRouteDef; frame: PageFrame } & NativeStackScreenProps<StackParamList, RouteName>) {
  // The key, not the name, finds this page, since the same route can stand on the stack more than
  // once.
  const hasPageBelow = useHasPageBelow(route.key);
  // A start page opened by the navigator itself has no params, so `build` gets empty objects
  // instead of undefined.
  return (
    <Frame name={def.name} hasPageBelow={hasPageBelow}>
      {def.build({ params: route.params?.path ?? {}, extra: route.params?.extra ?? {} })}
    </Frame>
  );
}

function PagelessPage({
  pages,
  frame: Frame,
  route,
}: { pages: PageTable; frame: PageFrame } & NativeStackScreenProps<StackParamList, typeof PAGE_ROUTE>) {
  const { page = '', props }: Partial<PageParams> = route.params ?? {};
  // The capital letter matters: JSX would take a lower-case name for a built-in element. A name
  // missing from the table draws the not-found content inside the frame.
  const Page = pages[page];
  const hasPageBelow = useHasPageBelow(route.key);
  return (
    <Frame name={page} hasPageBelow={hasPageBelow}>
      {Page ? <Page {...props} /> : <NotFound location={page} />}
    </Frame>
  );
}

/**
 * Shared by the unknown-location page and by a pushed page whose name is unknown. The button uses
 * `go`, which puts a new stack in place of this one instead of pushing the start page above it.
 */
function NotFound({ location }: { location: string }) {
  return (
    <View style={styles.notFound}>
      <MaterialIcons name="error-outline" size={48} color={colors.accent} />
      <Text style={styles.notFoundTitle}>Page not found</Text>
      <Text style={styles.notFoundText}>{location}</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.notFoundButton}
        onPress={() => appRouter.go(routeTable().start)}
      >
        <Text style={styles.notFoundButtonText}>Go to start</Text>
      </Pressable>
    </View>
  );
}

function NotFoundPage({
  frame: Frame,
  route,
}: { frame: PageFrame } & NativeStackScreenProps<StackParamList, typeof NOT_FOUND_ROUTE>) {
  const hasPageBelow = useHasPageBelow(route.key);
  return (
    <Frame name={NOT_FOUND_ROUTE} hasPageBelow={hasPageBelow}>
      <NotFound location={String(route.params?.location ?? '')} />
    </Frame>
  );
}

/**
 * The browser's Back closes an open "Info" dialog before it closes a page, as `pop` does; the
 * page stays and the history steps forward again.
 */
const closeDialogFirst = {
  beforeRemove: (e: { preventDefault(): void }) => {
    // The router's own moves close the dialogs before they dispatch, so this check is for removals
    // that begin elsewhere, such as the browser's Back.
    if (!dialogs.isOpen()) return;
    e.preventDefault();
    dialogs.closeTop();
  },
};

/**
 * The state holds a single route, so a page opened from an address has nothing below it and
 * `hasPageBelow` is false.
 */
function stateForLocation(location: string): PartialState<NavigationState> {
  const entry = entryForLocation(location);
  return { routes: [{ name: entry.name, params: entry.params }] } as PartialState<NavigationState>;
}

/**
 * The navigator over the app's route table and pages without a route (`overlayPages` are drawn
 * over the page beneath them), with the location kept in the address on web.
 */
export function AppNavigator({
  table,
  pages,
  overlayPages,
  title,
  pageFrame = NoFrame,
  onReady,
}: {
  table: RouteTable;
  pages: PageTable;
  overlayPages: ReadonlySet<string>;
  title: string;
  /** Each page draws inside it; none by default. */
  pageFrame?: PageFrame;
  /** Called once the router can move between pages. */
  onReady?: () => void;
}) {
  // Done during render, not in an effect: effects of child components run before the parent's, so
  // the container could ask for a state while the router still held its empty table.
  attachRoutes(table);
  // The empty dependency list is sound because both functions read the router's current table when
  // called and capture no props.
  const linking = useMemo<LinkingOptions<StackParamList>>(
    () => ({
      prefixes: ['zembrook://'],
      getStateFromPath: (path) => stateForLocation(path),
      // A state without a usable entry yields the table's start location.
      getPathFromState: (state) => locationOfState(state as NavigationState),
    }),
    [],
  );
  // Sets the title on mount and when it changes; the container's formatter returns the same text,
  // so moving between pages does not put a screen name there. Native platforms have no `document`,
  // hence the guard.
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = title;
  }, [title]);
  // If the start location matches no route, `initialRouteName` is undefined and the navigator
  // begins with its first screen, so the table's order then decides.
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onStateChange={enforceSessionLock}
      onReady={onReady}
      documentTitle={{ formatter: () => title }}
      theme={{
        dark: false,
        colors: {
          primary: colors.accent,
          background: colors.transparent,
          card: colors.transparent,
          text: palette.black,
          border: colors.transparent,
          notification: colors.accent,
        },
        fonts: {
          regular: { fontFamily, fontWeight: '400' },
          medium: { fontFamily, fontWeight: '500' },
          bold: { fontFamily, fontWeight: '700' },
          heavy: { fontFamily, fontWeight: '900' },
        },
      }}
    >
      <Stack.Navigator
        initialRouteName={matchLocation(table.routes, table.start)?.route.name}
        screenListeners={browserHistory ? closeDialogFirst : undefined}
        screenOptions={{
          headerShown: false,
          animation: themeData.pageTransition,
          contentStyle: { backgroundColor: colors.transparent },
        }}
      >
        {table.routes.map((def) => (
          <Stack.Screen key={def.name} name={def.name}>
            {(props) => <RoutePage def={def} frame={pageFrame} {...props} />}
          </Stack.Screen>
        ))}
        <Stack.Screen
          name={PAGE_ROUTE}
          options={({ route }) =>
            overlayPages.has(String(route.params?.page)) ? { presentation: 'transparentModal', animation: 'none' } : {}
          }
        >
          {(props) => <PagelessPage pages={pages} frame={pageFrame} {...props} />}
        </Stack.Screen>
        <Stack.Screen name={NOT_FOUND_ROUTE}>{(props) => <NotFoundPage frame={pageFrame} {...props} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  notFound: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.surface,
  },
  notFoundTitle: { fontSize: fontSizes.headline, marginTop: spacing.md, color: colors.text, fontFamily },
  notFoundText: { fontSize: fontSizes.compact, marginTop: spacing.xsPlus, color: colors.textMuted, fontFamily },
  notFoundButton: {
    marginTop: spacing.lgPlus,
    backgroundColor: colors.accent,
    borderRadius: 20,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.smPlus,
  },
  notFoundButtonText: { ...textStyles.body, color: colors.textOnDark },
});
