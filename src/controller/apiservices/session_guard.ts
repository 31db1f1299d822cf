// Where an ended session is noticed: the shared client reports every 401 answer to a request that
// carried a bearer token. When that token is still the stored one, it is dropped at once (so no
// further request carries it) and the app's reaction runs, once per token.

import { Prefs, PrefKeys } from '../local/pref';
import { log } from '@/utils/log';

type Reaction = () => void;

let reaction: Reaction | undefined;

export const SessionGuard = {
  /** The app's reaction to an ended session (wired once at start-up). Returns the unwiring. */
  onSessionEnded(next: Reaction): () => void {
    reaction = next;
    return () => {
      if (reaction === next) reaction = undefined;
    };
  },

  /** A request sent with `token` was answered 401. */
  unauthorized(token: string): void {
    let stored: string | undefined;
    try {
      stored = Prefs.getString(PrefKeys.accessToken);
    } catch {
      return; // no store: nothing to end
    }
    // An answer to an older session's request, or one already handled.
    if (!stored || stored !== token) return;
    void Prefs.remove(PrefKeys.accessToken);
    log('session', 'the server ended the session');
    try {
      reaction?.();
    } catch (error) {
      log('session', error);
    }
  },
};
