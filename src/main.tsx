import { registerRootComponent } from 'expo';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { APP_TITLE, pushOptions } from './config';
import { Prefs } from './controller/local/pref';
import { createStore } from './controller/state/store';
import { useStore } from './controller/state/use_store';
import { SplashPicture } from './features/auth/splash_picture';
import { orientation } from './platform/orientation';
import { push } from './platform/push';
import { AppLoadError } from './utils/app_load_error';
import { AppUtils } from './utils/app_utils';
import { log } from './utils/log';
import { colors, fontFamily, fontSizes, palette, spacing, textStyles } from '@/utils/theme';

// The entry draws the start picture and runs start-up; the app itself (src/app/app_root.tsx) is
// loaded on its own meanwhile, so the first screen needs nothing more than the picture.
// The root is handed the loaded component, not a lazy one: React holds back content that replaces a
// suspended fallback for a while after the fallback showed, which would keep the first page waiting.
/** The app's root component, or why its code could not be loaded. */
const loadApp = (): Promise<ComponentType | AppLoadError> =>
  import('./app/app_root').then(
    ({ AppRoot }) => AppRoot,
    (error: unknown) => new AppLoadError(error),
  );

type StartState =
  { kind: 'starting' } | { kind: 'ready'; App: ComponentType } | { kind: 'failed'; message: string; reason?: string };

const startState = createStore<StartState>({ kind: 'starting' });

const STORAGE_FAILED = 'The storage of the app could not be opened. Close the app and open it again.';
export const APP_LOAD_FAILED = 'The app could not be loaded. Check your connection and open it again.';

/** Shown when the app cannot start: its store cannot be opened, or its code cannot be loaded. */
export function StartFailure({ message, reason = STORAGE_FAILED }: { message: string; reason?: string }) {
  return (
    <View style={styles.failure} testID="start-failure">
      <Text style={styles.failureTitle}>{APP_TITLE} cannot start</Text>
      <Text style={styles.failureText}>{reason}</Text>
      <Text style={styles.failureDetail}>{message}</Text>
    </View>
  );
}

/** App code that could not be loaded ends on the failure page; any other error goes on up. */
class AppLoadBoundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    const { error } = this.state;
    if (error instanceof AppLoadError) return <StartFailure message={error.message} reason={APP_LOAD_FAILED} />;
    if (error !== undefined) throw error;
    return this.props.children;
  }
}

function Root() {
  const state = useStore(startState);
  if (state.kind === 'starting') return <SplashPicture />;
  if (state.kind === 'failed') return <StartFailure message={state.message} reason={state.reason} />;
  const { App } = state;
  return (
    <AppLoadBoundary>
      <App />
    </AppLoadBoundary>
  );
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
  // In the browser the app's code is fetched while start-up runs; on the phone it is in the bundle
  // already and is evaluated once start-up is done.
  const app = Platform.OS === 'web' ? loadApp() : undefined;
  try {
    // 2. The push service. A failure is logged; the app runs without pushed notices.
    await guarded('push initialize', () => push.initialize(pushOptions()));
    // 3. Portrait up and down only.
    void orientation.lockPortrait().catch((error: unknown) => log('orientation', error));
    // 4. The preference store: every later synchronous read relies on it.
    await Prefs.init();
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
    // 9. Show the app (which wires the reaction to an ended session before any page can send a
    // request) once its code is there.
    const App = await (app ?? loadApp());
    if (App instanceof AppLoadError) {
      log('load app', App);
      startState.set({ kind: 'failed', message: App.message, reason: APP_LOAD_FAILED });
    } else startState.set({ kind: 'ready', App });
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
