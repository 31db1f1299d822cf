import type { RefObject } from 'react';

/**
 * The keys of a row of tabs (the browser build; see tab_keys.web.ts). On a phone tabs are chosen
 * by a tap or the screen reader's activation, so there is nothing to do here.
 */
export function useTabKeys(_tabList: RefObject<unknown>, _choose: (index: number) => void): void {}
