// The side-menu dialogs of the home holder ("Quit", its unsent-deposit step, and "Settings") as plain state; the home
// screen's host draws whichever is open.

import { createStore } from '@/controller/state/store';

export type HomeDialog =
  | { kind: 'quit'; onYes: () => void }
  /** "Yes" of "Quit" while a paid deposit has not reached the server: send it first, or log out. */
  | { kind: 'unsentDeposit'; onSend: () => void; onLogout: () => void }
  | { kind: 'settings'; resultNotifications: boolean; onChange: (value: boolean) => void };

/** What the home holder needs to open and close its dialogs. */
export interface HomeDialogsPort {
  open(dialog: HomeDialog): void;
  close(): void;
}

function createHomeDialogs() {
  const store = createStore<HomeDialog | null>(null);
  return {
    get: store.get,
    subscribe: store.subscribe,
    open(dialog: HomeDialog): void {
      store.set(dialog);
    },
    close(): void {
      store.set(null);
    },
  };
}

export const homeDialogs = createHomeDialogs();
