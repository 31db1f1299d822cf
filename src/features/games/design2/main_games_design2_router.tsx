import { PlaceholderPage } from '@/features/reusubility_widget/placeholder_page';
import { route, type AppRouteDef } from '@/router/route';
import { JodiDigitDesign2 } from './number_bet_design2';
import { SingleDigitDesign2 } from './single_digit_design2';

export const mainGamesDesign2Router: AppRouteDef[] = [
  // Built without a market: the title has no market name and Confirm finds no market to play.
  route('/singleDigit2', () => <SingleDigitDesign2 />),
  route('/vantorMorning2', () => <PlaceholderPage name="/vantorMorning2" />),
  route('/singlePanna2', () => <PlaceholderPage name="/singlePanna2" />),
  route('/doublePanna2', () => <PlaceholderPage name="/doublePanna2" />),
  route('/halfSangam2', () => <PlaceholderPage name="/halfSangam2" />),
  route('/fullSangam2', () => <PlaceholderPage name="/fullSangam2" />),
  route('/triplePanna2', () => <PlaceholderPage name="/triplePanna2" />),
  route('/jodiDigit2', () => <JodiDigitDesign2 />),
  route('/spDpTp2', () => <PlaceholderPage name="/spDpTp2" />),
  route('/choicePanaSPDP2', () => <PlaceholderPage name="/choicePanaSPDP2" />),
  route('/spMotor2', () => <PlaceholderPage name="/spMotor2" />),
  route('/dpMotor2', () => <PlaceholderPage name="/dpMotor2" />),
];
