// Checked by `npm run typecheck` and never run: each line marked @ts-expect-error must fail to
// compile, so a route or page table that stopped checking names, parameters or props, or an
// answer whose verdict stopped being a closed set, fails the typecheck. The unmarked lines are
// the forms the app uses.

import { Text } from 'react-native';

import type { ApiAnswer } from '@/controller/apiservices/api_service';
import type { LoginModel } from '@/controller/model/login_model';
import type { PlayGameAllMarketModel } from '@/controller/model/single_digit_model';
import { moneyOutcome } from '@/controller/state/wallet/money_outcome';
import { route } from '@/router/route';
import type { AppRouter } from '@/router/router_types';

export function routerCalls(router: AppRouter): void {
  router.pushNamed('/otpScreen', { mobile: '9876543210' }, { mpin: '1234' });
  router.pushReplacementNamed('/homeScreen');
  router.go('/otp/9876543210');
  router.backTo('/homeScreen');
  router.pushPage('XWebView', { url: 'https://example.com', title: 'Rules' });

  // @ts-expect-error the code page needs the mobile number
  router.pushNamed('/otpScreen');
  // @ts-expect-error the code page's parameters need the mobile number
  router.pushReplacementNamed('/otpScreen', {});
  // @ts-expect-error a misspelt parameter
  router.pushNamed('/otpScreen', { mobil: '9876543210' });
  // @ts-expect-error a misspelt in-memory extra
  router.pushNamed('/otpScreen', { mobile: '9876543210' }, { mpn: '1234' });
  // @ts-expect-error a route without parameters takes none
  router.pushNamed('/deposit', { mobile: '9876543210' });
  // @ts-expect-error a route without extras takes none
  router.pushNamed('/deposit', {}, { mpin: '1234' });
  // @ts-expect-error going back cannot fill the code page's parameters
  router.backTo('/otpScreen');
  // @ts-expect-error not a route name
  router.pushNamed('/otp');
  // @ts-expect-error not a location
  router.go('/otpx/9876543210');
  // @ts-expect-error the code page's location needs its number
  router.push('/otpScreen');
  // @ts-expect-error a misspelt page
  router.pushPage('XWebVew', { url: 'https://example.com', title: 'Rules' });
}

export const routeRows = [
  route('/otp/:mobile', ({ params, extra }) => <Text>{params.mobile + String(extra.mpin)}</Text>, '/otpScreen'),
  // @ts-expect-error a path that is not the route's
  route('/otp/:mobil', () => <Text />, '/otpScreen'),
  // @ts-expect-error the builder reads a parameter the route does not have
  route('/otp/:mobile', ({ params }) => <Text>{params.mobil}</Text>, '/otpScreen'),
  // @ts-expect-error a route whose path is not its name names it
  route('/otp/:mobile', () => <Text />),
  // @ts-expect-error not a route name
  route('/nowhere', () => <Text />),
];

export function verdictChecks(login: LoginModel, bet: ApiAnswer<PlayGameAllMarketModel>): unknown[] {
  const refused: LoginModel = { status: 'failure', message: 'Wrong MPIN' };
  return [
    login.status === 'success',
    login.status !== 'failure',
    refused,
    bet.status === 'unknown' && bet.record?.status === 'unknown',
    moneyOutcome({ status: 'success', message: 'Done' }),
    // @ts-expect-error a misspelt verdict
    login.status === 'sucess',
    // @ts-expect-error a verdict the server does not give
    login.status !== 'ok',
    // @ts-expect-error a made-up answer holds a verdict, not any text
    { status: 'succes' } satisfies LoginModel,
    // @ts-expect-error a misspelt outcome of a bet's answer
    bet.status === 'unauthorised',
    // @ts-expect-error a money answer's verdict is checked too
    moneyOutcome({ status: 'accepted' }),
  ];
}
