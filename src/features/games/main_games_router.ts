/*
 * Joins the route lists of both designs into one, default design first, each keeping its order.
 */
import type { AppRouteDef } from '@/router/route';
import { mainGamesDefaultDesignRouter } from './default_design/main_games_default_design_router';
import { mainGamesDesign2Router } from './design2/main_games_design2_router';

export const mainGamesRouter: AppRouteDef[] = [...mainGamesDefaultDesignRouter, ...mainGamesDesign2Router];
