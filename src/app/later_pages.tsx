// The pages a player reaches after logging in or unlocking: home, games, wallet, drawer,
// Starline, jackpot, histories, settings and profile. On the web they are a bundle of their own,
// fetched once the first page is on screen (./later_group.ts).

import type { ComponentType } from 'react';

import { cardJackpotRouter } from '@/features/card_jackpot/card_jackpot_router';
import { drawerRouter } from '@/features/drawer/drawer_router';
import { design2Pages } from '@/features/games/design2/design2_pages';
import { mainGamesRouter } from '@/features/games/main_games_router';
import { VantorMorning } from '@/features/games/vantor_morning';
import { homeRouter } from '@/features/home/home_router';
import { sideMenuPages } from '@/features/home/side_menu_placeholder';
import { profileRouter } from '@/features/profile/profile_router';
import { XWebView } from '@/features/reusubility_widget/x_web_view';
import { settingRouter } from '@/features/setting/setting_router';
import { starlineRouter } from '@/features/starline/starline_router';
import type { AppRouteDef } from '@/router/route';
import type { LaterPageName } from './page_names';

/** Their routes, by route name. */
export const laterRoutes: ReadonlyMap<string, AppRouteDef> = new Map(
  [
    ...settingRouter,
    ...profileRouter,
    ...mainGamesRouter,
    ...cardJackpotRouter,
    ...drawerRouter,
    ...starlineRouter,
    ...homeRouter,
  ].map((def) => [def.name, def]),
);

/** Their pages pushed without a route, by the name `pushPage` takes: each of `LATER_PAGE_NAMES`. */
export const laterPages = {
  ...design2Pages,
  ...sideMenuPages,
  XWebView,
  VantorMorning,
} satisfies Record<LaterPageName, ComponentType<any>>;

// A page above that `LATER_PAGE_NAMES` (./page_names.ts) does not list is named by the error here.
const unlisted: Record<Exclude<keyof typeof laterPages, LaterPageName>, never> = {};
void unlisted;
