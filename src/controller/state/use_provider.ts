import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';

import { appContainer, Container, Holder, Provider } from './container';

export const ContainerContext = createContext<Container>(appContainer);

/**
 * Watches a provider from a component: re-renders on every publish and releases the holder when
 * the last watching component unmounts. Returns the holder; its `state` is the current record.
 */
export function useProvider<H extends Holder<unknown>>(p: Provider<H>): H {
  const container = useContext(ContainerContext);
  // Until it watches, the component reads as a newcomer: a holder it read is handed over to it
  // even if the page it replaces stops watching first.
  const watching = useRef(false);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const { stop } = container.watch(p, onChange);
      watching.current = true;
      return () => {
        watching.current = false;
        stop();
      };
    },
    [container, p],
  );
  const holderNow = useCallback(
    () => (watching.current ? container.read(p) : container.claim(p)),
    [container, p],
  );
  const getSnapshot = useCallback(() => {
    const holder = holderNow();
    return `${holder.holderId}:${holder.version}`;
  }, [holderNow]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return holderNow();
}
