// The app behind the start picture: the state container, the router with the account pages
// (splash, login, registration, code, MPIN), the overlay layers and the push listeners. Start-up
// (src/main.tsx) loads this module on its own while it runs (the browser fetches it as a bundle of
// its own after the start picture); the later pages come in a bundle of their own once the first
// page shows (./later_group.ts).

import { createContext, useContext, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_TITLE, testHooksEnabled } from '@/config';
import { AppSession } from '@/controller/app_session';
import { EasyLoading } from '@/controller/overlay/easy_loading';
import { toast } from '@/controller/overlay/toast';
import { xdialog } from '@/controller/overlay/xdialog';
import type { ScreenContext } from '@/controller/screen_context';
import { appContainer } from '@/controller/state/container';
import { homeNotifierProvider } from '@/controller/state/home_notifier';
import { ContainerContext } from '@/controller/state/use_provider';
import { wireSessionEnd } from '@/features/auth/session_end';
import { SplashPicture, startPictureSettled } from '@/features/auth/splash_picture';
import { EasyLoadingHost } from '@/features/easy_loading/widgets/loading';
import { startPushNotices } from '@/features/push_notification/firebase_messaging';
import { ErrorBoundary, PageBoundary, testPageFault } from '@/features/reusubility_widget/error_boundary';
import { BannerHost, DialogHost, PagesBeneathDialogs } from '@/features/reusubility_widget/overlay_hosts';
import { useAppFonts } from '@/platform/fonts';
import { initialSafeArea } from '@/platform/safe_area';
import { AppNavigator, type PageFrameProps } from '@/router/app_navigator';
import { appRouter } from '@/router/app_router';
import type { RouteLocation } from '@/router/router_types';
import { log } from '@/utils/log';
import { materialIconsFont } from '@/utils/material_icons';
import { themeFonts } from '@/utils/theme';
import { appPages, OVERLAY_PAGES } from './app_pages';
import { appRouteTable } from './app_route';
import { laterGroup } from './later_group';

/**
 * Once the router shows its first page and the start picture has arrived, the later pages are
 * fetched behind them: on a slow device their bundle would otherwise come in, and be run, before
 * the first screen's picture is drawn.
 */
function whenReady(): void {
  exposeBrowserHooks();
  void startPictureSettled.then(() => laterGroup.preloadAfterPaint());
}

/** The theme's fonts and the icon font, loaded while the router draws its first page. */
const appFonts = { ...themeFonts, ...materialIconsFont };

/** Whether the fonts have loaded (or failed, and the platform's font stands in). */
const FontsReady = createContext(false);

/** Loads the fonts behind its children, which are drawn at once. */
function FontsLoader({ children }: { children: ReactNode }) {
  const ready = useAppFonts(appFonts);
  return <FontsReady.Provider value={ready}>{children}</FontsReady.Provider>;
}

/** The pages drawn before the fonts are there: they show no text. */
const PAGES_WITHOUT_TEXT: ReadonlySet<string> = new Set(['/splash']);

/**
 * The frame of every page: a page with text shows the start picture until the fonts are there,
 * so that no text is ever drawn in a stand-in font; the splash page shows at once.
 */
export function AppPageFrame({ name, hasPageBelow, children }: PageFrameProps) {
  const fontsReady = useContext(FontsReady);
  if (!fontsReady && !PAGES_WITHOUT_TEXT.has(name)) return <SplashPicture />;
  return (
    <PageBoundary name={name} hasPageBelow={hasPageBelow}>
      {children}
    </PageBoundary>
  );
}

let startMetrics: ReturnType<typeof initialSafeArea> | undefined;
/** The screen's frame and insets, read once, when the root is first drawn. */
function safeArea() {
  if (startMetrics === undefined) startMetrics = initialSafeArea();
  return startMetrics;
}

let rootStarted = false;
/** Runs once, when the root first shows: the push listeners start (a failure is only logged). */
function startRoot() {
  if (rootStarted) return;
  rootStarted = true;
  Promise.resolve()
    .then(startPushNotices)
    .catch((error: unknown) => log('rootStart', error));
}

let wired = false;
/** Wired once, before any page can send a request: an authorised request answered 401 leads to the login page. */
function wireSessionEndOnce(): void {
  if (wired) return;
  wired = true;
  wireSessionEnd({ router: appRouter });
}

// The test build for the browser offers its shared elements to the browser tests, once the router
// can act on them.
function exposeBrowserHooks(): void {
  // The variable is written into the bundle when it is built, so a release build drops what follows.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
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
    // The hooks appear once the navigator is ready, so the move is never dropped.
    unlock: (path?: RouteLocation) => {
      AppSession.markUnlocked();
      if (path) appRouter.go(path);
    },
  };
}

/** The router app: route table, title, theme, and the overlay layers above every page. */
export function MyApp() {
  wireSessionEndOnce();
  startRoot();
  return (
    <FontsLoader>
      <SafeAreaProvider initialMetrics={safeArea()}>
        <ErrorBoundary testID="app-recovery">
          <EasyLoadingHost>
            <PagesBeneathDialogs>
              <AppNavigator
                table={appRouteTable}
                pages={appPages}
                overlayPages={OVERLAY_PAGES}
                title={APP_TITLE}
                pageFrame={AppPageFrame}
                onReady={whenReady}
              />
            </PagesBeneathDialogs>
            <DialogHost />
            <BannerHost />
          </EasyLoadingHost>
        </ErrorBoundary>
      </SafeAreaProvider>
    </FontsLoader>
  );
}

/** `MyApp` inside the app-wide state container. */
export function AppRoot() {
  return (
    <ContainerContext.Provider value={appContainer}>
      <MyApp />
    </ContainerContext.Provider>
  );
}
