import { route, type AppRouteDef } from '@/router/route';
import {
  buildChoicePanaSPDP,
  buildDoublePanna,
  buildDPMotor,
  buildFullSangam,
  buildHalfSangam,
  buildSinglePanna,
  buildSPDPTP,
  buildSPMotor,
  buildTriplePanna,
  buildVantorMorning,
} from '../default_design/main_games_default_design_router';
import { JodiDigitDesign2 } from './number_bet_design2';
import { SingleDigitDesign2 } from './single_digit_design2';

// The same paths with "2" appended; all but two build the standard screens.
export const mainGamesDesign2Router: AppRouteDef[] = [
  // Built without a market: the title has no market name and Confirm finds no market to play.
  route('/singleDigit2', () => <SingleDigitDesign2 />),
  route('/vantorMorning2', buildVantorMorning),
  route('/singlePanna2', buildSinglePanna),
  route('/doublePanna2', buildDoublePanna),
  route('/halfSangam2', buildHalfSangam),
  route('/fullSangam2', buildFullSangam),
  route('/triplePanna2', buildTriplePanna),
  route('/jodiDigit2', () => <JodiDigitDesign2 />),
  route('/spDpTp2', buildSPDPTP),
  route('/choicePanaSPDP2', buildChoicePanaSPDP),
  route('/spMotor2', buildSPMotor),
  route('/dpMotor2', buildDPMotor),
];
