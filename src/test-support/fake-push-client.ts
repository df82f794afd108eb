// An in-memory push client for tests: the test decides the token and the starting message and
// emits messages by hand.
import type {
  PermissionOptions,
  PushClient,
  PushListener,
  PushMessage,
  Unsubscribe,
} from '@/platform/push-client-types';

export interface FakePushClientOptions {
  token?: string;
  /** When set, getToken rejects with it. */
  tokenError?: unknown;
  initialMessage?: PushMessage;
  /** Launched in the background for a message, until `leaveHeadless`. */
  headless?: boolean;
}

export class FakePushClient implements PushClient {
  token: string | undefined;
  tokenError: unknown;
  initialMessage: PushMessage | undefined;
  headless: boolean;
  readonly permissionRequests: PermissionOptions[] = [];
  /** How often each call was made, for a test that expects none. */
  readonly calls = { getToken: 0, getInitialMessage: 0 };
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly headlessListeners = new Set<() => void>();
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  constructor(options: FakePushClientOptions = {}) {
    this.token = options.token;
    this.tokenError = options.tokenError;
    this.initialMessage = options.initialMessage;
    this.headless = options.headless ?? false;
  }

  async getToken(): Promise<string | undefined> {
    this.calls.getToken++;
    if (this.tokenError !== undefined) throw this.tokenError;
    return this.token;
  }

  onTokenAvailable(listener: (token: string) => void): Unsubscribe {
    const entry = (token: string) => listener(token);
    this.tokenListeners.add(entry);
    return () => {
      this.tokenListeners.delete(entry);
    };
  }

  async isHeadless(): Promise<boolean> {
    return this.headless;
  }

  onLeaveHeadless(listener: () => void): Unsubscribe {
    const entry = () => listener();
    this.headlessListeners.add(entry);
    return () => {
      this.headlessListeners.delete(entry);
    };
  }

  /** The token becomes available, as after a late APNs registration; each listener is told once. */
  emitToken(token: string): void {
    this.token = token;
    const listeners = [...this.tokenListeners];
    this.tokenListeners.clear();
    for (const listener of listeners) listener(token);
  }

  /** The user opens an app that was launched headless. */
  leaveHeadless(): void {
    this.headless = false;
    const listeners = [...this.headlessListeners];
    this.headlessListeners.clear();
    for (const listener of listeners) listener();
  }

  async requestPermission(options: PermissionOptions): Promise<unknown> {
    this.permissionRequests.push(options);
    return undefined;
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.calls.getInitialMessage++;
    return this.initialMessage;
  }

  onMessage(listener: PushListener): Unsubscribe {
    return subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    return subscribe(this.opened, listener);
  }

  /** Delivers a message as if it arrived while the program is in the foreground. */
  emitForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** Delivers a message as if the user tapped its notification. */
  emitOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  get foregroundListenerCount(): number {
    return this.foreground.size;
  }

  get openedListenerCount(): number {
    return this.opened.size;
  }
}

/** A message whose data holds a notification with this title and body. */
export function notificationMessage(title: string, body: string): PushMessage {
  return { data: { notification: { title, body } } };
}

function subscribe(listeners: Set<PushListener>, listener: PushListener): Unsubscribe {
  // Wrapped so that subscribing the same function twice gives two independent subscriptions.
  const entry: PushListener = (message) => listener(message);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
