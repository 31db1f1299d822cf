/*
 * Lists the routes of the account pages, each pairing a path with a function that builds its
 * screen, where needed from the route's parameters and in-memory extras.
 */
import { route, type AppRouteDef } from '@/router/route';
import { FormKey } from '../reusubility_widget/form';
import { ForgotMpinScreen } from './forgot_mpin_screen';
import { LoginScreen } from './login_screen';
import { MPin } from './mpin_screen';
import { OTPVerifyScreen } from './otp_verify_screen';
import { RegisterScreen } from './register_screen';
import { SplashScreen } from './splash_screen';

/**
 * The form pages get a new FormKey on each build, yet LoginScreen and ForgotMpinScreen keep the
 * first they receive. On the code page a missing mobile or a non-text mpin becomes an empty text.
 */
export const authRouter: AppRouteDef[] = [
  route('/logInScreen', () => <LoginScreen formKey={new FormKey()} />),
  route('/registerScreen', () => <RegisterScreen formKey={new FormKey()} />),
  // The MPIN reaches the code page in memory only, never in the location.
  route(
    '/otp/:mobile',
    ({ params, extra }) => (
      <OTPVerifyScreen mobile={params.mobile ?? ''} mpin={typeof extra.mpin === 'string' ? extra.mpin : ''} />
    ),
    '/otpScreen',
  ),
  route('/mpinPassword', () => <MPin />),
  route('/forgot-mpin', () => <ForgotMpinScreen formKey={new FormKey()} />),
  route('/splash', () => <SplashScreen />),
];
