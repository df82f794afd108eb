import { act, waitFor } from '@testing-library/react-native';

import { captureDebugLog } from '@/platform/debug-log';
import { permissionOptions } from '@/platform/push-client-types';
import { createFakeApi, createTestApp } from '@/test-support';
import { FakePushClient, notificationMessage } from '@/test-support/fake-push-client';

async function setUp() {
  const push = new FakePushClient({ token: 'dev-1' });
  const api = createFakeApi({
    'GET /v1/announcements/': { json: { announcements: [{ id: 'a1', title: 'Picnic', status: 'active' }] } },
  });
  const app = createTestApp({ api, push });
  await app.renderScreen('/preferences');
  return {
    app,
    push,
    titles: () => app.models.announcements.announcements.announcements.map((a) => a.title),
  };
}

describe('push handling', () => {
  it('subscribes once to both streams and asks for the permission with the fixed options', async () => {
    const { push } = await setUp();
    expect([push.foregroundListenerCount, push.openedListenerCount]).toEqual([1, 1]);
    expect(push.permissionRequests).toEqual([permissionOptions]);
    expect(permissionOptions).toEqual({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
  });

  it('puts a foreground message at the top of the list without changing the screen, once per message', async () => {
    const { app, push, titles } = await setUp();
    const log = captureDebugLog();
    act(() => push.emitForeground(notificationMessage('Hello', 'World')));
    act(() => push.emitForeground(notificationMessage('Hello', 'World')));
    log.stop();
    const [first] = app.models.announcements.announcements.announcements;
    expect([first.title, first.text, first.unread]).toEqual(['Hello', 'World', true]);
    expect(titles()).toEqual(['Hello']);
    expect(app.currentRoute()).toBe('/preferences');
    expect(app.requests).toEqual([]);
    expect(log.lines[0]).toBe(
      'Push notification received: {"data":{"notification":{"title":"Hello","body":"World"}}}',
    );
  });

  it.each([
    ['no notification object', { data: { other: 'x' } }],
    ['an empty title and body', notificationMessage('', '')],
    ['a notification that is not an object', { data: { notification: 'Hello' } }],
  ])('ignores a message with %s, apart from the log', async (_name, message) => {
    const { push, titles } = await setUp();
    const log = captureDebugLog();
    act(() => push.emitForeground(message));
    log.stop();
    expect(titles()).toEqual([]);
    expect(log.lines).toEqual(['Push notification received: ' + JSON.stringify(message)]);
  });

  it('opens the announcements over the current screen and refreshes them for a tapped message', async () => {
    const { app, push, titles } = await setUp();
    act(() => push.emitOpened({ data: {} }));
    await waitFor(() => expect(app.currentRoute()).toBe('/announcements'));
    expect(app.stack()).toEqual(['/preferences', '/announcements']);
    expect(app.api.calls()).toEqual(['GET /v1/announcements/']);
    await waitFor(() => expect(titles()).toEqual(['Picnic']));
  });
});
