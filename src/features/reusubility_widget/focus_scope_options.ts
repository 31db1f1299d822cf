import type { RefObject } from 'react';

/** How a dialog or menu holds keyboard focus (useFocusScope). */
export interface FocusScopeOptions {
  /** Whether the scope holds focus now (a page under another page does not). */
  active?: boolean;
  /** The view whose first control takes focus when the scope opens; the scope's own otherwise. */
  initial?: RefObject<unknown>;
  /** What Escape does while focus is inside the scope. */
  onEscape?: () => void;
}
