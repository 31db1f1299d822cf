// The one observable value the app's stores are made of: the holders, the overlays, the dialogs,
// the text fields. Plain TypeScript; `useStore` is its React binding.

export type Listener = () => void;

export interface Store<T> {
  get(): T;
  /** Replaces the value and tells every listener, unless the value is the same one. */
  set(next: T): void;
  /** Changes the value from the current one. */
  update(change: (current: T) => T): void;
  subscribe(listener: Listener): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<Listener>();
  const set = (next: T) => {
    if (Object.is(next, value)) return;
    value = next;
    for (const l of [...listeners]) l();
  };
  return {
    get: () => value,
    set,
    update: (change) => set(change(value)),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
