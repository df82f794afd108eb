import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  createFakeApi,
  createTestApp,
  pullToRefresh,
  type FakeHandler,
  type FakeReply,
} from '@/test-support';
import { deferred } from '@/test-support/deferred';
import { refusal, siteJson } from '@/test-support/fixtures';
import { navigatorRef } from '@/views/navigation/navigation';

const sources = {
  json: {
    sources: [
      { sourceid: 'ps1', name: 'Peer recognition', points: 500, type: 'peer' },
      { sourceid: 'ps2', name: 'Manager budget', points: 1500, type: null },
      { sourceid: 'ps3', name: 'Spot awards' },
    ],
  },
};

async function openSources(reply: FakeHandler) {
  const api = createFakeApi({ 'GET /v1/points/sources/': reply });
  const app = createTestApp({ api });
  await app.renderScreen('/give');
  return app;
}

const sourceRequests = (app: { api: { calls(): string[] } }) =>
  app.api.calls().filter((c) => c === 'GET /v1/points/sources/');

describe('PointSourceSelectView', () => {
  it('lists every source under the heading, with the points left and 0 for none', async () => {
    await openSources(sources);
    expect(await screen.findByText('Select a Point Source')).toBeTruthy();
    expect(screen.getByText('Give Points')).toBeTruthy();
    const cards = screen.getAllByRole('button', { name: /available points/ });
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      'Peer recognition, 500 available points',
      'Manager budget, 1500 available points',
      'Spot awards, 0 available points',
    ]);
    expect(screen.getByText('1500 available points')).toBeTruthy();
  });

  it('shows progress until the first reply', async () => {
    const pending = deferred<FakeReply>();
    await openSources(() => pending.promise);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => pending.resolve(sources));
    expect(await screen.findByText('Peer recognition')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['an empty list', { json: { sources: [] } }, 'No point sources available.'],
    ['a refusal', refusal(403, 'Not yours'), 'Request refused (403): Not yours'],
    ['a source whose type is a number', { json: { sources: [{ sourceid: 'x', type: 3 }] } }, /"type"/],
  ])('shows %s, and the list once a pull fetches it again', async (_name, first, text) => {
    const replies: FakeReply[] = [first as FakeReply, sources];
    const app = await openSources(() => replies.shift()!);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Select a Point Source')).toBeNull();
    pullToRefresh();
    expect(await screen.findByText('Peer recognition')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
    expect(sourceRequests(app)).toHaveLength(2);
  });

  it('keeps the list on screen until the new reply replaces it', async () => {
    const pending = deferred<FakeReply>();
    const app = await openSources(sources);
    await screen.findByText('Peer recognition');
    app.api.set({ 'GET /v1/points/sources/': () => pending.promise });
    pullToRefresh();
    expect(screen.getByText('Peer recognition')).toBeTruthy();
    await act(async () => pending.resolve({ json: { sources: [] } }));
    expect(await screen.findByText('No point sources available.')).toBeTruthy();
    expect(screen.queryByText('Peer recognition')).toBeNull();
  });

  it('opens the recipient search for the tapped source, and is unchanged on the way back', async () => {
    const app = await openSources(sources);
    fireEvent.press(await screen.findByText('Manager budget'));
    await waitFor(() => expect(app.currentRoute()).toBe('PointRecipientSearchView'));
    expect(navigatorRef.getCurrentRoute()?.params).toEqual({ sourceId: 'ps2' });
    act(() => navigatorRef.goBack());
    await waitFor(() => expect(app.currentRoute()).toBe('/give'));
    expect(screen.getByText('Manager budget')).toBeTruthy();
    expect(sourceRequests(app)).toHaveLength(1);
  });

  it('is what the give card of the dashboard opens', async () => {
    const api = createFakeApi({
      'GET /v1/auth/site/': { json: siteJson() },
      'GET /v1/dashboard/': { json: { items: [{ type: 'points', tospend: 120, togive: 40 }] } },
      'GET /v1/announcements/': { json: { announcements: [] } },
      'GET /v1/points/sources/': sources,
    });
    const app = createTestApp({ api });
    await app.models.site.fetchSite('acme');
    await app.renderScreen('/dashboard');
    fireEvent.press(await screen.findByText('available for you to give'));
    await waitFor(() => expect(app.currentRoute()).toBe('/give'));
    expect(await screen.findByText('Peer recognition')).toBeTruthy();
    expect(app.stack()).toEqual(['/dashboard', '/give']);
  });
});
