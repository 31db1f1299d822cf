// Every route name of the app, in the order of the joined route table. A route's name is its
// path, except the one-time-code route, named "/otpScreen" with the path "/otp/:mobile".

export const ROUTE_NAMES = [
  '/settingScreen',
  '/profileScreen',
  '/singleDigit',
  '/vantorMorning',
  '/singlePanna',
  '/doublePanna',
  '/halfSangam',
  '/fullSangam',
  '/triplePanna',
  '/jodiDigit',
  '/spDpTp',
  '/choicePanaSPDP',
  '/spMotor',
  '/dpMotor',
  '/singleDigit2',
  '/vantorMorning2',
  '/singlePanna2',
  '/doublePanna2',
  '/halfSangam2',
  '/fullSangam2',
  '/triplePanna2',
  '/jodiDigit2',
  '/spDpTp2',
  '/choicePanaSPDP2',
  '/spMotor2',
  '/dpMotor2',
  '/card-jackpot',
  '/how-to-play',
  '/submit-your-idea',
  '/notification',
  '/bids',
  '/bid-win-history',
  '/transactionHistory',
  '/ratesScreen',
  '/starline',
  '/starline-bid-history',
  '/starline-bid-win-history',
  '/logInScreen',
  '/registerScreen',
  '/otpScreen',
  '/mpinPassword',
  '/forgot-mpin',
  '/splash',
  '/homeScreen',
  '/deposit',
  '/withdrawal',
] as const;

type Name = (typeof ROUTE_NAMES)[number];

/** The route names whose path differs from the name, with that path. */
export const ROUTE_PATHS = { '/otpScreen': '/otp/:mobile' } as const satisfies Partial<Record<Name, string>>;

/** What a route's page is handed in memory only, never in the location or the history. */
interface RouteExtras {
  '/otpScreen': { mpin: string };
}

type Paths = typeof ROUTE_PATHS;
type Routes = {
  [N in Name]: { path: N extends keyof Paths ? Paths[N] : N } & (N extends keyof RouteExtras
    ? { extra: RouteExtras[N] }
    : unknown);
};

declare module '@/router/router_types' {
  // The body is the table's: the interface takes it over.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRoutes extends Routes {}
}
