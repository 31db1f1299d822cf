import { authRouter } from '../features/auth/auth_router';
import { cardJackpotRouter } from '../features/card_jackpot/card_jackpot_router';
import { drawerRouter } from '../features/drawer/drawer_router';
import { mainGamesRouter } from '../features/games/main_games_router';
import { homeRouter } from '../features/home/home_router';
import { profileRouter } from '../features/profile/profile_router';
import { settingRouter } from '../features/setting/setting_router';
import { starlineRouter } from '../features/starline/starline_router';
import type { AppRouteDef } from './route';

/** The app's one route table, joined from the feature lists in this order. */
export const appRoute: readonly AppRouteDef[] = [
  ...settingRouter,
  ...profileRouter,
  ...mainGamesRouter,
  ...cardJackpotRouter,
  ...drawerRouter,
  ...starlineRouter,
  ...authRouter,
  ...homeRouter,
];
