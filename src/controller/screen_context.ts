import type { AppRouter } from '../router/router_types';

/**
 * What a holder operation gets from the screen that started it. After an await, a flow shows,
 * opens or navigates only while `isMounted()` is true.
 */
export interface ScreenContext {
  /**
   * Whether the screen is still part of the app's page stack (false too once the server has
   * ended the session it was built in).
   */
  isMounted(): boolean;
  /**
   * Whether the server has ended the session this screen was built in: nothing the screen
   * started is told any more, not even without a screen. Absent means never.
   */
  sessionEnded?(): boolean;
  /** The in-app banner over this screen; nothing once the screen is gone. */
  toast(message: string): void;
  /** The modal "Info" dialog with one "Okay" button that runs `onOkay`. */
  dialog(message: string, onOkay: () => void): void;
  router: AppRouter;
}
