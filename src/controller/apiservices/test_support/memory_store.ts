/*
 * Backs a KeyValueStore with a Map that tests can also inspect directly as `data`. A write refused
 * after `failWrites` leaves the old value in place, while reads and deletes keep working.
 */
import type { KeyValueStore } from '@/platform/key_value_store';

/** An in-memory store for Prefs; `failWrites` makes every later write fail. */
export function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let failing = false;
  const store: KeyValueStore = {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      if (failing) throw new Error('disk full');
      data.set(k, v);
    },
    deleteItem: async (k) => {
      data.delete(k);
    },
  };
  return {
    store,
    data,
    failWrites: () => {
      failing = true;
    },
  };
}
