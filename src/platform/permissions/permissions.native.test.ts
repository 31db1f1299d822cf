/*
 * Checks how the permissions port maps Android's answers to its own statuses, with the system
 * request replaced by a spy so that no prompt is needed.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from './permissions.native';

describe('the permissions port on Android 13 and later', () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  beforeEach(() => {
    // Resets recorded calls and answers, so each test starts from a granted permission.
    request.mockReset().mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    // From 33 up the port really asks; below that it would answer notApplicable.
    Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
  });

  it('asks the user for notices only; the sound and the photo picker need no permission', async () => {
    expect(await permissions.request('notification')).toBe('granted');
    expect(await permissions.request('audio')).toBe('notApplicable');
    expect(await permissions.request('mediaLibrary')).toBe('notApplicable');
    // One recorded call proves the other two requests never reached the system.
    expect(request.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]]);
  });

  it.each([
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'permanentlyDenied'],
  ])('a notice permission answered %s is %s', async (answer, status) => {
    request.mockResolvedValue(answer);
    expect(await permissions.request('notification')).toBe(status);
  });
});
