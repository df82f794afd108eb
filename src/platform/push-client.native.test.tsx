import type { RemoteMessage } from '@react-native-firebase/messaging';

import type { NotificationPermission, NotificationPermissionStatus } from './notification-permission-types';
import {
  createPushClient,
  FirebasePushClient,
  startBackgroundPush,
  toPushMessage,
} from './push-client.native';
import { permissionOptions } from './push-client-types';

const mockMessaging = { app: 'default' };
type Listener = (message: RemoteMessage) => void;
const mockListeners = { foreground: [] as Listener[], opened: [] as Listener[] };
const mockUnsubscribe = jest.fn();

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => mockMessaging),
  getToken: jest.fn(),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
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
    const client = new FirebasePushClient(new FakePermission('notNeeded'));
    firebase.getToken.mockResolvedValueOnce('fcm-token').mockResolvedValueOnce('');
    expect(await client.getToken()).toBe('fcm-token');
    expect(await client.getToken()).toBeUndefined();
    expect(firebase.getToken).toHaveBeenCalledWith(mockMessaging);
    expect(await client.requestPermission(permissionOptions)).toBe(1);
    expect(firebase.requestPermission).toHaveBeenCalledWith(mockMessaging, permissionOptions);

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

/** The system's notification permission, answering as the test says. */
class FakePermission implements NotificationPermission {
  constructor(
    private readonly answer: NotificationPermissionStatus,
    readonly order: string[] = [],
  ) {}
  async request(): Promise<NotificationPermissionStatus> {
    this.order.push('system');
    return this.answer;
  }
}

describe('notification permission', () => {
  it.each<[string, NotificationPermissionStatus]>([
    ['granted (Android 13 and later)', 'granted'],
    ['refused', 'denied'],
    ['refused for good', 'neverAskAgain'],
    ['not asked (older Android, iOS)', 'notNeeded'],
  ])(
    'asks the system before Firebase, which is asked as ever when the system answers %s',
    async (_case, answer) => {
      const order: string[] = [];
      firebase.requestPermission.mockImplementationOnce(async () => {
        order.push('firebase');
        return 1;
      });
      const client = new FirebasePushClient(new FakePermission(answer, order));
      await expect(client.requestPermission(permissionOptions)).resolves.toBe(1);
      expect(order).toEqual(['system', 'firebase']);
    },
  );

  it('registers the background handler on the default messaging instance, and it lets Firebase finish', async () => {
    startBackgroundPush();
    expect(firebase.setBackgroundMessageHandler).toHaveBeenCalledWith(mockMessaging, expect.any(Function));
    const [, handler] = firebase.setBackgroundMessageHandler.mock.calls.at(-1) as [
      unknown,
      (m: RemoteMessage) => Promise<unknown>,
    ];
    await expect(handler({ notification: { title: 'Hello', body: 'World' } })).resolves.toBeUndefined();
  });
});
