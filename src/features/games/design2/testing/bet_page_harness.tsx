// What the bet-page tests share: a fresh holder container with one market in the home state, a
// fixed clock, the profile reload counted instead of sent, and the banners and dialogs read back.
// Each test file points the holders' ports at its fake with
//   jest.mock('../bet_common/default_bet_ports', () => ({ defaultBetPorts: () => mockPorts }));

import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import type { ReactElement } from 'react';

import { GetParticularPlayerNotifier } from '@/controller/state/auth_notifier/get_particular_player_notifier';
import { Container } from '@/controller/state/container';
import { homeNotifierProvider } from '@/controller/state/home_notifier';
import { ContainerContext } from '@/controller/state/use_provider';
import { fixedClock, setClock } from '@/utils/clock';
import { banners, dialogs } from '@/controller/overlay/overlay_store';

export const MARKET = { _id: 'm1', name: 'MORNING STAR', open_time: '12:30', close_time: '14:30' };
export const BEFORE_OPEN = new Date(2025, 2, 12, 12, 0, 0);
export const AFTER_CLOSE = new Date(2025, 2, 12, 14, 30, 0);

export interface BetPageHarness {
  container: Container;
  reloads: jest.SpyInstance;
  toasts(): string[];
  dialogs(): string[];
  /** Presses "Okay" on the top dialog. */
  pressOkay(): void;
  view: ReturnType<typeof render>;
  /** Shows the page again in the same container (leaving drops it first). */
  rerender(element: ReactElement | null): void;
}

export async function renderBetPage(element: ReactElement, at: Date = BEFORE_OPEN): Promise<BetPageHarness> {
  const restoreClock = setClock(fixedClock(at));
  afterCleanup.push(restoreClock);
  const reloads = jest.spyOn(GetParticularPlayerNotifier.prototype, 'getParticularPlayerModel').mockResolvedValue(true);
  const container = new Container();
  // The home screen beneath keeps the home holder and its market list.
  const homeWatch = container.watch(homeNotifierProvider, () => undefined);
  homeWatch.holder.mode.marketModel = { status: 'success', data: [MARKET] };
  afterCleanup.push(() => {
    homeWatch.stop();
    container.dispose();
  });
  banners.clear();
  dialogs.closeAll();
  // Leaving shows another page in the page's place.
  const wrap = (el: ReactElement | null) => (
    <ContainerContext.Provider value={container}>
      <View>{el ?? <Text>elsewhere</Text>}</View>
    </ContainerContext.Provider>
  );
  const view = render(wrap(element));
  await settle();
  return {
    container,
    reloads,
    toasts: () => banners.get().map((b) => b.message),
    dialogs: () => dialogs.get().map((d) => d.message),
    pressOkay: () => {
      const top = dialogs.get().at(-1);
      top?.onPress();
    },
    view,
    rerender: (el) => act(() => view.rerender(wrap(el))),
  };
}

/** Lets the page's first frame pass (the session selector chooses its session then). */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });
}

const afterCleanup: (() => void)[] = [];

afterEach(() => {
  while (afterCleanup.length > 0) afterCleanup.pop()?.();
  jest.restoreAllMocks();
  banners.clear();
  dialogs.closeAll();
});
