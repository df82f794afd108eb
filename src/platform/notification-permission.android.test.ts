import type { Permission, PermissionStatus } from 'react-native';

import { captureDebugLog } from './debug-log';
import {
  AndroidNotificationPermission,
  type AndroidPermissionSystem,
} from './notification-permission.android';

/** The system as a phone of this API level answers the request. */
function system(apiLevel: number, answer: () => Promise<PermissionStatus>) {
  const asked: Permission[] = [];
  const fake: AndroidPermissionSystem = {
    apiLevel,
    request: (permission) => {
      asked.push(permission);
      return answer();
    },
  };
  return { fake, asked };
}

describe('notification permission on Android', () => {
  it.each<[string, number, PermissionStatus, string]>([
    ['granted on Android 13', 33, 'granted', 'granted'],
    ['refused on Android 14', 34, 'denied', 'denied'],
    ['refused for good (the system asks no more)', 35, 'never_ask_again', 'neverAskAgain'],
  ])('asks for POST_NOTIFICATIONS: %s', async (_case, apiLevel, answer, expected) => {
    const { fake, asked } = system(apiLevel, async () => answer);
    expect(await new AndroidNotificationPermission(fake).request()).toBe(expected);
    expect(asked).toEqual(['android.permission.POST_NOTIFICATIONS']);
  });

  it.each([23, 29, 32])('asks nothing on API level %i, which grants it at install time', async (apiLevel) => {
    const { fake, asked } = system(apiLevel, async () => 'denied');
    expect(await new AndroidNotificationPermission(fake).request()).toBe('notNeeded');
    expect(asked).toEqual([]);
  });

  it('takes a failed request for a refusal, and logs it', async () => {
    const { fake } = system(33, () =>
      Promise.reject(new Error('Tried to use permissions API while not attached to an Activity.')),
    );
    const log = captureDebugLog();
    await expect(new AndroidNotificationPermission(fake).request()).resolves.toBe('denied');
    log.stop();
    expect(log.lines).toEqual([
      'Notification permission request failed: Error: Tried to use permissions API while not attached to an Activity.',
    ]);
  });
});
