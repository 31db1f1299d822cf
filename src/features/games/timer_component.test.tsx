/*
 * Renders the bet pages' clock under a hand-made navigation object and checks its text while the
 * page is focused, covered and uncovered. Two sources of time have to move together: the injected
 * clock, which supplies the date, and Jest's fake timers, which fire the component's one-second
 * interval. The player model gets a current_time before rendering, because without one the
 * component shows "Getting time" instead of a time.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { GetParticularPlayerModel } from '@/controller/model/get_particular_player_model';
import { getParticularPlayerNotifierProvider } from '@/controller/state/auth_notifier/get_particular_player_notifier';
import { Container } from '@/controller/state/container';
import { ContainerContext } from '@/controller/state/use_provider';
import { setClock } from '@/utils/clock';
import { TimeComponent } from './timer_component';

/** A page of a stack that can be covered and uncovered, as the navigator tells its pages. */
function stackPage() {
  let focused = true;
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  } as unknown as NonNullable<ContextType<typeof NavigationContext>>;
  const set = (to: boolean) =>
    act(() => {
      // The flag changes before the listeners run, so a listener that asks isFocused already gets
      // the new answer.
      focused = to;
      for (const l of listeners[to ? 'focus' : 'blur']) l();
    });
  return { navigation, cover: () => set(false), uncover: () => set(true) };
}

describe('the bet pages clock', () => {
  let now = new Date(2025, 2, 12, 9, 5, 0);
  let restoreClock: () => void;
  const container = new Container();

  beforeEach(() => {
    jest.useFakeTimers();
    now = new Date(2025, 2, 12, 9, 5, 0);
    // The function reads now on each call, so reassigning it in seconds reaches the component
    // without installing the clock again.
    restoreClock = setClock(() => new Date(now));
    const player = container.read(getParticularPlayerNotifierProvider);
    player.mode.playerModel = GetParticularPlayerModel.fromJson({ current_time: '09:05:00' });
  });
  afterEach(() => {
    restoreClock();
    jest.useRealTimers();
  });

  const seconds = (n: number) =>
    act(() => {
      // The date jumps first, so both ticks of seconds(2) read 09:05:02.
      now = new Date(now.getTime() + n * 1000);
      jest.advanceTimersByTime(n * 1000);
    });
  const shown = () => screen.getByTestId('time-component-text').props.children;

  it('ticks while its page is on top, stands still while covered, and shows the time again when uncovered', () => {
    const page = stackPage();
    render(
      <ContainerContext.Provider value={container}>
        <NavigationContext.Provider value={page.navigation}>
          <TimeComponent />
        </NavigationContext.Provider>
      </ContainerContext.Provider>,
    );
    expect(shown()).toBe('09:05:00 AM');
    seconds(2);
    expect(shown()).toBe('09:05:02 AM');

    page.cover();
    seconds(5);
    expect(shown()).toBe('09:05:02 AM');

    page.uncover();
    // 2 + 5 seconds have passed; the effect ticks at once when it restarts, so no further second
    // is needed.
    expect(shown()).toBe('09:05:07 AM');
    seconds(1);
    expect(shown()).toBe('09:05:08 AM');
  });
});
