import { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';

import { appContainer, Container, Holder, Provider } from './container';

export const ContainerContext = createContext<Container>(appContainer);

/**
 * Watches a provider from a component: re-renders on every publish and releases the holder when
 * the last watching component unmounts. Returns the holder; its `state` is the current record.
 */
export function useProvider<H extends Holder<unknown>>(p: Provider<H>): H {
  const container = useContext(ContainerContext);
  // A component being mounted claims the holder before it starts watching it: a holder whose last
  // watcher leaves in the meantime (the page this one replaces) is handed over, not released.
  useState(() => container.claim(p));
  const subscribe = useCallback((onChange: () => void) => container.watch(p, onChange).stop, [container, p]);
  const getSnapshot = useCallback(() => {
    const holder = container.read(p);
    return `${holder.holderId}:${holder.version}`;
  }, [container, p]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return container.read(p);
}
