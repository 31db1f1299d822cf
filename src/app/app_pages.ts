// The app's one table of pages pushed without a route: the account pages' drawn at once, the later
// pages' (./later_pages.tsx) by the names of ./page_names.ts, each drawn once their code is there.

import type { ComponentProps, ComponentType } from 'react';

import { MPinVerificationScreen } from '@/features/auth/verify_mpin_otp';
import type { AppPages as RouterPages } from '@/router/router_types';
import { laterGroup } from './later_group';
import type { laterPages } from './later_pages';
import { LATER_PAGE_NAMES } from './page_names';

/** The pages pushed from the account pages. */
const accountPages = { MPinVerificationScreen } satisfies Record<string, ComponentType<any>>;

/** Every page pushed without a route, by the name `pushPage` takes. */
export const appPages: Readonly<Record<string, ComponentType<any>>> = {
  ...accountPages,
  ...laterGroup.pageTable(LATER_PAGE_NAMES),
};

/** Pages drawn over the page beneath them (which stays in view), with their own entrance. */
export const OVERLAY_PAGES: ReadonlySet<string> = new Set<keyof RouterPages>(['XDrawer']);

type Pages = typeof laterPages & typeof accountPages;
type PagesProps = { [K in keyof Pages]: ComponentProps<Pages[K]> };

declare module '@/router/router_types' {
  // The body is the table's: the interface takes it over.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppPages extends PagesProps {}
}
