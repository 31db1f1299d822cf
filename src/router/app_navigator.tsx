import type { ComponentType } from 'react';
import { MaterialIcons } from '@expo/vector-icons';
import {
  NavigationContainer,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accent } from '../utils/colors';
import { fontFamily, themeData } from '../utils/theme';
import { appPages, OVERLAY_PAGES } from './app_pages';
import {
  appRouter,
  attachRoutes,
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
          background: 'transparent',
          card: 'transparent',
          text: '#000',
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
        screenOptions={{
          headerShown: false,
          animation: themeData.pageTransition,
          contentStyle: { backgroundColor: 'transparent' },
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
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  notFoundTitle: { fontSize: 22, marginTop: 12, color: '#000', fontFamily },
  notFoundText: { fontSize: 14, marginTop: 6, color: '#555', fontFamily },
  notFoundButton: {
    marginTop: 20,
    backgroundColor: accent,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  notFoundButtonText: { color: '#fff', fontSize: 16, fontFamily },
});
