// The pages a player reaches after logging in or unlocking: home, games, wallet, drawer,
// Starline, jackpot, histories, settings and profile. On the web they are a bundle of their own,
// fetched once the first page is on screen (src/app/later_group.tsx).

import { cardJackpotRouter } from '@/features/card_jackpot/card_jackpot_router';
import { drawerRouter } from '@/features/drawer/drawer_router';
import { mainGamesRouter } from '@/features/games/main_games_router';
import { homeRouter } from '@/features/home/home_router';
import { profileRouter } from '@/features/profile/profile_router';
import { settingRouter } from '@/features/setting/setting_router';
import { starlineRouter } from '@/features/starline/starline_router';
import type { AppRouteDef } from '@/router/route';
import { appPages } from './app_pages';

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

/** The pages pushed without a route. */
export const laterPages = appPages;
