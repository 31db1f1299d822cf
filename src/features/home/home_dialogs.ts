// The two side-menu dialogs of the home holder ("Quit" and "Settings") as plain state; the home
// screen's host draws whichever is open.

export type HomeDialog =
  | { kind: 'quit'; onYes: () => void }
  | { kind: 'settings'; resultNotifications: boolean; onChange: (value: boolean) => void };

/** What the home holder needs to open and close its dialogs. */
export interface HomeDialogsPort {
  open(dialog: HomeDialog): void;
  close(): void;
}

type Listener = () => void;

function createHomeDialogs() {
  let current: HomeDialog | null = null;
  const listeners = new Set<Listener>();
  const set = (next: HomeDialog | null) => {
    current = next;
    for (const l of [...listeners]) l();
  };
  return {
    subscribe(l: Listener): () => void {
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    },
    snapshot: (): HomeDialog | null => current,
    open(dialog: HomeDialog): void {
      set(dialog);
    },
    close(): void {
      if (current) set(null);
    },
  };
}

export const homeDialogs = createHomeDialogs();
