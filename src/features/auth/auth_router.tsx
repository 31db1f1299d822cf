import { route, type AppRouteDef } from '@/router/route';
import { FormKey } from '../reusubility_widget/form';
import { ForgotMpinScreen } from './forgot_mpin_screen';
import { LoginScreen } from './login_screen';
import { MPin } from './mpin_screen';
import { OTPVerifyScreen } from './otp_verify_screen';
import { RegisterScreen } from './register_screen';
import { SplashScreen } from './splash_screen';
import { mobileValidator } from './validators';

export const authRouter: AppRouteDef[] = [
  route('/logInScreen', () => <LoginScreen formKey={new FormKey()} />),
  route('/registerScreen', () => <RegisterScreen formKey={new FormKey()} />),
  // The MPIN reaches the code page in memory only, never in the location. The page shows the
  // number and Resend sends a code to it, so a location with anything but a mobile number (a link
  // can carry any text) opens the login page instead.
  route(
    '/otp/:mobile',
    ({ params, extra }) => (
      <OTPVerifyScreen mobile={params.mobile ?? ''} mpin={typeof extra.mpin === 'string' ? extra.mpin : ''} />
    ),
    '/otpScreen',
    ({ mobile }) => (mobileValidator(mobile ?? '') === undefined ? undefined : '/logInScreen'),
  ),
  route('/mpinPassword', () => <MPin />),
  route('/forgot-mpin', () => <ForgotMpinScreen formKey={new FormKey()} />),
  route('/splash', () => <SplashScreen />),
];
