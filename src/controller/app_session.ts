// Whether the player has logged in or unlocked the app in this run. Until then only the account
// pages open, whatever location the app was started with.

let unlocked = false;
/** Grows each time the server ends the session. */
let turn = 0;

export const AppSession = {
  get unlocked(): boolean {
    return unlocked;
  },
  markUnlocked(): void {
    unlocked = true;
  },
  /** Back to locked (tests). */
  lock(): void {
    unlocked = false;
  },
  /**
   * The session ended (a logout, or the server ended it): locked, and a new turn begins. What the
   * pages and holders of the ended turn still had under way is neither stored nor shown: an answer
   * belongs to the session that asked for it.
   */
  endSession(): void {
    unlocked = false;
    turn += 1;
  },
  /** The session turn now: compare it with the one a page was built in. */
  get turn(): number {
    return turn;
  },
};

/** The session as it is now; `over()` tells whether it has ended since (a logout or a 401). */
export function sessionMark(): { over(): boolean } {
  const at = turn;
  return { over: () => turn !== at };
}

/**
 * What a holder that can outlive a session (a kept holder reads it) keeps of the session its data
 * belongs to. `renew()` moves it to the session now, and is true when the one held had ended: what
 * the holder kept for it is then to be forgotten.
 */
export function sessionHold(): { renew(): boolean; readonly mark: { over(): boolean } } {
  let mark = sessionMark();
  return {
    renew() {
      if (!mark.over()) return false;
      mark = sessionMark();
      return true;
    },
    get mark() {
      return mark;
    },
  };
}
