import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { UserData } from '@/models/user-data';
import { createFakeApi, createTestApp, type FakeHandler, type FakeRequest } from '@/test-support';
import { refusal, siteJson } from '@/test-support/fixtures';
import { absoluteBottom } from '@/test-support/placement';
import { navigatorRef, type RootStackParamList } from '@/views/navigation/navigation';
import { DraggableSheet } from '@/views/ui/draggable-sheet/draggable-sheet';

import { headerOpacityAfter, mailAddress, phoneAddress } from './user-view';

const sam = {
  id: 'u2',
  name: 'Sam Okafor',
  avatarurl: 'https://acme.example/u2.png',
  title: 'Engineering Manager',
  email: 'sam@acme.example',
  phone: '+1 555 0102',
  bio: 'Coffee first, then code reviews.',
  department: 'Engineering',
};

const postJson = (n: number) => ({
  id: `t${n}`,
  name: `Author ${n}`,
  date: `${n} May`,
  text: `Timeline post ${n}`,
  images: [],
  authorid: `u${n}`,
});

/** `count` posts from position `from` onwards. */
const pageOf = (from: number, count: number) => ({
  json: { items: Array.from({ length: count }, (_, i) => postJson(from + i + 1)) },
});

/** Answers each request with the next reply of the table (the last one again once they run out). */
function inTurn(...replies: FakeHandler[]): FakeHandler {
  let next = 0;
  return (request: FakeRequest) => {
    const reply = replies[Math.min(next++, replies.length - 1)];
    return typeof reply === 'function' ? reply(request) : reply;
  };
}

async function openProfile(
  params: RootStackParamList['UserView'],
  {
    user = { json: sam },
    posts = pageOf(0, 3),
    insets,
  }: { user?: FakeHandler; posts?: FakeHandler; insets?: { bottom: number } } = {},
) {
  const api = createFakeApi({
    'GET /v1/auth/site/': { json: siteJson() },
    'GET /v1/user/': user,
    'GET /v1/user/social/': posts,
    'POST /v1/user/social/add/': { json: {} },
  });
  const app = createTestApp({ api, insets });
  await app.models.site.fetchSite('acme');
  await app.renderScreen('UserView', params);
  return app;
}

const userRequests = (app: ReturnType<typeof createTestApp>) =>
  app.requests.filter((r) => r.path === '/v1/user/').map((r) => r.query);
const postQueries = (app: ReturnType<typeof createTestApp>) =>
  app.requests.filter((r) => r.path === '/v1/user/social/').map((r) => r.query);

const header = () => screen.getByTestId('profile-header', { includeHiddenElements: true });
const headerOpacity = () => StyleSheet.flatten(header().props.style).opacity;
/** Whether the header is there for the user at all (a faded one is hidden from readers too). */
const headerShown = () => screen.queryByTestId('profile-header') !== null;

/** What the sheet reports while the user drags it. */
const dragSheetTo = (extent: number) =>
  act(() => screen.UNSAFE_getByType(DraggableSheet).props.onExtentChange(extent));

/** What scrolling near the end of the loaded posts does. */
const scrollToEnd = () =>
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));

describe('UserView header', () => {
  it.each([
    { kind: 'a full profile', user: sam, rows: ['profile-email', 'profile-phone', 'profile-bio'] },
    {
      kind: 'e-mail only, no picture',
      user: { id: 'u12', name: 'Oliver Chen', title: 'Office Manager', email: 'oliver@acme.example' },
      rows: ['profile-email'],
    },
    {
      kind: 'a phone but no e-mail',
      user: { id: 'u13', name: 'Hannah Schmidt', title: 'Legal Counsel', phone: '+1 555 0113' },
      rows: ['profile-phone'],
    },
    {
      kind: 'neither e-mail, phone nor bio',
      user: {
        id: 'u14',
        name: 'Noah Fischer',
        title: 'Coordinator',
        avatarurl: 'https://acme.example/u14.png',
      },
      rows: [] as string[],
    },
  ])('$kind: picture, name, title and rows $rows', async ({ user, rows }) => {
    await openProfile({ userId: user.id }, { user: { json: user } });
    expect(await screen.findByText(`${user.name}'s Profile`)).toBeTruthy();
    const inHeader = within(header());
    const picture = inHeader.getByRole('image', { name: `Profile picture of ${user.name}` });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 128, height: 128 });
    expect(inHeader.getByText(user.name)).toBeTruthy();
    expect(inHeader.getByText(user.title)).toBeTruthy();
    for (const row of ['profile-email', 'profile-phone', 'profile-bio']) {
      expect(inHeader.queryByTestId(row) !== null).toBe(rows.includes(row));
    }
    if (rows.includes('profile-email')) expect(inHeader.getByText('tap to email')).toBeTruthy();
    if (rows.includes('profile-phone')) expect(inHeader.getByText('tap to call')).toBeTruthy();
  });

  it('a name with a right-to-left override cannot turn the title around it', async () => {
    const user = { id: 'u66', name: '\u202Eevil', title: 'Tester' };
    await openProfile({ userId: user.id }, { user: { json: user } });
    // The override stays inside its isolate; "'s Profile" reads as written.
    expect(await screen.findByText("\u2068\u202Eevil\u2069's Profile")).toBeTruthy();
    expect(within(header()).getByText('\u2068\u202Eevil\u2069')).toBeTruthy();
  });

  it('the header picture opens nothing, even with public profiles', async () => {
    await openProfile({ userId: 'u2' });
    await screen.findByText("Sam Okafor's Profile");
    expect(within(header()).queryByRole('button', { name: /Profile picture/ })).toBeNull();
  });

  it.each([
    { row: 'profile-email', address: 'mailto:sam@acme.example' },
    { row: 'profile-phone', address: 'tel://+15550102' },
  ])('tapping $row opens $address', async ({ row, address }) => {
    const app = await openProfile({ userId: 'u2' });
    fireEvent.press(await screen.findByTestId(row));
    expect(app.openAddress.mock.calls).toEqual([[address]]);
  });

  it.each([
    // A query or fragment in the text cannot add recipients or a subject.
    {
      email: 'sam@acme.example?cc=all@acme.example',
      address: 'mailto:sam@acme.example%3Fcc%3Dall@acme.example',
    },
    { email: 'sam@acme.example#x', address: 'mailto:sam@acme.example%23x' },
    { email: ' ada@acme.example ', address: 'mailto:ada@acme.example' },
  ])('an address from the service stays one address: $email', ({ email, address }) => {
    expect(mailAddress(email)).toBe(address);
  });

  it.each([
    { phone: '+1 555 0102', address: 'tel://+15550102' },
    { phone: '555-0102#1', address: 'tel://555-0102%231' },
    { phone: '(030) 1234/5', address: 'tel://(030)1234%2F5' },
  ])('a number becomes $address', ({ phone, address }) => {
    expect(phoneAddress(phone)).toBe(address);
  });

  it('reads "Profile" while the user loads and after a failure, which shows its text; the posts load all the same', async () => {
    let fail!: () => void;
    const failing = new Promise<void>((resolve) => (fail = resolve));
    const app = await openProfile(
      { userId: 'u2' },
      { user: () => failing.then(() => refusal(404, 'No such user')) },
    );
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(within(header()).getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Timeline post 1')).toBeTruthy();
    await act(async () => fail());
    expect(await within(header()).findByText('Not found (404): No such user')).toBeTruthy();
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByLabelText('Create Social Post')).toBeTruthy();
    expect(userRequests(app)).toEqual(['userid=u2']);
  });

  it("its title bar's flag reports the user profile", async () => {
    const app = await openProfile({ userId: 'u2' });
    fireEvent.press(await screen.findByLabelText('Report Inappropriate Content'));
    await waitFor(() => expect(app.currentRoute()).toBe('ReportView'));
    expect(navigatorRef.getCurrentRoute()?.params).toEqual({ type: 'UserProfile' });
  });

  it('a user without name or title shows "Profile" and only the picture', async () => {
    await openProfile({ userId: 'u9' }, { user: { json: { id: 'u9' } } });
    await within(header()).findByRole('image', { name: 'Profile picture' });
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(within(header()).queryAllByText(/./)).toEqual([]);
  });

  it("a user at hand (the drawer's own profile) is shown without asking for it; its id drives the posts", async () => {
    const dana = new UserData({ id: 'u1', name: 'Dana Moreno', title: 'Product Designer' });
    const app = await openProfile({ user: dana });
    expect(screen.getByText("Dana Moreno's Profile")).toBeTruthy();
    expect(within(header()).getByText('Product Designer')).toBeTruthy();
    await screen.findByText('Timeline post 1');
    expect(userRequests(app)).toEqual([]);
    expect(postQueries(app)).toEqual(['userid=u1&offset=0&max=10']);
    expect(screen.getByLabelText('Create Social Post')).toBeTruthy();
  });

  it('has no floating button when the user is at hand without an id', async () => {
    await openProfile({ user: new UserData({ name: 'Nobody' }) });
    await screen.findByText("Nobody's Profile");
    expect(screen.queryByLabelText('Create Social Post')).toBeNull();
  });
});

describe('UserView header opacity', () => {
  // From a header at `from`, the sheet moved to `extent`.
  it.each([
    { from: 1, extent: 0.2, opacity: 1 },
    { from: 1, extent: 1 / 3, opacity: 1 },
    { from: 1, extent: 0.34, opacity: 1 }, // target 0.98: within 0.03, not drawn again
    { from: 1, extent: 0.35, opacity: 0.95 },
    { from: 1, extent: 0.5, opacity: 0.5 },
    { from: 0.5, extent: 0.505, opacity: 0.5 }, // 0.485: a small move changes nothing
    { from: 0.5, extent: 0.52, opacity: 0.44 },
    { from: 1, extent: 0.7, opacity: 0 },
    { from: 0.02, extent: 2 / 3, opacity: 0 }, // exactly 0 is always taken
    { from: 0.98, extent: 0.3, opacity: 1 }, // exactly 1 is always taken
    { from: 0, extent: 1, opacity: 0 },
  ])('from $from, the sheet at $extent: $opacity', ({ from, extent, opacity }) => {
    expect(headerOpacityAfter(from, extent)).toBeCloseTo(opacity, 10);
  });

  it('follows the sheet: half up draws the header at half, 0.7 and more hides it, down again shows it', async () => {
    await openProfile({ userId: 'u2' });
    await within(header()).findByText('Sam Okafor');
    expect(headerOpacity()).toBe(1);
    dragSheetTo(0.5);
    expect(headerOpacity()).toBeCloseTo(0.5, 10);
    expect(headerShown()).toBe(true);
    dragSheetTo(0.7);
    expect(headerOpacity()).toBe(0);
    expect(headerShown()).toBe(false);
    dragSheetTo(1);
    expect(headerShown()).toBe(false);
    dragSheetTo(0.2);
    expect(headerOpacity()).toBe(1);
    expect(headerShown()).toBe(true);
  });

  it("the sheet's handle is an adjustable control for screen readers, 20% to 100%", async () => {
    await openProfile({ userId: 'u2' });
    const handle = await screen.findByTestId('profile-sheet-handle');
    expect(handle.props.accessibilityRole).toBe('adjustable');
    expect(handle.props.accessibilityLabel).toBe('Posts');
    expect(handle.props.accessibilityValue).toEqual({
      min: 20,
      max: 100,
      now: 20,
      text: 'Covers 20% of the screen',
    });
    fireEvent(handle, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await waitFor(() =>
      expect(screen.getByTestId('profile-sheet-handle').props.accessibilityValue.now).toBe(30),
    );
    // The same view with its new value, so that a screen reader's focus stays on it.
    expect(screen.getByTestId('profile-sheet-handle')).toBe(handle);
    fireEvent(screen.getByTestId('profile-sheet-handle'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    fireEvent(screen.getByTestId('profile-sheet-handle'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    await waitFor(() =>
      expect(screen.getByTestId('profile-sheet-handle').props.accessibilityValue.now).toBe(20),
    );
  });
});

describe('UserView posts', () => {
  it('a first page of exactly 10 asks for a second at offset 10; a second of 3 ends the list at 13', async () => {
    const app = await openProfile({ userId: 'u2' }, { posts: inTurn(pageOf(0, 10), pageOf(10, 3)) });
    await screen.findByText('Timeline post 1');
    expect(postQueries(app)).toEqual(['userid=u2&offset=0&max=10']);
    scrollToEnd();
    expect(await screen.findByLabelText('End of the list')).toBeTruthy();
    scrollToEnd();
    expect(postQueries(app)).toEqual(['userid=u2&offset=0&max=10', 'userid=u2&offset=10&max=10']);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(13);
  });

  it("a user without posts shows the list's own empty texts", async () => {
    await openProfile({ userId: 'u16' }, { posts: { json: { items: [] } } });
    expect(await screen.findByText('No items found')).toBeTruthy();
    expect(screen.getByText('The list is currently empty.')).toBeTruthy();
  });

  it.each([
    { page: 'first', replies: [refusal(500)], retry: 'Try Again', offset: 0 },
    {
      page: 'second',
      replies: [pageOf(0, 10), refusal(500)],
      retry: 'Something went wrong. Tap to try again.',
      offset: 10,
    },
  ])(
    "a failed $page page shows the list's error, and retrying asks for offset $offset again",
    async ({ replies, retry, offset }) => {
      const app = await openProfile({ userId: 'u2' }, { posts: inTurn(...replies, pageOf(offset, 2)) });
      if (offset > 0) {
        await screen.findByText('Timeline post 1');
        scrollToEnd();
      }
      fireEvent.press(await screen.findByLabelText(retry));
      await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(offset + 2));
      expect(postQueries(app).slice(-2)).toEqual([
        `userid=u2&offset=${offset}&max=10`,
        `userid=u2&offset=${offset}&max=10`,
      ]);
    },
  );

  it('posting on the timeline sends to the user and shows the new post at the top', async () => {
    const newPost = { ...postJson(99), text: 'Thanks for the review, Sam!' };
    const app = await openProfile(
      { userId: 'u2' },
      { posts: inTurn(pageOf(0, 3), { json: { items: [newPost, ...pageOf(0, 3).json.items] } }) },
    );
    await screen.findByText('Timeline post 1');
    fireEvent.press(screen.getByLabelText('Create Social Post'));
    await waitFor(() => expect(app.currentRoute()).toBe('SocialPostView'));
    fireEvent.changeText(await screen.findByTestId('text'), 'Thanks for the review, Sam!');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(app.currentRoute()).toBe('UserView'));
    const add = app.requests.find((r) => r.path === '/v1/user/social/add/')!;
    expect(add.body).toContain('name="userid"\r\n\r\nu2');
    expect(add.body).toContain('name="text"\r\n\r\nThanks for the review, Sam!');
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(FlatList).props.data[0].text).toBe('Thanks for the review, Sam!'),
    );
    expect(postQueries(app)).toEqual(['userid=u2&offset=0&max=10', 'userid=u2&offset=0&max=10']);
  });

  it('closing the composer without posting still starts the posts again from the top', async () => {
    const app = await openProfile(
      { userId: 'u2' },
      { posts: inTurn(pageOf(0, 10), pageOf(10, 2), pageOf(0, 10)) },
    );
    await screen.findByText('Timeline post 1');
    scrollToEnd();
    await screen.findByLabelText('End of the list');
    fireEvent.press(screen.getByLabelText('Create Social Post'));
    await waitFor(() => expect(app.currentRoute()).toBe('SocialPostView'));
    fireEvent.press(await screen.findByLabelText('Back'));
    await waitFor(() => expect(postQueries(app)).toHaveLength(3));
    expect(postQueries(app)[2]).toBe('userid=u2&offset=0&max=10');
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10));
  });

  it("a picture on a post opens its author's profile on top", async () => {
    const app = await openProfile({ userId: 'u2' });
    app.api.set({
      'GET /v1/user/': (request) =>
        request.query === 'userid=u3' ? { json: { id: 'u3', name: 'Author 3' } } : { json: sam },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Profile picture of Author 3' }));
    expect(await screen.findByText("Author 3's Profile")).toBeTruthy();
    expect(app.stack()).toEqual(['UserView', 'UserView']);
    expect(postQueries(app)).toEqual(['userid=u2&offset=0&max=10', 'userid=u3&offset=0&max=10']);
  });
});

describe('UserView on a phone with a home indicator', () => {
  it('ends the sheet above it and keeps the floating button above the sheet at its lowest', async () => {
    await openProfile({ userId: 'u2' }, { insets: { bottom: 34 } });
    await within(header()).findByText('Sam Okafor');
    fireEvent(screen.getByTestId('profile-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 64, width: 320, height: 734 } },
    });
    expect(screen.UNSAFE_getByType(BottomSheet).props.bottomInset).toBe(34);
    // The sheet's least extent is a fifth of the 700 above the inset: 140, so the button sits 16 over 34 + 140.
    await waitFor(() => expect(absoluteBottom('compose')).toBe(16 + 34 + 140));
  });
});
