import type { KeyValueStore } from '@/platform/key_value_store';

/**
 * An in-memory store for Prefs; `failWrites` makes every later write fail. With `writeMs` each
 * write lands that long after it was asked for. With `shared` the store stands for one that other
 * windows (browser tabs) share: `otherWindow` writes as such a tab does, with or without telling.
 */
export function memoryStore(
  initial: Record<string, string> = {},
  options: { writeMs?: number; shared?: boolean } = {},
) {
  const data = new Map(Object.entries(initial));
  const followers = new Set<(key: string | null) => void>();
  let failing = false;
  const store: KeyValueStore = {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      if (options.writeMs) await new Promise((r) => setTimeout(r, options.writeMs));
      if (failing) throw new Error('disk full');
      data.set(k, v);
    },
    deleteItem: async (k) => {
      data.delete(k);
    },
    ...(options.shared
      ? {
          followOtherWindows: (listener: (key: string | null) => void) => {
            followers.add(listener);
            return () => followers.delete(listener);
          },
        }
      : {}),
  };
  return {
    store,
    data,
    failWrites: () => {
      failing = true;
    },
    /** Another window's write of a stored value ("s:" text), told to this window when `tell` is set. */
    otherWindow: (key: string, value: unknown, tell = true) => {
      data.set(key, `s:${JSON.stringify(value)}`);
      if (tell) for (const f of [...followers]) f(key);
    },
  };
}
