/*
 * Maps three paths to their screens, home, deposit and withdrawal, each wrapped in a function that
 * creates the element when called.
 */
import { route, type AppRouteDef } from '@/router/route';
import { DepositScreen } from '@/features/wallet/deposit_screen';
import { Withdrawal } from '@/features/wallet/withdrawal';
import { HomeScreen } from './home_screen';

export const homeRouter: AppRouteDef[] = [
  route('/homeScreen', () => <HomeScreen />),
  route('/deposit', () => <DepositScreen />),
  route('/withdrawal', () => <Withdrawal />),
];
