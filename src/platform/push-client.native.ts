// Firebase Cloud Messaging on phones. Kept in a .native file so that Firebase stays out of the web
// bundle; the web build uses push-client.web.ts.
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { createNotificationPermission } from './notification-permission';
import type { NotificationPermission } from './notification-permission-types';
import type {
  PermissionOptions,
  PushClient,
  PushListener,
  PushMessage,
  Unsubscribe,
} from './push-client-types';

/**
 * The message's data map, with the displayed notification's title and body under "notification"
 * (Firebase delivers those apart from the data; the program reads them from the data).
 */
export function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, unknown> = { ...(remote.data ?? {}) };
  const shown = remote.notification;
  if (shown) {
    const notification: Record<string, string> = {};
    if (shown.title !== undefined) notification.title = shown.title;
    if (shown.body !== undefined) notification.body = shown.body;
    data.notification = notification;
  }
  return { data };
}

export class FirebasePushClient implements PushClient {
  private instance: Messaging | undefined;

  constructor(
    private readonly notificationPermission: NotificationPermission = createNotificationPermission(),
  ) {}

  // Looked up on first use, after start-up has initialised the Firebase app.
  private get messaging(): Messaging {
    this.instance ??= getMessaging();
    return this.instance;
  }

  async getToken(): Promise<string | undefined> {
    const token = await getToken(this.messaging);
    return token || undefined;
  }

  /**
   * The system's own notification permission first (Android 13 and later ask for it at run time;
   * a refusal leaves everything else as it is), then Firebase's request, which asks on iOS.
   */
  async requestPermission(options: PermissionOptions): Promise<unknown> {
    await this.notificationPermission.request();
    return requestPermission(this.messaging, {
      alert: options.alert,
      announcement: options.announcement,
      badge: options.badge,
      carPlay: options.carPlay,
      criticalAlert: options.criticalAlert,
      provisional: options.provisional,
      sound: options.sound,
    });
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const remote = await getInitialNotification(this.messaging);
    return remote ? toPushMessage(remote) : undefined;
  }

  onMessage(listener: PushListener): Unsubscribe {
    return onMessage(this.messaging, (remote) => listener(toPushMessage(remote)));
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    return onNotificationOpenedApp(this.messaging, (remote) => listener(toPushMessage(remote)));
  }
}

export function createPushClient(): PushClient {
  return new FirebasePushClient();
}

/**
 * Registers the handler for messages that arrive while the app is in the background or not running,
 * as Firebase requires: once, at start-up, outside the React tree. The platform shows their
 * notifications itself; the app sees one only when it is tapped (onMessageOpenedApp or the initial
 * message), so the handler has nothing to do but let Firebase finish.
 */
export function startBackgroundPush(): void {
  setBackgroundMessageHandler(getMessaging(), async () => {});
}
