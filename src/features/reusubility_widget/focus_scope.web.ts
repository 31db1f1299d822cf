import { useEffect, useRef, type RefObject } from 'react';

import type { FocusScopeOptions } from './focus_scope_options';

export type { FocusScopeOptions } from './focus_scope_options';

// In the browser a view's ref is its element.
const elementOf = (ref: RefObject<unknown> | undefined): HTMLElement | null => {
  const node = ref?.current;
  return node instanceof HTMLElement ? node : null;
};

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements of `root` that Tab stops at, in document order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.getAttribute('aria-hidden') !== 'true' &&
      el.getClientRects().length > 0,
  );
}

/** The open scopes, the latest last: with focus nowhere, the latest one takes the keys. */
const open: HTMLElement[] = [];

/** Whether `el` lies in another modal layer than `root` (a dialog opened over it). */
function inOtherModal(root: HTMLElement, el: Element): boolean {
  const layer = el.closest('[aria-modal="true"]');
  return layer !== null && layer !== root && !root.contains(layer);
}

/**
 * Keeps keyboard focus inside the view of `scope` while `active`: focus moves to the first
 * control of `initial` (or of the scope) when it opens, Tab and Shift+Tab go round its controls,
 * and focus that leaves it for the page beneath comes back. A layer opened over it (a dialog
 * marked modal) takes focus without a fight. When the scope closes, focus returns to where it
 * was before, if that is still on the page. Escape pressed inside it runs `onEscape`.
 */
export function useFocusScope(scope: RefObject<unknown>, options: FocusScopeOptions = {}): void {
  const { active = true, initial, onEscape } = options;
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const root = elementOf(scope);
    if (!active || !root || typeof document === 'undefined') return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const enter = () => {
      const first = tabbables(elementOf(initial) ?? root)[0] ?? tabbables(root)[0];
      if (first) first.focus();
      else {
        if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
        root.focus();
      }
    };
    open.push(root);
    if (!root.contains(document.activeElement)) enter();

    const onFocusIn = (e: FocusEvent) => {
      const target = e.target;
      if (!(target instanceof Element) || root.contains(target) || inOtherModal(root, target)) return;
      enter();
    };
    const onKeyDown = (e: KeyboardEvent) => {
      const focused = document.activeElement;
      const nowhere = focused === null || focused === document.body;
      const here = nowhere ? open[open.length - 1] === root : root.contains(focused);
      if (!here) return;
      if (e.key === 'Escape' && escape.current) {
        e.preventDefault();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const stops = tabbables(root);
      if (stops.length === 0) {
        e.preventDefault();
        return;
      }
      const at = stops.indexOf(focused as HTMLElement);
      if (e.shiftKey && at <= 0) {
        e.preventDefault();
        stops[stops.length - 1].focus();
      } else if (!e.shiftKey && (at === -1 || at === stops.length - 1)) {
        e.preventDefault();
        stops[0].focus();
      }
    };
    document.addEventListener('focusin', onFocusIn, true);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      open.splice(open.indexOf(root), 1);
      document.removeEventListener('focusin', onFocusIn, true);
      document.removeEventListener('keydown', onKeyDown);
      if (before && before.isConnected && before.getClientRects().length > 0) before.focus();
    };
  }, [active, scope, initial]);
}

/**
 * After a layer that was opened by no control closes (a pop-up shown as a page opens), focus has
 * nowhere to return to and falls to the document's body: the page's first control takes it, so
 * that the next Tab starts from the page rather than from the top of the document.
 */
export function focusPageWhenLost(): void {
  if (typeof document === 'undefined') return;
  const at = document.activeElement;
  if (at instanceof HTMLElement && at !== document.body && at.isConnected) return;
  const first = tabbables(document.body).find(
    (el) => el.getAttribute('role') !== 'none' && el.closest('[aria-modal="true"], [role="dialog"]') === null,
  );
  first?.focus();
}
