// Firebase Cloud Messaging on phones. Kept in a .native file so that Firebase stays out of the web
// bundle; the web build uses push-client.web.ts.
import {
  getInitialNotification,
  getIsHeadless,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { AppState, Platform } from 'react-native';

import { debugLog } from './debug-log';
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

/** How long start-up waits for the APNs registration before it goes on without a token. */
export const REGISTRATION_WAIT_MS = 3000;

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

  /**
   * On iOS the token exists only once the app is registered with APNs, which the app asks for here
   * (firebase.json turns Firebase's own registration at launch off, so that this is the one path).
   * A registration that fails or takes long (the Simulator on Apple silicon never completes one)
   * and a token that cannot be had yet give none: the app starts without it, and
   * `onTokenAvailable` tells it later. Android has its token from Firebase alone.
   */
  async getToken(): Promise<string | undefined> {
    if (Platform.OS !== 'ios') return (await getToken(this.messaging)) || undefined;
    try {
      if (!isDeviceRegisteredForRemoteMessages(this.messaging)) {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const registered = await Promise.race([
          registerDeviceForRemoteMessages(this.messaging).then(() => true),
          new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), REGISTRATION_WAIT_MS))),
        ]).finally(() => clearTimeout(timer));
        if (!registered) debugLog('Push registration still pending; starting without a device id');
      }
      return (await getToken(this.messaging)) || undefined;
    } catch (error) {
      debugLog('No push token yet: ' + String(error));
      return undefined;
    }
  }

  onTokenAvailable(listener: (token: string) => void): Unsubscribe {
    let done = false;
    const give = (token: string | undefined) => {
      if (done || !token) return;
      done = true;
      stop();
      listener(token);
    };
    const stopRefresh = onTokenRefresh(this.messaging, give);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') this.getToken().then(give, () => undefined);
    });
    const stop = () => {
      stopRefresh();
      foreground.remove();
    };
    return () => {
      done = true;
      stop();
    };
  }

  /** Only iOS launches an app headless for a message; Firebase keeps that state as it changes. */
  isHeadless(): Promise<boolean> {
    return Platform.OS === 'ios' ? getIsHeadless(this.messaging) : Promise.resolve(false);
  }

  onLeaveHeadless(listener: () => void): Unsubscribe {
    let done = false;
    const leave = () => {
      if (done) return;
      done = true;
      foreground.remove();
      listener();
    };
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') leave();
    });
    // Opened already, between Firebase's answer and this subscription.
    if (AppState.currentState === 'active') void Promise.resolve().then(leave);
    return () => {
      done = true;
      foreground.remove();
    };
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
