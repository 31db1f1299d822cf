import { useFonts } from 'expo-font';
import { registerRootComponent } from 'expo';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { pushOptions, testHooksEnabled } from './config';
import { AppSession } from './controller/app_session';
import { Prefs } from './controller/local/pref';
import { appContainer } from './controller/state/container';
import { homeNotifierProvider } from './controller/state/home_notifier';
import type { ScreenContext } from './controller/screen_context';
import { createStore } from './controller/state/store';
import { useStore } from './controller/state/use_store';
import { ContainerContext } from './controller/state/use_provider';
import { EasyLoading } from '@/controller/overlay/easy_loading';
import { SplashPicture } from './features/auth/splash_screen';
import { EasyLoadingHost } from './features/easy_loading/widgets/loading';
import { wireSessionEnd } from './features/auth/session_end';
import { startPushNotices } from './features/push_notification/firebase_messaging';
import { ErrorBoundary, PageBoundary, testPageFault } from './features/reusubility_widget/error_boundary';
import { BannerHost, DialogHost, PagesBeneathDialogs } from './features/reusubility_widget/overlay_hosts';
import { toast } from '@/controller/overlay/toast';
import { xdialog } from '@/controller/overlay/xdialog';
import { orientation } from './platform/orientation';
import { push } from './platform/push';
import { appPages, OVERLAY_PAGES } from './app/app_pages';
import { appRouteTable } from './app/app_route';
import { AppNavigator } from './router/app_navigator';
import { appRouter, navigationRef } from './router/app_router';
import type { RouteLocation } from './router/router_types';
import { AppUtils } from './utils/app_utils';
import { log } from './utils/log';
import { colors, fontFamily, fontSizes, palette, spacing, textStyles, themeFonts } from '@/utils/theme';

export const APP_TITLE = 'Zembrook';

type StartState = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; message: string };

const startState = createStore<StartState>({ kind: 'starting' });

/** Hooks the root start runs once (the push listeners); filled in by the push feature. */
export const rootStartHooks: (() => Promise<void> | void)[] = [startPushNotices];

let rootStarted = false;
function startRoot() {
  if (rootStarted) return;
  rootStarted = true;
  for (const hook of rootStartHooks) {
    Promise.resolve()
      .then(hook)
      .catch((error: unknown) => log('rootStart', error));
  }
}

/** The router app: route table, title, theme, and the overlay layers above every page. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(themeFonts);
  if (!fontsLoaded && !fontError) return <SplashPicture />;
  startRoot();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ErrorBoundary testID="app-recovery">
        <EasyLoadingHost>
          <PagesBeneathDialogs>
            <AppNavigator
              table={appRouteTable}
              pages={appPages}
              overlayPages={OVERLAY_PAGES}
              title={APP_TITLE}
              pageFrame={PageBoundary}
            />
          </PagesBeneathDialogs>
          <DialogHost />
          <BannerHost />
        </EasyLoadingHost>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

/** Shown when the app cannot start (its store cannot be opened). */
export function StartFailure({ message }: { message: string }) {
  return (
    <View style={styles.failure} testID="start-failure">
      <Text style={styles.failureTitle}>{APP_TITLE} cannot start</Text>
      <Text style={styles.failureText}>
        The storage of the app could not be opened. Close the app and open it again.
      </Text>
      <Text style={styles.failureDetail}>{message}</Text>
    </View>
  );
}

function Root() {
  const state = useStore(startState);
  if (state.kind === 'starting') return <SplashPicture />;
  if (state.kind === 'failed') return <StartFailure message={state.message} />;
  return (
    <ContainerContext.Provider value={appContainer}>
      <MyApp />
    </ContainerContext.Provider>
  );
}

// The test build for the browser offers its shared elements to the browser tests.
function exposeBrowserHooks(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !testHooksEnabled()) return;
  (window as unknown as Record<string, unknown>).__zembrook = {
    EasyLoading,
    toast,
    xdialog,
    router: appRouter,
    // The home holder's "Quit" and "Settings" dialogs, as the side menu opens them.
    homeDialog: (kind: 'quit' | 'settings') => {
      const ctx: ScreenContext = {
        isMounted: () => true,
        toast: (message) => toast(message),
        dialog: (message, onOkay) => xdialog(message, ctx, onOkay),
        router: appRouter,
      };
      const home = appContainer.read(homeNotifierProvider);
      if (kind === 'quit') home.logout(ctx);
      else home.showSettingDialog(ctx);
    },
    // The page of that route (or page name) throws while it is drawn, until "Try again".
    throwInPage: (name: string) => testPageFault.set(name),
    // Browser tests that log in through the server directly open the lock as a login would.
    // The navigator may still be starting (fonts, the store): the move waits for it.
    unlock: (path?: RouteLocation) => {
      AppSession.markUnlocked();
      if (!path) return;
      const goWhenReady = () => (navigationRef.isReady() ? appRouter.go(path) : setTimeout(goWhenReady, 50));
      goWhenReady();
    },
  };
}

async function guarded(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(step, error);
  }
}

/** Start-up: prepares the platform services in order, then shows the root. */
export async function main(): Promise<void> {
  // 1. Bind the screen layer: the root is registered at once and shows once start-up is done.
  registerRootComponent(Root);
  try {
    // 2. The push service. A failure is logged; the app runs without pushed notices.
    await guarded('push initialize', () => push.initialize(pushOptions()));
    // 3. Portrait up and down only.
    void orientation.lockPortrait().catch((error: unknown) => log('orientation', error));
    // 4. The preference store: every later synchronous read relies on it.
    await Prefs.init();
    // An authorised request answered 401 leads to the login page (wired once).
    wireSessionEnd({ router: appRouter });
    // 5. Runtime permissions, one after the other; refusals are only logged.
    await AppUtils.handleCameraAndMic('notification');
    await AppUtils.handleCameraAndMic('audio');
    await AppUtils.handleCameraAndMic('mediaLibrary');
    // 6. Messages that arrive outside the foreground: their handler is registered by the entry
    // file before start-up (index.ts), since Android may run it as soon as the bundle loads.
    // 7. Foreground notices with alert, badge and sound.
    await guarded('foreground presentation', () =>
      push.setForegroundPresentation({ alert: true, badge: true, sound: true }),
    );
    // 8. Pushed pages update the reported location: the router reports its topmost route page.
    // 9. Show the app.
    exposeBrowserHooks();
    startState.set({ kind: 'ready' });
  } catch (error) {
    log('main', error);
    startState.set({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
  }
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: colors.surface,
  },
  failureTitle: { fontSize: fontSizes.headline, color: colors.text, marginBottom: spacing.md, fontFamily },
  failureText: { ...textStyles.body, color: palette.grey800, textAlign: 'center' },
  failureDetail: {
    fontSize: fontSizes.caption,
    color: colors.textSubtle,
    marginTop: spacing.md,
    textAlign: 'center',
    fontFamily,
  },
});
