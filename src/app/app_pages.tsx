import type { ComponentProps, ComponentType } from 'react';

import { MPinVerificationScreen } from '@/features/auth/verify_mpin_otp';
import { design2Pages } from '@/features/games/design2/design2_pages';
import { VantorMorning } from '@/features/games/vantor_morning';
import { sideMenuPages } from '@/features/home/side_menu_placeholder';
import { XWebView } from '@/features/reusubility_widget/x_web_view';

/** The pages pushed without a route, by the name `pushPage` takes. */
export const appPages = {
  ...design2Pages,
  ...sideMenuPages,
  XWebView,
  VantorMorning,
  MPinVerificationScreen,
} satisfies Record<string, ComponentType<any>>;

type Pages = typeof appPages;
type PagesProps = { [K in keyof Pages]: ComponentProps<Pages[K]> };

declare module '@/router/router_types' {
  // The body is the table's: the interface takes it over.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppPages extends PagesProps {}
}

/** Pages drawn over the page beneath them (which stays in view), with their own entrance. */
export const OVERLAY_PAGES: ReadonlySet<string> = new Set<keyof Pages>(['XDrawer']);
