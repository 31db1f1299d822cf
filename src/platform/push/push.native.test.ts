/*
 * Checks that asking for the device token answers "" instead of throwing in three situations where
 * push is unavailable, and that a real token is returned but stays out of the log.
 */
import { getApps } from '@react-native-firebase/app';
import { getToken } from '@react-native-firebase/messaging';

import { setLogSink } from '@/utils/log';
import { push } from './push.native';

jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => []), initializeApp: jest.fn() }));

const apps = jest.mocked(getApps);
const token = jest.mocked(getToken);

describe('the push port on a phone: the device token', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    setLogSink((name, message) => logged.push(`${name}: ${message}`));
    // Only the token mock is reset here. The apps mock keeps its last behaviour, even the throwing
    // one, so each case has to set it.
    token.mockReset();
  });

  it.each<[string, () => void]>([
    ['a build without the push configuration (no app set up)', () => apps.mockReturnValue([])],
    [
      'a build without the native push module',
      () =>
        apps.mockImplementation(() => {
          throw new Error('Native module RNFBAppModule not found');
        }),
    ],
    [
      'a phone without the push service',
      () => {
        // One app in the list takes getToken past its early return, so the rejection below is what
        // gets tested.
        apps.mockReturnValue([{ name: '[DEFAULT]' }] as never);
        token.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
      },
    ],
  ])('%s: answers "" and does not throw', async (_name, arrange) => {
    arrange();
    await expect(push.getToken()).resolves.toBe('');
  });

  it('answers the token where push works, and never logs it', async () => {
    apps.mockReturnValue([{ name: '[DEFAULT]' }] as never);
    token.mockResolvedValue('DEVICE-TOKEN');
    await expect(push.getToken()).resolves.toBe('DEVICE-TOKEN');
    expect(logged.join('\n')).not.toContain('DEVICE-TOKEN');
  });
});
