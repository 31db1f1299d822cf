import type { RefObject } from 'react';

import type { FocusScopeOptions } from './focus_scope_options';

export type { FocusScopeOptions } from './focus_scope_options';

/**
 * Keeps keyboard focus inside a dialog or menu while it is open (the browser build; see
 * focus_scope.web.ts). On a phone the screen reader is kept inside by the views' modal marks
 * and the back gesture closes what it closes, so there is nothing to do here.
 */
export function useFocusScope(_scope: RefObject<unknown>, _options: FocusScopeOptions = {}): void {}

/** Gives the page focus after a layer closed with none to return to (the browser build only). */
export function focusPageWhenLost(): void {}
