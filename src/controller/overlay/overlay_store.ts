// The app-wide layers above the pages: the "Info" dialogs and the in-app banners. Plain state
// in stores; the hosts in the root component draw them.

import { createStore } from '@/controller/state/store';

export interface DialogEntry {
  id: number;
  title: string;
  message: string;
  buttonLabel: string;
  onPress: () => void;
}

let nextId = 1;

function createDialogs() {
  const store = createStore<readonly DialogEntry[]>([]);
  return {
    get: store.get,
    subscribe: store.subscribe,
    open(entry: Omit<DialogEntry, 'id'>): number {
      const id = nextId++;
      store.update((stack) => [...stack, { ...entry, id }]);
      return id;
    },
    close(id: number): void {
      if (store.get().some((d) => d.id === id)) store.update((stack) => stack.filter((d) => d.id !== id));
    },
    /** Closes the topmost dialog; false when none is open. */
    closeTop(): boolean {
      if (store.get().length === 0) return false;
      store.update((stack) => stack.slice(0, -1));
      return true;
    },
    closeAll(): void {
      if (store.get().length > 0) store.set([]);
    },
    isOpen: (): boolean => store.get().length > 0,
  };
}

export const dialogs = createDialogs();

export interface BannerEntry {
  id: number;
  message: string;
}

/** How long an in-app banner stays. */
export const BANNER_MS = 3000;

function createBanners() {
  const store = createStore<readonly BannerEntry[]>([]);
  // Each shown banner's timer to take it down.
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  return {
    get: store.get,
    subscribe: store.subscribe,
    show(message: string): number {
      const id = nextId++;
      store.update((list) => [...list, { id, message }]);
      const timer = setTimeout(() => {
        timers.delete(id);
        store.update((list) => list.filter((b) => b.id !== id));
      }, BANNER_MS);
      timers.set(id, timer);
      return id;
    },
    clear(): void {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      if (store.get().length > 0) store.set([]);
    },
  };
}

export const banners = createBanners();

/**
 * How far above the safe bottom edge a banner must sit to leave the shown page's bottom button
 * readable and tappable: each such button registers its height while its page is up; the most
 * recent page's counts.
 */
function createBannerClearance() {
  const store = createStore<readonly { id: number; height: number }[]>([]);
  return {
    subscribe: store.subscribe,
    /** The clearance to keep now, 0 when no page has a bottom button. */
    get: (): number => {
      const list = store.get();
      return list.length > 0 ? list[list.length - 1].height : 0;
    },
    /** Registers or updates one button's clearance. */
    set(id: number, height: number): void {
      store.update((list) =>
        list.some((e) => e.id === id) ? list.map((e) => (e.id === id ? { id, height } : e)) : [...list, { id, height }],
      );
    },
    remove(id: number): void {
      store.update((list) => (list.some((e) => e.id === id) ? list.filter((e) => e.id !== id) : list));
    },
    nextId: (): number => nextId++,
  };
}

export const bannerClearance = createBannerClearance();
