// The permission to show notifications, as the system grants it apart from the push service.
// Android 13 (API level 33) and later ask for it at run time (notification-permission.android.ts);
// older Android, iOS (where Firebase's own request asks) and browsers have nothing to ask here.

/** What the system answered: `notNeeded` where the platform grants it without asking. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'neverAskAgain' | 'notNeeded';

export interface NotificationPermission {
  /**
   * Asks the user when the system requires it. A refusal is remembered by the system itself (it
   * stops showing the dialog), so asking again at each start is answered at once. Never rejects.
   */
  request(): Promise<NotificationPermissionStatus>;
}
