import type { ComponentProps, ComponentType } from 'react';

import { design2Pages } from '@/features/games/design2/design2_pages';
import { VantorMorning } from '@/features/games/vantor_morning';
import { sideMenuPages } from '@/features/home/side_menu_placeholder';
import { XWebView } from '@/features/reusubility_widget/x_web_view';
import type { accountPages } from './page_tables';

/** The pages pushed without a route from the later pages, by the name `pushPage` takes. */
export const appPages = {
  ...design2Pages,
  ...sideMenuPages,
  XWebView,
  VantorMorning,
} satisfies Record<string, ComponentType<any>>;

export type LaterPageName = keyof typeof appPages;

type Pages = typeof appPages & typeof accountPages;
type PagesProps = { [K in keyof Pages]: ComponentProps<Pages[K]> };

declare module '@/router/router_types' {
  // The body is the table's: the interface takes it over.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppPages extends PagesProps {}
}
