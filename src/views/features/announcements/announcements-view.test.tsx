import { act, screen, waitFor } from '@testing-library/react-native';

import { AnnouncementData } from '@/models/announcement-data';
import { createFakeApi, createTestApp, pullToRefresh, type FakeReply } from '@/test-support';
import { AnnouncementsState } from '@/viewmodels/announcements-viewmodel';

const list = (...announcements: object[]): FakeReply => ({ json: { announcements } });
const a1 = { id: 'a1', title: 'Picnic', text: 'Friday at noon', date: 'Mon 3 June', status: 'active' };
const a2 = { id: 'a2', title: 'Parking', text: 'Level 2 closed', date: 'Tue 4 June', status: 'active' };
const a3 = { id: 'a3', title: 'Old news', text: 'Gone', date: 'Jan 1', status: 'archived' };

async function openWith(reply: FakeReply) {
  const app = createTestApp({ api: createFakeApi({ 'GET /v1/announcements/': reply }) });
  await app.models.announcements.refresh();
  await app.renderScreen('/announcements');
  return app;
}

describe('AnnouncementsView', () => {
  it('shows the empty text, and pulling down shows progress until the refresh ends', async () => {
    let answer: ((reply: FakeReply) => void) | undefined;
    const app = await openWith(list());
    expect(screen.getByText('Announcements')).toBeTruthy();
    expect(screen.getByText('There are no announcements to show.')).toBeTruthy();
    app.api.set({ 'GET /v1/announcements/': () => new Promise((resolve) => (answer = resolve)) });
    pullToRefresh();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer!(list(a1)));
    expect(await screen.findByText('Picnic')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('draws the "Archived" strip only on archived cards, and "just now" for an announcement without a date', async () => {
    const app = await openWith(list(a1, a3, { id: 'a5', text: 'No title', status: 'active', date: 'Wed' }));
    await act(async () => app.models.announcements.add(AnnouncementData.fromNotification('Hello', 'World')));
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getAllByText('Archived')).toHaveLength(1);
    expect(screen.getAllByText('just now')).toHaveLength(1);
    expect(screen.getByText('No title')).toBeTruthy();
    expect(screen.getAllByTestId('announcement')).toHaveLength(4);
    // Lets the list's batched cell update run inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });

  it('marks the listed active announcements read when shown', async () => {
    const app = await openWith(list(a1, a2, a3));
    await waitFor(() => expect(app.models.announcements.announcements.unreadCount).toBe(0));
    expect(app.store.peek('announcementsRead')).toEqual(['a1', 'a2']);
  });

  it.each([
    ['the first refresh failed', [{ status: 500, json: { message: 'Boom' } }]],
    ['a refresh failed after a good one', [list(a1, a2), { status: 500, json: { message: 'Boom' } }]],
  ])('marks nothing when %s, so the stored read flags survive', async (_what, replies) => {
    const app = createTestApp({ store: { announcementsRead: ['a1'] } });
    const markAllRead = jest.spyOn(app.models.announcements, 'markAllRead');
    for (const reply of replies) {
      app.api.set({ 'GET /v1/announcements/': reply });
      await app.models.announcements.refresh();
    }
    await app.renderScreen('/announcements');
    expect(app.models.announcements.state).toBe(AnnouncementsState.error);
    expect(markAllRead).not.toHaveBeenCalled();
    expect(app.store.peek('announcementsRead')).toEqual(['a1']);
    // The next good refresh shows only the new one unread.
    app.api.set({ 'GET /v1/announcements/': list(a1, a2) });
    pullToRefresh();
    expect(await screen.findByText('Picnic')).toBeTruthy();
    await waitFor(() => expect(app.store.peek('announcementsRead')).toEqual(['a1', 'a2']));
    expect(markAllRead.mock.calls.map(([shown]) => shown?.map((a) => a.id))).toEqual([['a1', 'a2']]);
  });

  it('is rebuilt only when the state or the number of announcements changes', async () => {
    const app = await openWith(list(a1, a2));
    const model = app.models.announcements;
    const markAllRead = jest.spyOn(model, 'markAllRead');
    // Changing read flags alone (this call notifies) leaves the body as it is.
    await act(async () => {
      model.announcements.announcements[0].unread = true;
      await model.markAllRead();
    });
    expect(markAllRead).toHaveBeenCalledTimes(1);
    // A new announcement changes the count: the body is rebuilt and marks the list read again.
    act(() => model.add(AnnouncementData.fromNotification('Hello', 'World')));
    expect(await screen.findByText('World')).toBeTruthy();
    await waitFor(() => expect(markAllRead).toHaveBeenCalledTimes(2));
    expect(model.state).toBe(AnnouncementsState.idle);
  });
});
