import { PlaceholderPage } from '../reusubility_widget/placeholder_page';
import { route, type AppRouteDef } from '../../router/route';
import { SplashScreen } from './splash_screen';

export const authRouter: AppRouteDef[] = [
  route('/logInScreen', () => <PlaceholderPage name="/logInScreen" />),
  route('/registerScreen', () => <PlaceholderPage name="/registerScreen" />),
  // The MPIN reaches the code page in memory only, never in the location.
  route('/otp/:mobile', ({ params }) => <PlaceholderPage name={`/otpScreen ${params.mobile ?? ''}`} />, '/otpScreen'),
  route('/mpinPassword', () => <PlaceholderPage name="/mpinPassword" />),
  route('/forgot-mpin', () => <PlaceholderPage name="/forgot-mpin" />),
  route('/splash', () => <SplashScreen />),
];
