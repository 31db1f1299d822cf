import type { AppRouter } from '../router/router_types';

/**
 * What a holder operation gets from the screen that started it. After an await, a flow shows,
 * opens or navigates only while `isMounted()` is true.
 */
export interface ScreenContext {
  /** Whether the screen is still part of the app's page stack. */
  isMounted(): boolean;
  /** The in-app banner over this screen; nothing once the screen is gone. */
  toast(message: string): void;
  /** The modal "Info" dialog with one "Okay" button that runs `onOkay`. */
  dialog(message: string, onOkay: () => void): void;
  router: AppRouter;
}
