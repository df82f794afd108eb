import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  createFakeApi,
  createTestApp,
  type FakeHandler,
  type FakeReply,
  type FakeRequest,
} from '@/test-support';
import { deferred } from '@/test-support/deferred';
import { refusal, userJson } from '@/test-support/fixtures';
import { navigatorRef, pushRoute, type RootStackParamList } from '@/views/navigation/navigation';

interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  body: string;
}

/** The parts of a multipart body, in order (the fake files are text, so the body reads as text). */
function partsOf(request: FakeRequest): Part[] {
  const boundary = /boundary=(.+)$/.exec(request.headers['content-type'])![1];
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      return {
        name: /name="([^"]*)"/.exec(head)![1],
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        contentType: /Content-Type: (.*)/.exec(head)?.[1],
        body: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

const fileBytes = (path: string) => `<bytes of ${path}>`;

async function openComposer(
  params: RootStackParamList['SocialPostView'] = { category: 'general' },
  handlers: Record<string, FakeHandler> = {},
) {
  const api = createFakeApi({
    'GET /v1/user/': { json: { ...userJson, avatarurl: 'https://acme.example/ada.png' } },
    'POST /v1/social/add/': { json: {} },
    'POST /v1/user/social/add/': { json: {} },
    ...handlers,
  });
  const app = createTestApp({
    api,
    readFile: async (path) => {
      if (path.includes('/removed/')) throw new Error('file removed');
      return new TextEncoder().encode(fileBytes(path));
    },
  });
  await app.models.login.refreshCurrentUser();
  await app.renderScreen('/preferences');
  act(() => pushRoute(navigatorRef, 'SocialPostView', params));
  await screen.findByText('Submit');
  return app;
}

const posts = (app: ReturnType<typeof createTestApp>) =>
  app.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/add/'));

async function pick(label: 'Take Photo' | 'Attach Photo') {
  const before = screen.queryAllByLabelText(/^Image \d+ of \d+$/).length;
  fireEvent.press(screen.getByText(label));
  await waitFor(() => expect(screen.queryAllByLabelText(/^Image \d+ of \d+$/).length).toBe(before + 1));
}

describe('SocialPostView', () => {
  it('shows the signed-in user, "just now" and the three buttons', async () => {
    await openComposer();
    expect(screen.getByText('Create Social Post')).toBeTruthy();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('just now')).toBeTruthy();
    expect(screen.getByText('Take Photo')).toBeTruthy();
    expect(screen.getByText('Attach Photo')).toBeTruthy();
    expect(screen.queryByTestId('photo-strip')).toBeNull();
  });

  it('with an empty text and no photos sends an empty "text" and no file parts, then closes', async () => {
    const app = await openComposer({ category: 'general' });
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(app.currentRoute()).toBe('/preferences'));
    const [post] = posts(app);
    expect(post.path).toBe('/v1/social/add/');
    expect(partsOf(post)).toEqual([
      { name: 'category', body: 'general' },
      { name: 'text', body: '' },
    ]);
  });

  it('sends three photos, two taken and one attached, as parts "images" in the order chosen', async () => {
    const app = await openComposer();
    app.imagePicker.enqueue('file:///camera/one.jpg');
    app.imagePicker.enqueue('file:///camera/two.jpg');
    app.imagePicker.enqueue('file:///library/three.png');
    await pick('Take Photo');
    await pick('Take Photo');
    await pick('Attach Photo');
    expect(app.imagePicker.requests).toEqual(['camera', 'camera', 'gallery']);
    expect(screen.getByTestId('photo-strip')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('text'), 'Team lunch');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(app.currentRoute()).toBe('/preferences'));
    expect(partsOf(posts(app)[0])).toEqual([
      { name: 'category', body: 'general' },
      { name: 'text', body: 'Team lunch' },
      ...['one.jpg', 'two.jpg', 'three.png'].map((filename, i) => ({
        name: 'images',
        filename,
        contentType: 'application/octet-stream',
        body: fileBytes(['file:///camera/one.jpg', 'file:///camera/two.jpg', 'file:///library/three.png'][i]),
      })),
    ]);
  });

  it.each([
    { removed: 2, left: ['one.jpg', 'three.png'] },
    { removed: 3, left: ['one.jpg', 'two.jpg'] },
  ])('takes photo $removed of three out again; the rest are sent in order', async ({ removed, left }) => {
    const app = await openComposer();
    for (const file of ['one.jpg', 'two.jpg', 'three.png']) app.imagePicker.enqueue(`file:///photos/${file}`);
    for (let i = 0; i < 3; i++) await pick('Attach Photo');
    fireEvent.press(screen.getByLabelText(`Remove image ${removed} of 3`));
    await waitFor(() => expect(screen.queryAllByLabelText(/^Image \d+ of 2$/)).toHaveLength(2));
    expect(screen.getByLabelText('Remove image 2 of 2')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(app.currentRoute()).toBe('/preferences'));
    expect(partsOf(posts(app)[0]).flatMap((p) => p.filename ?? [])).toEqual(left);
  });

  it('with its only photo taken out, the strip goes and nothing is left to lose', async () => {
    const app = await openComposer();
    app.imagePicker.enqueue('file:///photos/a.jpg');
    await pick('Take Photo');
    fireEvent.press(screen.getByLabelText('Remove image 1 of 1'));
    await waitFor(() => expect(screen.queryByTestId('photo-strip')).toBeNull());
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    await waitFor(() => expect(app.currentRoute()).toBe('/preferences'));
    expect(screen.queryByText('Discard your draft?')).toBeNull();
  });

  it('tapping the second photo opens the viewer there, on the local files', async () => {
    const app = await openComposer();
    app.imagePicker.enqueue('file:///camera/one.jpg');
    app.imagePicker.enqueue('file:///library/two.jpg');
    await pick('Take Photo');
    await pick('Attach Photo');
    fireEvent.press(screen.getByLabelText('Image 2 of 2'));
    await waitFor(() => expect(app.currentRoute()).toBe('ImageFullScreenView'));
    expect(navigatorRef.getCurrentRoute()?.params).toEqual({
      index: 1,
      images: [{ url: 'file:///camera/one.jpg' }, { url: 'file:///library/two.jpg' }],
    });
    expect(app.requests.filter((r) => !r.path.startsWith('/v1/user/'))).toEqual([]);
  });

  it('adds nothing when the pick is cancelled', async () => {
    const app = await openComposer();
    app.imagePicker.enqueue(undefined);
    fireEvent.press(screen.getByText('Attach Photo'));
    await waitFor(() => expect(app.imagePicker.requests).toEqual(['gallery']));
    expect(screen.queryByTestId('photo-strip')).toBeNull();
  });

  it('leaves the category out of a post from a stream without one', async () => {
    const app = await openComposer({});
    fireEvent.changeText(screen.getByTestId('text'), 'Hello');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(app.currentRoute()).toBe('/preferences'));
    expect(partsOf(posts(app)[0])).toEqual([{ name: 'text', body: 'Hello' }]);
  });

  it("with a user, posts to that user's timeline", async () => {
    const app = await openComposer({ user: { id: 'u7', name: 'Grace' } as never });
    fireEvent.changeText(screen.getByTestId('text'), 'Happy birthday!');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(app.currentRoute()).toBe('/preferences'));
    const [post] = posts(app);
    expect(post.path).toBe('/v1/user/social/add/');
    expect(partsOf(post)).toEqual([
      { name: 'userid', body: 'u7' },
      { name: 'text', body: 'Happy birthday!' },
    ]);
  });

  it('shows only progress while sending, so the post goes once', async () => {
    const pending = deferred<FakeReply>();
    const app = await openComposer(
      { category: 'general' },
      { 'POST /v1/social/add/': () => pending.promise },
    );
    const submit = screen.getByText('Submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
    await act(async () => pending.resolve({ json: {} }));
    await waitFor(() => expect(app.currentRoute()).toBe('/preferences'));
    expect(posts(app)).toHaveLength(1);
  });

  it.each([
    ['refused', refusal(403, 'Posting is closed'), 'Request refused (403): Posting is closed'],
    ['a server error', refusal(500, 'Down'), 'Server error (500): Down'],
  ])('when %s, says so and keeps the text and photos to send again', async (_case, reply, message) => {
    const app = await openComposer({ category: 'kudos' }, { 'POST /v1/social/add/': reply });
    app.imagePicker.enqueue('file:///camera/a.jpg');
    await pick('Take Photo');
    fireEvent.changeText(screen.getByTestId('text'), 'First try');
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(app.currentRoute()).toBe('SocialPostView');
    expect(screen.getByTestId('text').props.value).toBe('First try');
    expect(screen.getByLabelText('Image 1 of 1')).toBeTruthy();

    app.api.set({ 'POST /v1/social/add/': { json: {} } });
    fireEvent.changeText(screen.getByTestId('text'), 'Second try');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(app.currentRoute()).toBe('/preferences'));
    expect(partsOf(posts(app)[1]).map((p) => [p.name, p.filename ?? p.body])).toEqual([
      ['category', 'kudos'],
      ['text', 'Second try'],
      ['images', 'a.jpg'],
    ]);
  });

  it('says so when a photo cannot be read, and sends nothing', async () => {
    const app = await openComposer();
    app.imagePicker.enqueue('file:///removed/a.jpg');
    await pick('Attach Photo');
    fireEvent.press(screen.getByText('Submit'));
    expect(
      await screen.findByText('Could not read the image file file:///removed/a.jpg: file removed'),
    ).toBeTruthy();
    expect(posts(app)).toHaveLength(0);
    expect(screen.getByText('Submit')).toBeTruthy();
  });
});

describe('leaving the composer with a draft', () => {
  const dialogShown = () => screen.queryByText('Discard your draft?') !== null;
  const leaveBy = {
    'the app bar': () => act(async () => fireEvent.press(screen.getByLabelText('Back'))),
    'a back gesture': () => act(async () => navigatorRef.goBack()),
  };

  it.each(
    Object.entries(leaveBy).flatMap(([way, leave]) => [
      {
        way,
        leave,
        what: 'a text',
        make: async (): Promise<void> => fireEvent.changeText(screen.getByTestId('text'), 'Half a'),
      },
      { way, leave, what: 'a photo', make: (): Promise<void> => pick('Attach Photo') },
    ]),
  )(
    'with $what, leaving by $way asks; keeping stays with the draft, discarding leaves',
    async ({ leave, make }) => {
      const app = await openComposer();
      app.imagePicker.enqueue('file:///photos/a.jpg');
      await make();
      const typed = screen.getByTestId('text').props.value;
      await leave();
      expect(dialogShown()).toBe(true);
      expect(app.currentRoute()).toBe('SocialPostView');

      fireEvent.press(screen.getByText('Keep Editing'));
      await waitFor(() => expect(dialogShown()).toBe(false));
      expect(app.currentRoute()).toBe('SocialPostView');
      expect(screen.getByTestId('text').props.value).toBe(typed);

      await leave();
      fireEvent.press(await screen.findByText('Discard'));
      await waitFor(() => expect(app.currentRoute()).toBe('/preferences'));
      expect(posts(app)).toHaveLength(0);
    },
  );

  it.each([
    { name: 'nothing typed', text: '' },
    { name: 'only blanks', text: '   ' },
  ])('with $name it leaves without asking', async ({ text }) => {
    const app = await openComposer();
    fireEvent.changeText(screen.getByTestId('text'), text);
    await leaveBy['the app bar']();
    await waitFor(() => expect(app.currentRoute()).toBe('/preferences'));
    expect(dialogShown()).toBe(false);
  });

  it('after a successful send it closes without asking', async () => {
    const app = await openComposer();
    app.imagePicker.enqueue('file:///photos/a.jpg');
    await pick('Take Photo');
    fireEvent.changeText(screen.getByTestId('text'), 'Sent at last');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(app.currentRoute()).toBe('/preferences'));
    expect(dialogShown()).toBe(false);
    expect(posts(app)).toHaveLength(1);
  });
});

describe("the native stack's own dismissal", () => {
  /** The native screens, bottom first. */
  const nativeScreens = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && 'preventNativeDismiss' in node.props,
    );
  /** Their `preventNativeDismiss` flags (iOS swipe). */
  const nativeDismissFlags = () => nativeScreens().map((node) => node.props.preventNativeDismiss === true);

  it('is refused on a composer with a draft, and allowed without one', async () => {
    const app = await openComposer();
    app.imagePicker.enqueue('file:///photos/a.jpg');
    expect(nativeDismissFlags()).toEqual([false, false]);
    fireEvent.changeText(screen.getByTestId('text'), 'Half a');
    await waitFor(() => expect(nativeDismissFlags()).toEqual([false, true]));
    fireEvent.changeText(screen.getByTestId('text'), '');
    await waitFor(() => expect(nativeDismissFlags()).toEqual([false, false]));
  });

  it('a refused swipe keeps the composer and asks, over the composer itself', async () => {
    const app = await openComposer();
    fireEvent.changeText(screen.getByTestId('text'), 'Half a');
    await waitFor(() => expect(nativeDismissFlags()).toEqual([false, true]));
    // What the native stack reports when iOS held the swipe back.
    await act(async () =>
      nativeScreens()[1].props.onNativeDismissCancelled({ nativeEvent: { dismissCount: 1 } }),
    );
    expect(app.currentRoute()).toBe('SocialPostView');
    expect(screen.getByText('Discard your draft?')).toBeTruthy();
    fireEvent.press(screen.getByText('Discard'));
    await waitFor(() => expect(app.currentRoute()).toBe('/preferences'));
  });
});
