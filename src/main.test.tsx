/*
 * Runs the real main with its storage, push, permission and router modules mocked, then renders
 * the component it registered. Each test sets up a failure or refusal first, since main reads the
 * mocks as it starts.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

// Start-up is driven with its platform services replaced, to see what the root shows when one of
// them fails.
const mockRegistered: { Root?: ComponentType } = {};
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // Keeps the component that main registers, so that start can render it.
  registerRootComponent: (c: ComponentType) => (mockRegistered.Root = c),
}));
jest.mock('./router/app_navigator', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppNavigator: () => <Text>router shown</Text> };
});

const mockStore = { getItem: jest.fn(), setItem: jest.fn(), deleteItem: jest.fn() };
jest.mock('./platform/key_value_store', () => ({
  // Jest hoists the mock calls and the imports run before mockStore is assigned, so a getter puts
  // off reading it until it is used. The push and permission mocks do the same.
  get keyValueStore() {
    return mockStore;
  },
}));
const mockPush = {
  initialize: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  setForegroundPresentation: jest.fn(),
};
jest.mock('./platform/push', () => ({
  get push() {
    return mockPush;
  },
}));
const mockPermissions = { request: jest.fn(async () => 'denied') };
jest.mock('./platform/permissions', () => ({
  get permissions() {
    return mockPermissions;
  },
}));

// eslint-disable-next-line import/first
import { main } from './main';

describe('start-up', () => {
  beforeEach(() => {
    mockRegistered.Root = undefined;
    mockStore.getItem.mockReset().mockResolvedValue(null);
    mockPush.initialize.mockReset().mockResolvedValue(undefined);
    mockPush.setForegroundPresentation.mockReset().mockResolvedValue(undefined);
    // mockClear drops the recorded calls but keeps the 'denied' answer, which mockReset would
    // remove.
    mockPermissions.request.mockClear();
  });

  async function start() {
    // Awaited because Root is read straight afterwards and must be registered by then.
    await main();
    const Root = mockRegistered.Root!;
    render(<Root />);
  }

  it('asks for the three permissions in order and shows the root even when all are refused', async () => {
    await start();
    await waitFor(() => expect(screen.getByText('router shown')).toBeTruthy());
    expect(mockPermissions.request.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'notification',
      'audio',
      'mediaLibrary',
    ]);
  });

  it.each([
    ['the push service cannot start', () => mockPush.initialize.mockRejectedValue(new Error('no config'))],
    ['foreground presentation fails', () => mockPush.setForegroundPresentation.mockRejectedValue(new Error('denied'))],
  ])('shows the root when %s', async (_case, breakIt) => {
    // Runs after beforeEach, so the rejection replaces the default success for this case.
    breakIt();
    await start();
    await waitFor(() => expect(screen.getByText('router shown')).toBeTruthy());
  });

  it('shows an error page when the store cannot be opened', async () => {
    mockStore.getItem.mockRejectedValue(new Error('keystore unavailable'));
    await start();
    await waitFor(() => expect(screen.getByTestId('start-failure')).toBeTruthy());
    expect(screen.getByText('keystore unavailable')).toBeTruthy();
    // queryByText gives null for a missing element, where getByText would throw.
    expect(screen.queryByText('router shown')).toBeNull();
  });
});
