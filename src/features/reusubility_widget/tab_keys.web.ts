import { useEffect, useRef, type RefObject } from 'react';

/**
 * The keys of a row of tabs, as a keyboard user expects them: Space chooses the focused tab (as
 * Enter does already), and the left and right arrows move to the tab beside it (round the ends)
 * and choose it. `choose` is given the index of the tab among the row's elements of role "tab".
 */
export function useTabKeys(tabList: RefObject<unknown>, choose: (index: number) => void): void {
  const chosen = useRef(choose);
  useEffect(() => {
    chosen.current = choose;
  });
  useEffect(() => {
    // The row is read at each key: it may be drawn after the page (once the settings arrive).
    const onKeyDown = (e: KeyboardEvent) => {
      const root = tabList.current;
      if (!(root instanceof HTMLElement) || !(e.target instanceof Node) || !root.contains(e.target)) return;
      const tabs = Array.from(root.querySelectorAll<HTMLElement>('[role="tab"]'));
      const at = tabs.indexOf(e.target as HTMLElement);
      if (at === -1) return;
      let next: number;
      if (e.key === ' ' || e.key === 'Spacebar') next = at;
      else if (e.key === 'ArrowRight') next = (at + 1) % tabs.length;
      else if (e.key === 'ArrowLeft') next = (at - 1 + tabs.length) % tabs.length;
      else return;
      // Space would scroll the page, an arrow the row.
      e.preventDefault();
      chosen.current(next);
      tabs[next].focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [tabList]);
}
