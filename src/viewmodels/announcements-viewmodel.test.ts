// babel-preset-expo turns process.env.EXPO_PUBLIC_* (read by the service's settings) into an import
// of this ES module, which the Node project does not transform.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

import { AnnouncementData } from '@/models/announcement-data';
import { captureDebugLog } from '@/platform/debug-log';
import type { QuorvexService } from '@/services/quorvex-service';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-stores';
import {
  json,
  recordChanges,
  refusal,
  startApi,
  unreachableService,
  type Reply,
  type TestApi,
} from '@/test-support/model-api';

import { AnnouncementBurst } from './announcement-burst';
import { AnnouncementsState, AnnouncementsViewModel } from './announcements-viewmodel';

const item = (id: string, status = 'active') => ({
  id,
  title: `T ${id}`,
  text: `Text ${id}`,
  date: '1 May',
  status,
});
const list = (...items: object[]): Reply => json(200, { announcements: items });

let api: TestApi;
let reply: Reply;
beforeAll(async () => {
  api = await startApi({ 'GET /v1/announcements/': () => reply });
});
afterAll(() => api.close());

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

function newModel(store = new InMemoryKeyValueStore(), service: QuorvexService = api.service) {
  const model = new AnnouncementsViewModel({ store, service });
  const changes = recordChanges(model, (m) => m.state);
  const unread = () => model.announcements.announcements.filter((a) => a.unread).map((a) => a.id ?? a.title);
  return { model, store, changes, unread };
}

describe('refresh and markAllRead', () => {
  test('first start: two active unread, one archived read; marking read stores exactly the active ids', async () => {
    reply = list(item('a1'), item('a2'), item('a3', 'archived'));
    const { model, store, changes, unread } = newModel();
    expect(model.state).toBe(AnnouncementsState.waiting);
    await model.refresh();
    expect(changes).toEqual([AnnouncementsState.waiting, AnnouncementsState.idle]);
    expect([model.announcements.unreadCount, model.announcements.activeCount]).toEqual([2, 2]);
    await model.markAllRead();
    expect(changes).toHaveLength(3);
    expect([store.peek('announcementsRead'), unread(), model.state]).toEqual([
      ['a1', 'a2'],
      [],
      AnnouncementsState.idle,
    ]);
    expect(log.lines).toEqual([
      'Loaded announcements marked as read: []',
      'Announcement a1 is unread',
      'Announcement a2 is unread',
      'Announcement a3 is read',
      'Announcement marked as read: a1',
      'Announcement marked as read: a2',
    ]);
  });

  test('after a restart only new ids are unread; the stored list is read once per run', async () => {
    reply = list(item('a1'), item('a2'), item('a4'));
    const { model, store, unread } = newModel(new InMemoryKeyValueStore({ announcementsRead: ['a1', 'a2'] }));
    await model.refresh();
    expect(unread()).toEqual(['a4']);
    await store.setStringList('announcementsRead', []);
    await model.refresh();
    expect(unread()).toEqual(['a4']);
    expect(log.lines.filter((l) => l.startsWith('Loaded'))).toEqual([
      'Loaded announcements marked as read: [a1, a2]',
    ]);
  });

  test('marking read drops ids no longer active, so a re-activated one is unread again', async () => {
    reply = list(item('a1'), item('a2'));
    const { model, store, unread } = newModel();
    await model.refresh();
    await model.markAllRead();
    reply = list(item('a1'), item('a2', 'archived'));
    await model.refresh();
    await model.markAllRead();
    expect(store.peek('announcementsRead')).toEqual(['a1']);
    reply = list(item('a1'), item('a2'));
    await model.refresh();
    expect(unread()).toEqual(['a2']);
  });

  test('an unknown status is neither unread nor stored; a missing id is logged as null', async () => {
    reply = list(item('p1', 'pending'), { title: 'No id', status: 'ACTIVE' });
    const { model, store, unread } = newModel();
    await model.refresh();
    expect([unread(), model.announcements.activeCount]).toEqual([['No id'], 1]);
    await model.markAllRead();
    expect([store.peek('announcementsRead'), unread()]).toEqual([[], []]);
    expect(log.lines).toEqual([
      'Loaded announcements marked as read: []',
      'Announcement p1 is read',
      'Announcement null is unread',
      'Announcement marked as read: null',
    ]);
  });
});

describe('a failed refresh', () => {
  test.each([
    [
      '500',
      refusal(500, 'Boom'),
      ['Failed to refresh announcements: Boom {"message":"Boom","status":500} 500'],
    ],
    [
      '401 without message',
      json(401, { status: 'expired' }),
      ['Failed to refresh announcements: null {"status":"expired"} expired'],
    ],
    ['502', json(502, 'Bad gateway'), ['Failed to refresh announcements: null 502 null']],
    ['a reply that does not decode', json(200, { announcements: 'none' }), []],
  ])('answered with %s ends in error and keeps the previous list and flags', async (_what, answer, lines) => {
    reply = list(item('a1'), item('a2'));
    const { model, changes, unread } = newModel(new InMemoryKeyValueStore({ announcementsRead: ['a1'] }));
    await model.refresh();
    const before = model.announcements;
    reply = answer;
    log.lines.length = 0;
    changes.length = 0;
    await model.refresh();
    expect(changes).toEqual([AnnouncementsState.waiting, AnnouncementsState.error]);
    expect([model.announcements, unread(), model.readIds]).toEqual([before, ['a2'], ['a1']]);
    expect(log.lines).toEqual(lines);
  });

  test('without a network ends in error', async () => {
    const { model, changes } = newModel(undefined, await unreachableService());
    await model.refresh();
    expect(changes).toEqual([AnnouncementsState.waiting, AnnouncementsState.error]);
    expect(model.readIds).toBeUndefined();
  });
});

describe('marking read after a failed refresh', () => {
  test.each([
    ['the first refresh failed (nothing on show)', [refusal(500)]],
    ['a refresh failed after a good one', [list(item('a1')), refusal(500)]],
    ['a reply did not decode', [json(200, { announcements: 'none' })]],
  ])('marks and stores nothing when %s, so the stored flags survive', async (_what, answers) => {
    const store = new InMemoryKeyValueStore({ announcementsRead: ['a1', 'a2'] });
    const { model, changes, unread } = newModel(store);
    for (const answer of answers) {
      reply = answer;
      await model.refresh();
    }
    const before = [changes.length, unread()];
    const write = jest.spyOn(store, 'setStringList');
    await model.markAllRead();
    expect([model.state, changes.length, unread(), write.mock.calls.length]).toEqual([
      AnnouncementsState.error,
      before[0],
      before[1],
      0,
    ]);
    reply = list(item('a1'), item('a2'), item('a3'));
    await model.refresh();
    expect(unread()).toEqual(['a3']);
  });

  test('marks nothing while a refresh runs', async () => {
    reply = list(item('a1'));
    const { model, store } = newModel();
    await model.refresh();
    const refreshing = model.refresh();
    await model.markAllRead();
    await refreshing;
    expect([model.announcements.unreadCount, store.peek('announcementsRead')]).toEqual([1, undefined]);
  });

  test('marking those shown adds their ids to the ids seen before, in list order', async () => {
    reply = list(item('a1'), item('a2'), item('a3'), item('gone', 'archived'));
    const { model, store, unread } = newModel(
      new InMemoryKeyValueStore({ announcementsRead: ['a2', 'gone'] }),
    );
    await model.refresh();
    const [a1] = model.announcements.announcements;
    await model.markAllRead([a1]);
    expect([store.peek('announcementsRead'), unread()]).toEqual([['a1', 'a2'], ['a3']]);
  });
});

describe('add', () => {
  test('a new one goes first and raises the unread count; an equal one only logs; both notify', async () => {
    reply = list(item('a1'));
    const { model, changes } = newModel(new InMemoryKeyValueStore({ announcementsRead: ['a1'] }));
    await model.refresh();
    changes.length = 0;
    log.lines.length = 0;
    const pushed = AnnouncementData.fromNotification('Hello', 'World');
    model.add(pushed);
    expect([model.announcements.announcements[0], model.announcements.unreadCount]).toEqual([pushed, 1]);
    // Same title, text and date as the listed a1, other id.
    model.add(AnnouncementData.fromJson({ ...item('other'), id: 'zz', title: 'T a1', text: 'Text a1' }));
    model.add(AnnouncementData.fromNotification('No text'));
    expect(model.announcements.announcements.map((a) => a.title)).toEqual(['No text', 'Hello', 'T a1']);
    expect(changes).toEqual([AnnouncementsState.idle, AnnouncementsState.idle, AnnouncementsState.idle]);
    expect(log.lines).toEqual([
      'Adding announcement to viewmodel: World',
      'Announcement added: World',
      'Adding announcement to viewmodel: Text a1',
      'Announcement dupe not added: Text a1',
      'Adding announcement to viewmodel: null',
      'Announcement added: null',
    ]);
  });

  test('a pushed announcement without id is marked seen on screen but nothing is stored for it', async () => {
    reply = list(item('a1'));
    const { model, store, unread } = newModel();
    await model.refresh();
    model.add(AnnouncementData.fromNotification('Hello', 'World'));
    await model.markAllRead();
    expect([unread(), store.peek('announcementsRead')]).toEqual([[], ['a1']]);
  });
});

describe('a burst of pushes', () => {
  /** A burst window that ends when the test says. */
  function manualWindows() {
    const pending: (() => void)[] = [];
    return { schedule: (run: () => void) => void pending.push(run), end: () => pending.shift()?.() };
  }

  test('a thousand pushes in one frame are all listed, newest first, dupes dropped, with two notifications', async () => {
    reply = list(item('a1'));
    const { model, changes } = newModel();
    await model.refresh();
    changes.length = 0;
    const windows = manualWindows();
    const burst = new AnnouncementBurst(model, windows.schedule);
    const titles = Array.from({ length: 1000 }, (_, i) => `Burst ${i}`);
    // The first alone is listed at once; one of the burst repeats an earlier push, one the listed a1.
    burst.push(AnnouncementData.fromNotification(titles[0]));
    expect([model.announcements.announcements[0].title, changes.length]).toEqual([titles[0], 1]);
    for (const title of titles.slice(1, 500)) burst.push(AnnouncementData.fromNotification(title));
    burst.push(AnnouncementData.fromNotification(titles[3]));
    burst.push(AnnouncementData.fromJson(item('a1')));
    for (const title of titles.slice(500)) burst.push(AnnouncementData.fromNotification(title));
    expect(changes).toHaveLength(1);
    windows.end();
    expect(changes).toHaveLength(2);
    expect(model.announcements.announcements.map((a) => a.title)).toEqual([...titles.reverse(), 'T a1']);
    expect(model.announcements.unreadCount).toBe(1001);
    expect(log.lines.filter((l) => l.startsWith('Announcement dupe not added'))).toHaveLength(2);

    // Once the window has ended, the next push is listed at once again.
    burst.push(AnnouncementData.fromNotification('Later'));
    expect([model.announcements.announcements[0].title, changes.length]).toEqual(['Later', 3]);
    windows.end();
    expect(changes).toHaveLength(3);
  });
});

describe('store failures', () => {
  test('an unreadable store still ends the refresh in idle, counts nothing as read and is tried again', async () => {
    reply = list(item('a1'));
    const store = new InMemoryKeyValueStore({ announcementsRead: ['a1'] });
    const read = jest.spyOn(store, 'getStringList').mockRejectedValueOnce(new Error('locked'));
    const { model, changes, unread } = newModel(store);
    await model.refresh();
    expect([changes, unread(), model.readIds]).toEqual([
      [AnnouncementsState.waiting, AnnouncementsState.idle],
      ['a1'],
      undefined,
    ]);
    expect(log.lines[0]).toBe('Failed to load announcements marked as read: Error: locked');
    await model.refresh();
    expect([unread(), model.readIds, read.mock.calls.length]).toEqual([[], ['a1'], 2]);
  });

  test('an unwritable store still marks the flags and notifies', async () => {
    reply = list(item('a1'));
    const store = new InMemoryKeyValueStore();
    store.setStringList = () => Promise.reject(new Error('disk full'));
    const { model, changes, unread } = newModel(store);
    await model.refresh();
    await expect(model.markAllRead()).resolves.toBeUndefined();
    expect([changes.length, unread(), model.readIds]).toEqual([3, [], ['a1']]);
  });
});
