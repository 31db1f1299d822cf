/*
 * Checks routing at three levels: locations resolved against a route table, stack operations on
 * plain arrays, and the live router on a mounted navigator. The first two levels mostly call pure
 * functions and compare their results. The navigator tests share the router, the session's unlock
 * state and the dialog store, so each one mounts, waits for the splash page and only then
 * navigates. Router calls run inside `act`, so the navigation state is read after React has
 * applied the change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSession } from '../controller/app_session';
import { dialogs } from '@/controller/overlay/overlay_store';
import { AppNavigator } from './app_navigator';
import { appRouter, navigationRef } from './app_router';
import { formatPath, matchLocation, resolveLocation } from './location';
import { route, type RouteTable } from './route';
import { backToStack, goStack, popStack, pushStack, replaceStack, type StackEntry } from './stack';

/**
 * The returned function ignores its arguments, so it serves both as a route's builder and as an
 * entry of the navigator's `pages`.
 */
function page(label: string) {
  return function Page() {
    return <Text>{label}</Text>;
  };
}

/**
 * Order matters here: tests below take the code route as `routes[4]` and the four plain routes as
 * `slice(0, 4)`. The code route alone has a name that differs from its path.
 */
const routes = [
  route('/splash', page('splash page')),
  route('/logInScreen', page('login page')),
  route('/homeScreen', page('home page')),
  route('/deposit', page('deposit page')),
  route(
    '/otp/:mobile',
    ({ params, extra }) => <Text>{`code ${params.mobile} ${String(extra.mpin)}`}</Text>,
    '/otpScreen',
  ),
];
/**
 * The lock check compares route names, not paths, so the code page is listed as "/otpScreen"
 * although its location begins with "/otp/".
 */
const table: RouteTable = {
  routes,
  start: '/splash',
  openWhileLocked: new Set(['/splash', '/logInScreen', '/otpScreen']),
};

describe('locations', () => {
  it.each([
    ['/', false, '/splash'],
    ['', false, '/splash'],
    ['/homeScreen', false, '/splash'],
    ['/homeScreen', true, '/homeScreen'],
    ['/logInScreen', false, '/logInScreen'],
    ['/deposit?x=1', true, '/deposit'],
  ])('%j (unlocked %s) leads to %s', (location, unlocked, expected) => {
    const r = resolveLocation(table, location, unlocked);
    // A "notFound" result makes this expression `false`, which equals no expected name, so the row
    // fails instead of throwing.
    expect(r.kind === 'route' && r.route.name).toBe(expected);
  });

  it('an unknown location leads to the error page', () => {
    expect(resolveLocation(table, '/nowhere', true)).toEqual({ kind: 'notFound', location: '/nowhere' });
    // "/otp/1/2" has three segments and the pattern "/otp/:mobile" two; a parameter fills exactly
    // one segment, so nothing matches.
    expect(resolveLocation(table, '/otp/1/2', true).kind).toBe('notFound');
  });

  it('a route whose page does not take the path parameters leads where it says, pushed or opened', async () => {
    // The plain code route is left out because the first matching route wins: placed ahead of the
    // guarded one, it would take every "/otp/…" location.
    const guarded: RouteTable = {
      ...table,
      routes: [
        ...routes.slice(0, 4),
        route(
          '/otp/:mobile',
          ({ params }) => <Text>{`code ${params.mobile}`}</Text>,
          '/otpScreen',
          ({ mobile }) => (mobile === '1' ? undefined : '/logInScreen'),
        ),
      ],
    };
    const led = (location: string) => {
      const r = resolveLocation(guarded, location, false);
      return r.kind === 'route' && r.route.name;
    };
    // Parameters are decoded before `instead` sees them: "%3Cb%3E" arrives as "<b>", which is not
    // "1", and so leads to the login page.
    expect([led('/otp/1'), led('/otp/2'), led('/otp/%3Cb%3E')]).toEqual(['/otpScreen', '/logInScreen', '/logInScreen']);
    render(
      <SafeAreaProvider>
        <AppNavigator table={guarded} pages={{}} overlayPages={new Set()} title="Test" />
      </SafeAreaProvider>,
    );
    await screen.findByText('splash page');
    await act(() => appRouter.pushNamed('/otpScreen', { mobile: 'words' }));
    await screen.findByText('login page');
    expect(screen.queryByText('code words')).toBeNull();
  });

  it('carries only the mobile number in the code page location', () => {
    const otp = routes[4];
    // Only parameters named in the pattern are read, so the extra `mpin` key never reaches the
    // path.
    expect(formatPath(otp, { mobile: '9876543210', mpin: '1234' })).toBe('/otp/9876543210');
    expect(matchLocation(routes, '/otp/98%2076')?.params).toEqual({ mobile: '98 76' });
  });
});

describe('stack operations', () => {
  const home: StackEntry = { name: '/homeScreen' };
  // Both pages without a route share the name "__page" and differ only in `params.page`; that name
  // is what `isRoutePage` tests.
  const menu: StackEntry = { name: '__page', params: { page: 'Menu' } };
  const bet: StackEntry = { name: '__page', params: { page: 'Bet' } };
  const deposit: StackEntry = { name: '/deposit' };

  it('go leaves only the new page; push adds on top', () => {
    expect(goStack(deposit)).toEqual([deposit]);
    expect(pushStack([home, menu], deposit)).toEqual([home, menu, deposit]);
  });

  it('a replacement takes the top route page and the pages without a route above it', () => {
    // The scan from the top skips bet and menu and stops at home, index 0; nothing lies below it,
    // so only the target remains.
    expect(replaceStack([home, menu, bet], deposit)).toEqual([deposit]);
    // Here the scan stops at index 1 and keeps the deposit page below. Replacing does not merge
    // duplicates, so deposit appears twice.
    expect(replaceStack([deposit, home, menu], deposit)).toEqual([deposit, deposit]);
    expect(replaceStack([home], deposit)).toEqual([deposit]);
  });

  it('back to a route closes the pages above its topmost page; none on the stack gives nothing', () => {
    expect(backToStack([home, menu, deposit, bet], '/homeScreen')).toEqual([home]);
    // The search runs from the top and finds home at index 2, so the lower home and the deposit
    // between them stay.
    expect(backToStack([home, deposit, home, menu], '/homeScreen')).toEqual([home, deposit, home]);
    expect(backToStack([home], '/homeScreen')).toEqual([home]);
    expect(backToStack([deposit, menu], '/homeScreen')).toBeUndefined();
  });

  it('pop keeps the last page', () => {
    expect(popStack([home, menu])).toEqual([home]);
    expect(popStack([home])).toEqual([home]);
  });
});

/**
 * The cast is needed because "TestMenu" is not a declared page name, which the typed `pushPage`
 * requires.
 */
const pushTestPage = (name: string) => (appRouter.pushPage as (page: string, props: object) => void)(name, {});

describe('appRouter on the navigator', () => {
  // The unlock state outlives a test's rendered tree, so it is reset here; otherwise a later test
  // would start unlocked.
  afterEach(() => AppSession.lock());

  function mount() {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <AppNavigator table={table} pages={{ TestMenu: page('menu page') }} overlayPages={new Set()} title="Zembrook" />
      </SafeAreaProvider>,
    );
  }
  // Route names from the bottom of the stack to the top, or undefined while the navigator has no
  // state yet.
  const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  it('starts at the splash, and keeps pages past the lock closed until unlocked', async () => {
    mount();
    await screen.findByText('splash page');
    act(() => appRouter.go('/homeScreen'));
    expect(names()).toEqual(['/splash']);
    AppSession.markUnlocked();
    act(() => appRouter.go('/homeScreen'));
    expect(names()).toEqual(['/homeScreen']);
  });

  it('go replaces the whole stack, pushReplacement only the top page', async () => {
    AppSession.markUnlocked();
    mount();
    await screen.findByText('splash page');
    act(() => appRouter.push('/logInScreen'));
    act(() => appRouter.pushReplacementNamed('/homeScreen'));
    expect(names()).toEqual(['/splash', '/homeScreen']);
    expect(appRouter.location()).toBe('/homeScreen');
    act(() => appRouter.go('/deposit'));
    expect(names()).toEqual(['/deposit']);
  });

  it('a page without a route keeps the location and leaves with its route page', async () => {
    AppSession.markUnlocked();
    mount();
    await screen.findByText('splash page');
    act(() => appRouter.go('/homeScreen'));
    act(() => pushTestPage('TestMenu'));
    await screen.findByText('menu page');
    expect(names()).toEqual(['/homeScreen', '__page']);
    expect(appRouter.location()).toBe('/homeScreen');
    // The top route page is home, beneath the menu page, so both go and deposit stands alone.
    act(() => appRouter.pushReplacement('/deposit'));
    expect(names()).toEqual(['/deposit']);
  });

  it('pushNamed hands the MPIN to the code page in memory only', async () => {
    mount();
    await screen.findByText('splash page');
    // This works without unlocking because the code page is among the routes open while locked.
    act(() => appRouter.pushNamed('/otpScreen', { mobile: '9876543210' }, { mpin: '1234' }));
    await screen.findByText('code 9876543210 1234');
    expect(appRouter.location()).toBe('/otp/9876543210');
  });

  it('pop closes an open dialog before it removes a page', async () => {
    mount();
    await screen.findByText('splash page');
    act(() => appRouter.push('/logInScreen'));
    // `void` discards what `open` returns, so `act` gets no value from the callback and runs
    // synchronously.
    act(() => void dialogs.open({ title: 'Info', message: 'm', buttonLabel: 'Okay', onPress: () => undefined }));
    act(() => appRouter.pop());
    expect(dialogs.isOpen()).toBe(false);
    // The first pop was spent on the dialog, so both pages are still there; the second one removes
    // the login page.
    expect(names()).toEqual(['/splash', '/logInScreen']);
    act(() => appRouter.pop());
    expect(names()).toEqual(['/splash']);
  });
});
