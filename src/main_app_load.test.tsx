import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

// Start-up with every platform service working, but the app's own code out of reach (on the web a
// bundle fetched after the start picture, which a lost connection can keep away).
const mockRegistered: { Root?: ComponentType } = {};
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (c: ComponentType) => (mockRegistered.Root = c),
}));
jest.mock('./app/app_root', () => {
  throw new Error('Loading chunk app_root failed');
});
jest.mock('./platform/key_value_store', () => ({
  keyValueStore: { getItem: async () => null, setItem: async () => undefined, deleteItem: async () => undefined },
}));
jest.mock('./platform/permissions', () => ({ permissions: { request: async () => 'granted' } }));

// eslint-disable-next-line import/first
import { APP_LOAD_FAILED, main } from './main';

it('shows the start picture during start-up, then the failure page naming what could not load', async () => {
  // React reports the error its boundary caught; that report is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const started = main();
  const Root = mockRegistered.Root!;
  render(<Root />);
  expect(screen.getByTestId('start-picture')).toBeTruthy();
  await act(() => started);
  await waitFor(() => expect(screen.getByTestId('start-failure')).toBeTruthy());
  expect(screen.getByText(APP_LOAD_FAILED)).toBeTruthy();
  expect(screen.getByText('Loading chunk app_root failed')).toBeTruthy();
});
