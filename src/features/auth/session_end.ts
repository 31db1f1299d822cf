// The app's one reaction to an ended session (an authorised request answered 401): the same
// state as after a logout (every stored preference cleared, the session locked, so the next start
// leads to the login page and no MPIN or biometric unlock opens the app without a new login),
// the player told, and the login page shown.

import { AppSession } from '@/controller/app_session';
import { SessionGuard } from '@/controller/apiservices/session_guard';
import { Prefs } from '@/controller/local/pref';
import type { AppRouter } from '@/router/router_types';
import { EasyLoading } from '@/controller/overlay/easy_loading';
import { dialogs } from '@/controller/overlay/overlay_store';
import { toast } from '@/controller/overlay/toast';

export const SESSION_ENDED = 'Your session has ended. Please log in again.';

export interface SessionEndDeps {
  router: Pick<AppRouter, 'go'>;
  tell?: (message: string) => void;
}

/** Wires the reaction once, at start-up. Returns the unwiring (tests). */
export function wireSessionEnd({ router, tell = (m) => toast(m) }: SessionEndDeps): () => void {
  return SessionGuard.onSessionEnded(() => {
    void Prefs.clear();
    AppSession.endSession();
    dialogs.closeAll();
    EasyLoading.dismissAll();
    tell(SESSION_ENDED);
    router.go('/logInScreen');
  });
}
