/*
 * Resolves locations against the app's joined route table without drawing a page. The first part
 * pins the table's names, order and paths. The other two hand `resolveLocation` the lock state as
 * its third argument and check which route comes back, and for a link also its parameters.
 */
import { resolveLocation } from '@/router/location';
import { appRoute, appRouteTable } from './app_route';

describe('the joined route table', () => {
  it('lists every route once, in the order of the feature lists', () => {
    const names = appRoute.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.length).toBe(46);
    // The slices pin positions: a route added before index 37 shifts the last nine names and fails
    // here, as well as breaking the count of 46.
    expect(names.slice(0, 4)).toEqual(['/settingScreen', '/profileScreen', '/singleDigit', '/vantorMorning']);
    expect(names.slice(14, 16)).toEqual(['/singleDigit2', '/vantorMorning2']);
    expect(names.slice(37, 46)).toEqual([
      '/logInScreen',
      '/registerScreen',
      '/otpScreen',
      '/mpinPassword',
      '/forgot-mpin',
      '/splash',
      '/homeScreen',
      '/deposit',
      '/withdrawal',
    ]);
    expect(appRoute.filter((r) => r.name !== r.path).map((r) => [r.name, r.path])).toEqual([
      ['/otpScreen', '/otp/:mobile'],
    ]);
  });
});

describe('the lock of the app', () => {
  it.each([
    ['/splash', '/splash'],
    ['/logInScreen', '/logInScreen'],
    ['/registerScreen', '/registerScreen'],
    ['/otp/9876543210', '/otpScreen'],
    ['/mpinPassword', '/mpinPassword'],
    ['/forgot-mpin', '/forgot-mpin'],
    ['/homeScreen', '/splash'],
    ['/deposit', '/splash'],
    ['/card-jackpot', '/splash'],
    ['/', '/splash'],
  ])('before the player unlocks, %s leads to %s', (location, expected) => {
    const r = resolveLocation(appRouteTable, location, false);
    // A result of another kind turns the left side into `false`, which equals no route name, so
    // the case fails.
    expect(r.kind === 'route' && r.route.name).toBe(expected);
  });
});

describe('the code page opened by its location (a link)', () => {
  // The refused numbers include near misses: five digits, eleven digits, a space (%20) making nine
  // digits ten characters long, and a Devanagari nine (%E0%A5%AF) before nine ASCII digits.
  it.each<[string, boolean, string, Record<string, string>]>([
    ['/otp/9876543210', false, '/otpScreen', { mobile: '9876543210' }],
    ['/otp/9876543210', true, '/otpScreen', { mobile: '9876543210' }],
    ['/otp/Call%20us%20on%20555', false, '/logInScreen', {}],
    ['/otp/98765', true, '/logInScreen', {}],
    ['/otp/98765432101', false, '/logInScreen', {}],
    ['/otp/%E0%A5%AF876543210', false, '/logInScreen', {}],
    ['/otp/%20876543210', false, '/logInScreen', {}],
  ])('%s (unlocked %s) opens %s', (location, unlocked, page, params) => {
    const r = resolveLocation(appRouteTable, location, unlocked);
    expect(r.kind === 'route' && [r.route.name, r.params]).toEqual([page, params]);
  });
});
