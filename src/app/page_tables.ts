// The names of the pages pushed without a route, known before their code is: the account
// bundle lists them, and draws each from the later pages' bundle once it has arrived.

import type { ComponentType } from 'react';

import { MPinVerificationScreen } from '@/features/auth/verify_mpin_otp';
import type { AppPages } from '@/router/router_types';
import type { LaterPageName } from './app_pages';

/** The pages pushed from the account pages: drawn at once. */
export const accountPages = { MPinVerificationScreen } satisfies Record<string, ComponentType<any>>;

/** Every page of the later pages' table, once (the check below fails to compile otherwise). */
export const LATER_PAGE_NAMES = [
  'SingleDigitDesign2',
  'JodiDigitDesign2',
  'SinglePannaDesign2',
  'DoublePannaDesign2',
  'TriplePannaDesign2',
  'SPDPTPDesign2',
  'HalfSangamDesign2',
  'FullSangamDesign2',
  'XDrawer',
  'XWebView',
  'VantorMorning',
] as const satisfies readonly LaterPageName[];

type Unlisted = Exclude<LaterPageName, (typeof LATER_PAGE_NAMES)[number]>;
// A later page missing from the list above makes this `false`, which `true` cannot be.
const everyLaterPageListed: [Unlisted] extends [never] ? true : false = true;
void everyLaterPageListed;

/** Pages drawn over the page beneath them (which stays in view), with their own entrance. */
export const OVERLAY_PAGES: ReadonlySet<string> = new Set<keyof AppPages>(['XDrawer']);
