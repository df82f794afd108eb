import type { RemoteMessage } from '@react-native-firebase/messaging';

import { createPushClient, toPushMessage } from './push-client.native';

const mockMessaging = { app: 'default' };
type Listener = (message: RemoteMessage) => void;
const mockListeners = { foreground: [] as Listener[], opened: [] as Listener[] };
const mockUnsubscribe = jest.fn();

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => mockMessaging),
  getToken: jest.fn(),
  requestPermission: jest.fn(async () => 1),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn((_m: unknown, listener: Listener) => {
    mockListeners.foreground.push(listener);
    return mockUnsubscribe;
  }),
  onNotificationOpenedApp: jest.fn((_m: unknown, listener: Listener) => {
    mockListeners.opened.push(listener);
    return mockUnsubscribe;
  }),
}));

const firebase = jest.requireMock('@react-native-firebase/messaging') as Record<string, jest.Mock>;

describe('Firebase push client', () => {
  it.each<[string, RemoteMessage, Record<string, unknown>]>([
    [
      'a notification goes under data.notification, beside the data',
      { notification: { title: 'Hello', body: 'World' }, data: { kind: 'news' } },
      { kind: 'news', notification: { title: 'Hello', body: 'World' } },
    ],
    [
      'a notification without a body',
      { notification: { title: 'Hello' } },
      { notification: { title: 'Hello' } },
    ],
    ['a data-only message keeps its data', { data: { kind: 'news' } }, { kind: 'news' }],
    ['an empty message', {}, {}],
  ])('%s', (_case, remote, data) => {
    expect(toPushMessage(remote)).toEqual({ data });
  });

  it('passes the calls to the default messaging instance', async () => {
    const client = createPushClient();
    firebase.getToken.mockResolvedValueOnce('fcm-token').mockResolvedValueOnce('');
    expect(await client.getToken()).toBe('fcm-token');
    expect(await client.getToken()).toBeUndefined();
    expect(firebase.getToken).toHaveBeenCalledWith(mockMessaging);

    const options = {
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    };
    expect(await client.requestPermission(options)).toBe(1);
    expect(firebase.requestPermission).toHaveBeenCalledWith(mockMessaging, options);

    firebase.getInitialNotification.mockResolvedValueOnce(null);
    expect(await client.getInitialMessage()).toBeUndefined();
    firebase.getInitialNotification.mockResolvedValueOnce({ notification: { title: 'T', body: 'B' } });
    expect(await client.getInitialMessage()).toEqual({ data: { notification: { title: 'T', body: 'B' } } });
  });

  it('passes a failure to get the token on', async () => {
    firebase.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(createPushClient().getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('maps the foreground and tapped streams', () => {
    const client = createPushClient();
    const seen: unknown[] = [];
    expect(client.onMessage((m) => seen.push(['foreground', m]))).toBe(mockUnsubscribe);
    expect(client.onMessageOpenedApp((m) => seen.push(['opened', m]))).toBe(mockUnsubscribe);
    mockListeners.foreground.at(-1)?.({ notification: { title: 'A', body: 'a' } });
    mockListeners.opened.at(-1)?.({ notification: { title: 'B', body: 'b' } });
    expect(seen).toEqual([
      ['foreground', { data: { notification: { title: 'A', body: 'a' } } }],
      ['opened', { data: { notification: { title: 'B', body: 'b' } } }],
    ]);
  });
});
