import { useEffect, useRef } from 'react';

/**
 * Runs `effect` once, after the first render of the component: not again on a re-render, nor a
 * second time when React's development mode mounts the component twice. A cleanup the effect
 * returns runs when that first mounting ends.
 */
export function useOnMount(effect: () => void | (() => void)): void {
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    return effect();
    // The effect of the first render, once: later renders' closures are not wanted here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
