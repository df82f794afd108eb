// The push-notification client as the app root uses it. Phones deliver Firebase Cloud Messaging
// messages (push-client.native.ts); the browser listens to the demo service (push-client.web.ts).
import { isJsonObject } from '@/models/json';

/** A message, read only through its data map; "notification" holds {title, body} when present. */
export interface PushMessage {
  readonly data: Record<string, unknown>;
}

/** What to ask for when requesting the permission to show notifications (iOS options). */
export interface PermissionOptions {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

/** What the app asks for: alerts, badges and sounds, nothing provisional or critical. */
export const permissionOptions: PermissionOptions = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

/** The notification's title and body, each the empty text when absent or not a text. */
export function notificationTexts(message: PushMessage): { title: string; body: string } {
  // Guarded: a platform message may come without a data map.
  const notification = isJsonObject(message.data) ? message.data.notification : undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return isJsonObject(notification)
    ? { title: text(notification.title), body: text(notification.body) }
    : { title: '', body: '' };
}

export type PushListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

export interface PushClient {
  /**
   * The device's registration token; undefined when the platform has none, or none yet (an iPhone
   * not yet registered for remote messages): `onTokenAvailable` then tells it later.
   */
  getToken(): Promise<string | undefined>;
  /**
   * Tells the token once, as soon as it can be had after `getToken` gave none: when the push service
   * announces one, or when the program next comes to the foreground and asks again.
   */
  onTokenAvailable(listener: (token: string) => void): Unsubscribe;
  /**
   * Whether the program was launched in the background to receive a message (iOS), with no one to
   * see it: it should then draw and ask nothing until `onLeaveHeadless`.
   */
  isHeadless(): Promise<boolean>;
  /** Told once when a headless launch comes to the foreground (the user opened the app). */
  onLeaveHeadless(listener: () => void): Unsubscribe;
  /** The answer is platform-specific and not used by the program. */
  requestPermission(options: PermissionOptions): Promise<unknown>;
  /** The message whose notification started the program, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages received while the program is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Messages whose notification the user tapped while the program ran in the background. */
  onMessageOpenedApp(listener: PushListener): Unsubscribe;
}
