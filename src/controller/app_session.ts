// Whether the player has logged in or unlocked the app in this run. Until then only the account
// pages open, whatever location the app was started with.

let unlocked = false;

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
};
