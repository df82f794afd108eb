// The browser adapter against tiny fakes of EventSource, Notification, document and localStorage.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

import { DEVICE_ID_KEY, parsePushEvent, WebPushClient } from './push-client';
import { permissionOptions, type PushMessage } from './push-client-types';

class FakeEventSource {
  static instances: FakeEventSource[] = [];
  readyState = 0;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.instances.push(this);
  }
  send(data: string): void {
    this.onmessage?.({ data });
  }
}

class FakeNotification {
  static permission = 'default';
  static shown: FakeNotification[] = [];
  static requestPermission = jest.fn(async () => 'granted');
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options?: { body?: string },
  ) {
    FakeNotification.shown.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

const g = globalThis as Record<string, unknown>;
const installed = ['EventSource', 'Notification', 'document', 'localStorage'];
const page = { visibilityState: 'visible' };
const storage = new Map<string, string>();
const event = (title: string, body: string) => JSON.stringify({ data: { notification: { title, body } } });

beforeEach(() => {
  FakeEventSource.instances = [];
  FakeNotification.shown = [];
  FakeNotification.permission = 'default';
  page.visibilityState = 'visible';
  storage.clear();
  g.EventSource = FakeEventSource;
  g.Notification = FakeNotification;
  g.document = page;
  g.localStorage = {
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => storage.set(k, v),
  };
});
afterEach(() => {
  for (const name of installed) delete g[name];
});

function subscribed() {
  const client = new WebPushClient({ url: 'http://127.0.0.1:9/demo/push/events', retryDelayMs: 1000 });
  const foreground: PushMessage[] = [];
  const opened: PushMessage[] = [];
  client.onMessage((m) => foreground.push(m));
  client.onMessageOpenedApp((m) => opened.push(m));
  return { client, foreground, opened };
}

describe('push events', () => {
  it.each([
    [event('Hello', 'World'), { data: { notification: { title: 'Hello', body: 'World' } } }],
    ['{"data":{}}', { data: {} }],
    ['{"data":[1]}', undefined],
    ['{"notification":{"title":"x"}}', undefined],
    ['not json', undefined],
    ['null', undefined],
  ])('%s parses to %j', (text, expected) => {
    expect(parsePushEvent(text)).toEqual(expected);
  });

  it('connects once, on the first subscription, to the push channel', () => {
    const client = new WebPushClient({ url: 'http://127.0.0.1:9/demo/push/events' });
    expect(FakeEventSource.instances).toHaveLength(0);
    client.onMessage(() => {});
    client.onMessageOpenedApp(() => {});
    expect(FakeEventSource.instances.map((s) => s.url)).toEqual(['http://127.0.0.1:9/demo/push/events']);
  });

  it('delivers events to the foreground listeners while the page is visible, skipping bad ones', () => {
    const { foreground, opened } = subscribed();
    const source = FakeEventSource.instances[0];
    source.send(event('Hello', 'World'));
    source.send('garbage');
    source.send('{"data":{"other":1}}');
    expect(foreground).toEqual([
      { data: { notification: { title: 'Hello', body: 'World' } } },
      { data: { other: 1 } },
    ]);
    expect(opened).toEqual([]);
  });

  it('stops delivering to a listener that unsubscribed', () => {
    const client = new WebPushClient({ url: 'http://x' });
    const seen: PushMessage[] = [];
    const unsubscribe = client.onMessage((m) => seen.push(m));
    unsubscribe();
    FakeEventSource.instances[0].send(event('a', 'b'));
    expect(seen).toEqual([]);
  });

  it('shows a notification while the page is hidden and delivers it as opened when clicked', () => {
    FakeNotification.permission = 'granted';
    page.visibilityState = 'hidden';
    const { foreground, opened } = subscribed();
    FakeEventSource.instances[0].send(event('Hello', 'World'));
    expect(foreground).toEqual([]);
    const [shown] = FakeNotification.shown;
    expect([shown.title, shown.options?.body]).toEqual(['Hello', 'World']);
    shown.onclick?.();
    expect(opened).toEqual([{ data: { notification: { title: 'Hello', body: 'World' } } }]);
    expect(shown.closed).toBe(true);
  });

  it.each([
    ['notifications are not allowed', 'denied', event('Hello', 'World')],
    ['the message has nothing to show', 'granted', '{"data":{}}'],
  ])('keeps delivering to the foreground while hidden when %s', (_case, permission, text) => {
    FakeNotification.permission = permission;
    page.visibilityState = 'hidden';
    const { foreground } = subscribed();
    FakeEventSource.instances[0].send(text);
    expect(FakeNotification.shown).toEqual([]);
    expect(foreground).toHaveLength(1);
  });

  it('reconnects later when the service ended the stream for good', () => {
    jest.useFakeTimers();
    try {
      subscribed();
      const first = FakeEventSource.instances[0];
      first.onerror?.({}); // a dropped connection: EventSource retries by itself
      jest.runOnlyPendingTimers();
      expect(FakeEventSource.instances).toHaveLength(1);
      first.readyState = 2;
      first.onerror?.({});
      jest.runOnlyPendingTimers();
      expect(FakeEventSource.instances).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('does nothing without EventSource', () => {
    delete g.EventSource;
    expect(() => subscribed()).not.toThrow();
  });
});

describe('device identifier and permission', () => {
  it('keeps one random identifier in the browser', async () => {
    const token = await new WebPushClient().getToken();
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(storage.get(DEVICE_ID_KEY)).toBe(token);
    expect(await new WebPushClient().getToken()).toBe(token);
  });

  it('still gives an identifier when storage is switched off', async () => {
    g.localStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
    };
    const client = new WebPushClient();
    const token = await client.getToken();
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(await client.getToken()).toBe(token);
  });

  it('asks the browser for the permission and ignores a failure', async () => {
    expect(await new WebPushClient().requestPermission(permissionOptions)).toBe('granted');
    FakeNotification.requestPermission.mockRejectedValueOnce(new Error('not allowed here'));
    await expect(new WebPushClient().requestPermission(permissionOptions)).resolves.toBeUndefined();
    delete g.Notification;
    await expect(new WebPushClient().requestPermission(permissionOptions)).resolves.toBeUndefined();
    expect(await new WebPushClient().getInitialMessage()).toBeUndefined();
  });
});
