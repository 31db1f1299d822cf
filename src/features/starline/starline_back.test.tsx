/*
 * Drives the app navigator with a small route table and sends it the Android back event, then
 * compares the stack of route names and the Starline flag. The board is the real screen, while its
 * neighbours are plain text pages that need no data of their own. Each test gets a new container
 * and stubbed servers, and both are cleared away afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSession } from '@/controller/app_session';
import { Container } from '@/controller/state/container';
import { setHomeServer } from '@/controller/state/home_notifier';
import { ContainerContext } from '@/controller/state/use_provider';
import { AppNavigator } from '@/router/app_navigator';
import { appRouter, navigationRef } from '@/router/app_router';
import { route, type RouteTable } from '@/router/route';
import { setSettingServer } from '../home/get_setting_notifier';
import { starlineNotifierProvider } from './starline_notifier';
import { StarlineScreen } from './starline_screen';

// The Android system Back on the Starline board and on the pages opened above it.

const label = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };

/**
 * The path '/homeScreen' must be here under that exact name, because leaving the board goes back
 * to it by path.
 */
const table: RouteTable = {
  routes: [
    route('/splash', label('splash page')),
    route('/homeScreen', label('home page')),
    route('/starline', () => <StarlineScreen />),
    route('/deposit', label('deposit page')),
  ],
  start: '/splash',
  openWhileLocked: new Set(['/splash']),
};

let container: Container;
let restores: (() => void)[];

beforeEach(() => {
  // Each setter hands back a function that undoes it. An empty market list is enough, since no
  // test here touches a slot.
  restores = [
    setHomeServer(() => ({
      getAllMarket: async () => ({ status: 'success', data: [] }),
      getParticularUserData: async () => undefined,
      postAllowNotification: async () => ({}),
    })),
    setSettingServer(() => ({ getSettingModel: async () => ({ status: 'success' }) })),
  ];
  container = new Container();
  AppSession.markUnlocked();
});
afterEach(() => {
  container.dispose();
  // Undone last first, so that each restore finds the state its setter left.
  for (const r of restores.reverse()) r();
  AppSession.lock();
});

const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * act lets the state changes and effects caused by the event settle before the next expectation.
 */
const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

async function boardOverHome() {
  render(
    <ContainerContext.Provider value={container}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <AppNavigator
          table={table}
          pages={{ TestGameMenu: label('game menu page') }}
          overlayPages={new Set()}
          title="Zembrook"
        />
      </SafeAreaProvider>
    </ContainerContext.Provider>,
  );
  // The library's default wait is one second; the first page is given ten.
  await screen.findByText('splash page', {}, { timeout: 10_000 });
  act(() => appRouter.go('/homeScreen'));
  // The flag goes up before the board opens, the order starlineButtonAction also follows. Without
  // this step the later check for false would pass on the start value.
  act(() => container.read(starlineNotifierProvider).changeStarlineStatus(true));
  act(() => appRouter.pushNamed('/starline'));
  await screen.findByTestId('starline-screen');
}

describe('the system Back with the Starline board open', () => {
  it('on the board itself leaves Starline for the home page', async () => {
    await boardOverHome();
    back();
    expect(names()).toEqual(['/homeScreen']);
    expect(container.read(starlineNotifierProvider).state).toBe(false);
  });

  it.each([
    [
      'a page without a route (the game menu)',
      () => (appRouter.pushPage as (p: string, q: object) => void)('TestGameMenu', {}),
      '__page',
    ],
    ['a route page (the deposit page)', () => appRouter.pushNamed('/deposit'), '/deposit'],
  ])('on %s opened above it closes that page only', async (_, open, opened) => {
    await boardOverHome();
    act(open);
    expect(names()).toEqual(['/homeScreen', '/starline', opened]);
    back();
    expect(names()).toEqual(['/homeScreen', '/starline']);
    // Still true: the board was not focused, so its handler returned false and did not reach
    // leave.
    expect(container.read(starlineNotifierProvider).state).toBe(true);
    // Back on the board again leaves it.
    back();
    expect(names()).toEqual(['/homeScreen']);
  });
});
