// Push messages in a browser: there is no Firebase here, so the web build listens to the demo
// service's push channel, an event stream whose events carry {"data": {...}} as JSON. Messages go
// to the foreground listeners while the page is visible; while it is hidden they are shown as
// browser notifications (when allowed), and a click delivers them as tapped messages.
import { isJsonObject } from '@/models/json';

import { debugLog } from './debug-log';
import {
  notificationTexts,
  type PermissionOptions,
  type PushClient,
  type PushListener,
  type PushMessage,
  type Unsubscribe,
} from './push-client-types';
import { apiBaseUrl, appSettings } from './settings';

export const PUSH_EVENTS_PATH = '/demo/push/events';
export const DEVICE_ID_KEY = 'quorvexPushDeviceId';

const CLOSED = 2;

interface EventSourceLike {
  readonly readyState: number;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}
type EventSourceConstructor = new (url: string) => EventSourceLike;

interface BrowserNotification {
  onclick: ((event: unknown) => void) | null;
  close(): void;
}
interface NotificationApi {
  readonly permission: string;
  requestPermission?: () => Promise<string> | undefined;
  new (title: string, options?: { body?: string }): BrowserNotification;
}

interface BrowserGlobals {
  EventSource?: EventSourceConstructor;
  Notification?: NotificationApi;
  document?: { visibilityState?: string };
  localStorage?: { getItem(key: string): string | null; setItem(key: string, value: string): void };
  crypto?: { getRandomValues?<T extends Uint8Array>(array: T): T };
  focus?: () => void;
}

const browser = globalThis as BrowserGlobals;

/** The message an event's data carries, or undefined when it is not {"data": {...}}. */
export function parsePushEvent(text: unknown): PushMessage | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isJsonObject(parsed) && isJsonObject(parsed.data) ? { data: parsed.data } : undefined;
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  if (browser.crypto?.getRandomValues) browser.crypto.getRandomValues(values);
  else for (let i = 0; i < bytes; i++) values[i] = Math.floor(Math.random() * 256);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface WebPushClientOptions {
  /** The event stream's address; by default the push channel of the API host. */
  url?: string;
  /** Wait before reconnecting when the service ended the stream for good (a transient error is retried by EventSource itself). */
  retryDelayMs?: number;
}

export class WebPushClient implements PushClient {
  private readonly url: string;
  private readonly retryDelayMs: number;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private connected = false;
  private deviceId: string | undefined;

  constructor(options: WebPushClientOptions = {}) {
    this.url = options.url ?? apiBaseUrl(appSettings.apiHost) + PUSH_EVENTS_PATH;
    this.retryDelayMs = options.retryDelayMs ?? 5000;
  }

  /** A random identifier kept in the browser, so that each sign-in names the same device. */
  async getToken(): Promise<string | undefined> {
    if (this.deviceId) return this.deviceId;
    const storage = browser.localStorage;
    try {
      const stored = storage?.getItem(DEVICE_ID_KEY);
      if (stored) return (this.deviceId = stored);
    } catch {
      // Storage can be switched off; the identifier then lasts for this page only.
    }
    this.deviceId = 'web-' + randomHex(16);
    try {
      storage?.setItem(DEVICE_ID_KEY, this.deviceId);
    } catch {
      // As above.
    }
    return this.deviceId;
  }

  /** A browser's identifier is made at once; there is never one to wait for. */
  onTokenAvailable(_listener: (token: string) => void): Unsubscribe {
    return () => {};
  }

  /** A page is never started without being shown. */
  async isHeadless(): Promise<boolean> {
    return false;
  }

  onLeaveHeadless(_listener: () => void): Unsubscribe {
    return () => {};
  }

  async requestPermission(_options: PermissionOptions): Promise<unknown> {
    try {
      return await browser.Notification?.requestPermission?.();
    } catch {
      return undefined;
    }
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  onMessage(listener: PushListener): Unsubscribe {
    return this.subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    return this.subscribe(this.opened, listener);
  }

  private subscribe(listeners: Set<PushListener>, listener: PushListener): Unsubscribe {
    const entry: PushListener = (message) => listener(message);
    listeners.add(entry);
    if (!this.connected) {
      this.connected = true;
      this.connect();
    }
    return () => {
      listeners.delete(entry);
    };
  }

  private connect(): void {
    const EventSourceClass = browser.EventSource;
    if (!EventSourceClass) return;
    let source: EventSourceLike;
    try {
      source = new EventSourceClass(this.url);
    } catch (error) {
      debugLog('Push channel unavailable: ' + String(error));
      return;
    }
    source.onmessage = (event) => {
      const message = parsePushEvent(event.data);
      if (message) this.deliver(message);
      else debugLog('Ignored push event: ' + String(event.data));
    };
    source.onerror = () => {
      // EventSource retries dropped connections itself, but gives up on a refused one (an error
      // status or a wrong content type); try again later so that a restarted service is found.
      if (source.readyState === CLOSED) {
        source.onmessage = null;
        source.onerror = null;
        setTimeout(() => this.connect(), this.retryDelayMs);
      }
    };
  }

  private deliver(message: PushMessage): void {
    if (browser.document?.visibilityState === 'hidden' && this.showNotification(message)) return;
    emit(this.foreground, message);
  }

  /** Shows the message as a browser notification; false when that is not possible. */
  private showNotification(message: PushMessage): boolean {
    const NotificationClass = browser.Notification;
    if (!NotificationClass || NotificationClass.permission !== 'granted') return false;
    const { title, body } = notificationTexts(message);
    if (!title && !body) return false;
    try {
      const shown = new NotificationClass(title, { body });
      shown.onclick = () => {
        browser.focus?.();
        shown.close();
        emit(this.opened, message);
      };
      return true;
    } catch {
      // Some browsers (Chrome on Android) allow notifications only through a service worker.
      return false;
    }
  }
}

function emit(listeners: Set<PushListener>, message: PushMessage): void {
  for (const listener of [...listeners]) listener(message);
}

export function createPushClient(): PushClient {
  return new WebPushClient();
}

/** Phones register Firebase's background handler here; a page in the background still listens. */
export function startBackgroundPush(): void {}
