import type { ComponentType } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  NavigationContainer,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogs } from '@/controller/overlay/overlay_store';
import { accent } from '../utils/colors';
import { fontFamily, palette, spacing, textStyles, themeData } from '@/utils/theme';
import { appPages, OVERLAY_PAGES } from './app_pages';
import {
  appRouter,
  attachRoutes,
  browserHistory,
  enforceSessionLock,
  entryForLocation,
  locationOfState,
  navigationRef,
  type PageParams,
  type RouteParams,
} from './app_router';
import type { AppRouteDef } from './route';
import { NOT_FOUND_ROUTE, PAGE_ROUTE } from './stack';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

function RoutePage({ def, route }: { def: AppRouteDef } & NativeStackScreenProps<Params>) {
  const params = (route.params ?? {}) as Partial<RouteParams>;
  return def.build({ params: params.path ?? {}, extra: params.extra ?? {} });
}

function PagelessPage({ route }: NativeStackScreenProps<Params>) {
  const { page, props } = (route.params ?? {}) as PageParams;
  const Page = (appPages as Record<string, ComponentType<any>>)[page];
  return Page ? <Page {...props} /> : <NotFound location={page} />;
}

function NotFound({ location }: { location: string }) {
  return (
    <View style={styles.notFound}>
      <MaterialIcons name="error-outline" size={48} color={accent} />
      <Text style={styles.notFoundTitle}>Page not found</Text>
      <Text style={styles.notFoundText}>{location}</Text>
      <Pressable accessibilityRole="button" style={styles.notFoundButton} onPress={() => appRouter.go('/splash')}>
        <Text style={styles.notFoundButtonText}>Go to start</Text>
      </Pressable>
    </View>
  );
}

function NotFoundPage({ route }: NativeStackScreenProps<Params>) {
  return <NotFound location={String((route.params as { location?: string } | undefined)?.location ?? '')} />;
}

/**
 * The browser's Back closes an open "Info" dialog before it closes a page, as `pop` does; the
 * page stays and the history steps forward again.
 */
const closeDialogFirst = {
  beforeRemove: (e: { preventDefault(): void }) => {
    if (!dialogs.isOpen()) return;
    e.preventDefault();
    dialogs.closeTop();
  },
};

function stateForLocation(location: string): PartialState<NavigationState> {
  const entry = entryForLocation(location);
  return { routes: [{ name: entry.name, params: entry.params }] } as PartialState<NavigationState>;
}

/** The navigator over the route table, with the location kept in the address on web. */
export function AppNavigator({ routes, title }: { routes: readonly AppRouteDef[]; title: string }) {
  attachRoutes(routes);
  const linking = useMemo<LinkingOptions<Params>>(
    () => ({
      prefixes: ['zembrook://'],
      getStateFromPath: (path) => stateForLocation(path),
      getPathFromState: (state) => locationOfState(state as NavigationState),
    }),
    [],
  );
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = title;
  }, [title]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onStateChange={enforceSessionLock}
      documentTitle={{ formatter: () => title }}
      theme={{
        dark: false,
        colors: {
          primary: themeData.colors.primary,
          background: palette.transparent,
          card: 'transparent',
          text: palette.black,
          border: 'transparent',
          notification: themeData.colors.primary,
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
        initialRouteName="/splash"
        screenListeners={browserHistory ? closeDialogFirst : undefined}
        screenOptions={{
          headerShown: false,
          animation: themeData.pageTransition,
          contentStyle: { backgroundColor: palette.transparent },
        }}
      >
        {routes.map((def) => (
          <Stack.Screen key={def.name} name={def.name}>
            {(props) => <RoutePage def={def} {...props} />}
          </Stack.Screen>
        ))}
        <Stack.Screen
          name={PAGE_ROUTE}
          component={PagelessPage}
          options={({ route }) =>
            OVERLAY_PAGES.has(String((route.params as Partial<PageParams> | undefined)?.page))
              ? { presentation: 'transparentModal', animation: 'none' }
              : {}
          }
        />
        <Stack.Screen name={NOT_FOUND_ROUTE} component={NotFoundPage} />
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
    backgroundColor: palette.white,
  },
  notFoundTitle: { fontSize: 22, marginTop: spacing.md, color: palette.black, fontFamily },
  notFoundText: { fontSize: 14, marginTop: 6, color: palette.grey700, fontFamily },
  notFoundButton: {
    marginTop: 20,
    backgroundColor: accent,
    borderRadius: 20,
    paddingHorizontal: spacing.xl,
    paddingVertical: 10,
  },
  notFoundButtonText: { ...textStyles.body, color: palette.white },
});
