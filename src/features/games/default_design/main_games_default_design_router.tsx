import { PlaceholderPage } from '@/features/reusubility_widget/placeholder_page';
import { route, type AppRouteDef } from '@/router/route';

export const mainGamesDefaultDesignRouter: AppRouteDef[] = [
  route('/singleDigit', () => <PlaceholderPage name="/singleDigit" />),
  route('/vantorMorning', () => <PlaceholderPage name="/vantorMorning" />),
  route('/singlePanna', () => <PlaceholderPage name="/singlePanna" />),
  route('/doublePanna', () => <PlaceholderPage name="/doublePanna" />),
  route('/halfSangam', () => <PlaceholderPage name="/halfSangam" />),
  route('/fullSangam', () => <PlaceholderPage name="/fullSangam" />),
  route('/triplePanna', () => <PlaceholderPage name="/triplePanna" />),
  route('/jodiDigit', () => <PlaceholderPage name="/jodiDigit" />),
  route('/spDpTp', () => <PlaceholderPage name="/spDpTp" />),
  route('/choicePanaSPDP', () => <PlaceholderPage name="/choicePanaSPDP" />),
  route('/spMotor', () => <PlaceholderPage name="/spMotor" />),
  route('/dpMotor', () => <PlaceholderPage name="/dpMotor" />),
];
