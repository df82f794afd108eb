// Android: from API level 33 on, notifications stay hidden until the user grants POST_NOTIFICATIONS
// at run time (Firebase's requestPermission answers "authorized" there without asking anyone).
import { PermissionsAndroid, Platform, type Permission, type PermissionStatus } from 'react-native';

import { debugLog } from './debug-log';
import type { NotificationPermission, NotificationPermissionStatus } from './notification-permission-types';

/** The first API level (Android 13) with the run-time notification permission. */
export const POST_NOTIFICATIONS_API_LEVEL = 33;

/** The parts of the system the request uses; tests hand in a fake. */
export interface AndroidPermissionSystem {
  readonly apiLevel: number;
  request(permission: Permission): Promise<PermissionStatus>;
}

const systemPermissions: AndroidPermissionSystem = {
  apiLevel: typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version),
  request: (permission) => PermissionsAndroid.request(permission),
};

const statuses: Record<PermissionStatus, NotificationPermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  never_ask_again: 'neverAskAgain',
};

export class AndroidNotificationPermission implements NotificationPermission {
  constructor(private readonly system: AndroidPermissionSystem = systemPermissions) {}

  async request(): Promise<NotificationPermissionStatus> {
    // Older versions grant it at install time; asking for a permission they do not know is refused.
    if (!(this.system.apiLevel >= POST_NOTIFICATIONS_API_LEVEL)) return 'notNeeded';
    try {
      const answer = await this.system.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return statuses[answer] ?? 'denied';
    } catch (error) {
      // No activity to show the dialog over (the app went to the background meanwhile), for one.
      debugLog('Notification permission request failed: ' + String(error));
      return 'denied';
    }
  }
}

export function createNotificationPermission(): NotificationPermission {
  return new AndroidNotificationPermission();
}
