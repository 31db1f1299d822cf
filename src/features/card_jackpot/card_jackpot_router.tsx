/*
 * Maps the path "/card-jackpot" to the card jackpot screen, as a one-entry route list.
 */
import { route, type AppRouteDef } from '@/router/route';
import { CardJackpotScreen } from './card_jackpot_screen';

export const cardJackpotRouter: AppRouteDef[] = [route('/card-jackpot', () => <CardJackpotScreen />)];
