// An in-memory push client for tests: the test decides the token and the starting message and
// emits messages by hand.
import type {
  PermissionOptions,
  PushClient,
  PushListener,
  PushMessage,
  Unsubscribe,
} from '../platform/push-client-types';

export interface FakePushClientOptions {
  token?: string;
  /** When set, getToken rejects with it. */
  tokenError?: unknown;
  initialMessage?: PushMessage;
}

export class FakePushClient implements PushClient {
  token: string | undefined;
  tokenError: unknown;
  initialMessage: PushMessage | undefined;
  readonly permissionRequests: PermissionOptions[] = [];
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  constructor(options: FakePushClientOptions = {}) {
    this.token = options.token;
    this.tokenError = options.tokenError;
    this.initialMessage = options.initialMessage;
  }

  async getToken(): Promise<string | undefined> {
    if (this.tokenError !== undefined) throw this.tokenError;
    return this.token;
  }

  async requestPermission(options: PermissionOptions): Promise<unknown> {
    this.permissionRequests.push(options);
    return undefined;
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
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
