// Firebase Cloud Messaging on phones. Kept in a .native file so that Firebase stays out of the web
// bundle; the web build uses push-client.ts.
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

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

  // Looked up on first use, after start-up has initialised the Firebase app.
  private get messaging(): Messaging {
    this.instance ??= getMessaging();
    return this.instance;
  }

  async getToken(): Promise<string | undefined> {
    const token = await getToken(this.messaging);
    return token || undefined;
  }

  requestPermission(options: PermissionOptions): Promise<unknown> {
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
