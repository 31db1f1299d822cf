import { act, render, screen } from '@testing-library/react-native';

import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { Prefs } from '@/controller/local/pref';
import { appRouter } from '@/router/app_router';

// The fonts arrive when the test says so.
const mockFonts = { ready: false, listeners: new Set<() => void>() };
jest.mock('@/platform/fonts', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    // The hook reads `mockFonts` only when it is called, after the constant is set; Jest lifts
    // this mock above the imports.
    useAppFonts: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mockFonts.listeners.add(listener);
          return () => mockFonts.listeners.delete(listener);
        },
        () => mockFonts.ready,
      ),
  };
});

// eslint-disable-next-line import/first
import { AppRoot } from './app_root';

function fontsArrive() {
  // Set before the listeners run: React re-reads the snapshot when notified and skips the redraw
  // if it is unchanged.
  mockFonts.ready = true;
  mockFonts.listeners.forEach((listener) => listener());
}

describe('the root while the fonts load', () => {
  beforeEach(async () => {
    mockFonts.ready = false;
    await Prefs.init(memoryStore().store);
  });

  it('draws the splash page at once, and a page with text only once the fonts are there', async () => {
    render(<AppRoot />);
    await screen.findByTestId('splash', {}, { timeout: 10000 });
    act(() => appRouter.go('/logInScreen'));
    expect(screen.getByTestId('start-picture')).toBeTruthy();
    expect(screen.queryByTestId('login-mobile')).toBeNull();
    expect(screen.queryByText('Login')).toBeNull();
    act(fontsArrive);
    await screen.findByTestId('login-mobile', {}, { timeout: 10000 });
    expect(screen.queryByTestId('start-picture')).toBeNull();
  });
});
