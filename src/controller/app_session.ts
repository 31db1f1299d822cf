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
  /** Back to locked (logout, and tests). */
  lock(): void {
    unlocked = false;
  },
  /**
   * The server ended the session: locked as by a logout, and a new turn begins. What the pages
   * of the ended turn still had under way tells the player nothing more: the app's own message
   * is the one they see.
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
