// iOS and browsers: nothing to ask apart from the push client's own request (Firebase's on iOS,
// the browser's Notification API on web); Android asks in notification-permission.android.ts.
import type { NotificationPermission } from './notification-permission-types';

const nothingToAsk: NotificationPermission = {
  request: async () => 'notNeeded',
};

export function createNotificationPermission(): NotificationPermission {
  return nothingToAsk;
}
