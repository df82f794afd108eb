import type { RemoteMessage } from '@react-native-firebase/messaging';
import { AppState, Platform } from 'react-native';

import { captureDebugLog } from './debug-log';
import type { NotificationPermission, NotificationPermissionStatus } from './notification-permission-types';
import { permissionOptions } from './push-client-types';
import {
  createPushClient,
  FirebasePushClient,
  REGISTRATION_WAIT_MS,
  startBackgroundPush,
  toPushMessage,
} from './push-client.native';

const mockMessaging = { app: 'default' };
type Listener = (message: RemoteMessage) => void;
const mockListeners = { foreground: [] as Listener[], opened: [] as Listener[] };
const mockUnsubscribe = jest.fn();
const mockTokenListeners: ((token: string) => void)[] = [];

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => mockMessaging),
  getToken: jest.fn(),
  isDeviceRegisteredForRemoteMessages: jest.fn(() => false),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  getIsHeadless: jest.fn(async () => true),
  onTokenRefresh: jest.fn((_m: unknown, listener: (token: string) => void) => {
    mockTokenListeners.push(listener);
    return mockUnsubscribe;
  }),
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

  if (Platform.OS === 'android') {
    it('passes a failure to get the token on, and asks for no registration', async () => {
      firebase.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
      await expect(createPushClient().getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
      expect(firebase.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
    });

    it('is never launched headless, and asks Firebase nothing about it', async () => {
      await expect(createPushClient().isHeadless()).resolves.toBe(false);
      expect(firebase.getIsHeadless).not.toHaveBeenCalled();
    });
  } else {
    it('registers for remote messages before it asks for the token', async () => {
      const order: string[] = [];
      firebase.registerDeviceForRemoteMessages.mockImplementationOnce(async () => {
        order.push('register');
      });
      firebase.getToken.mockImplementationOnce(async () => {
        order.push('token');
        return 'apns-backed';
      });
      await expect(createPushClient().getToken()).resolves.toBe('apns-backed');
      expect(order).toEqual(['register', 'token']);
    });

    it('asks for no registration once the device is registered', async () => {
      firebase.registerDeviceForRemoteMessages.mockClear();
      firebase.isDeviceRegisteredForRemoteMessages.mockReturnValueOnce(true);
      firebase.getToken.mockResolvedValueOnce('fcm-token');
      await expect(createPushClient().getToken()).resolves.toBe('fcm-token');
      expect(firebase.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
    });

    it.each<[string, () => void]>([
      [
        'the device is not registered',
        () =>
          firebase.getToken.mockRejectedValueOnce(
            new Error('[messaging/unregistered] You must be registered for remote messages'),
          ),
      ],
      [
        'the registration fails',
        () => firebase.registerDeviceForRemoteMessages.mockRejectedValueOnce(new Error('no APNs')),
      ],
    ])('gives no token, and no failure, when %s', async (_case, arrange) => {
      arrange();
      firebase.getToken.mockRejectedValueOnce(new Error('[messaging/unregistered]'));
      const log = captureDebugLog();
      await expect(createPushClient().getToken()).resolves.toBeUndefined();
      log.stop();
      expect(log.lines.at(-1)).toMatch(/^No push token yet: /);
    });

    it('goes on without a token when the registration does not answer in time', async () => {
      jest.useFakeTimers();
      try {
        firebase.registerDeviceForRemoteMessages.mockImplementationOnce(() => new Promise(() => {}));
        firebase.getToken.mockRejectedValueOnce(new Error('[messaging/unregistered]'));
        const token = createPushClient().getToken();
        await jest.advanceTimersByTimeAsync(REGISTRATION_WAIT_MS);
        await expect(token).resolves.toBeUndefined();
      } finally {
        jest.useRealTimers();
      }
    });

    it("tells a launch in the background by Firebase's own answer", async () => {
      await expect(createPushClient().isHeadless()).resolves.toBe(true);
      expect(firebase.getIsHeadless).toHaveBeenCalledWith(mockMessaging);
    });
  }

  it.each<[string, string, number]>([
    ['when it comes to the foreground', 'background', 1],
    ['at once when it is in the foreground already', 'active', 1],
  ])('tells a headless launch that the app was opened %s, once', async (_case, current, times) => {
    const appState = jest.mocked(AppState);
    appState.currentState = current as typeof AppState.currentState;
    const opened = jest.fn();
    createPushClient().onLeaveHeadless(opened);
    const [, onChange] = appState.addEventListener.mock.calls.at(-1) as unknown as [
      string,
      (s: string) => void,
    ];
    await Promise.resolve();
    onChange('active');
    onChange('active');
    expect(opened).toHaveBeenCalledTimes(times);
  });

  it('tells a token that arrives later once, and stops listening', () => {
    const seen: string[] = [];
    createPushClient().onTokenAvailable((token) => seen.push(token));
    const announce = mockTokenListeners.at(-1)!;
    announce('');
    announce('late');
    announce('later');
    expect(seen).toEqual(['late']);
    expect(mockUnsubscribe).toHaveBeenCalled();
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
