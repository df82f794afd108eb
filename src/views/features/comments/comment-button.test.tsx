import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler } from 'react-native';

import { PersonalEventData } from '@/models/personal-event-data';
import { SocialMessageData } from '@/models/social-message-data';
import { createFakeApi, createTestApp, type FakeReply, type TestApp } from '@/test-support';
import { deferred } from '@/test-support/deferred';
import { personalEventKinds } from '@/viewmodels/personal-event-kinds';
import { navigatorRef } from '@/views/navigation/navigation';

import {
  AnniversaryCommentButton,
  BirthdayCommentButton,
  HireCommentButton,
  PersonalEventCommentButton,
  SocialCommentButton,
  type CommentButtonKindProps,
} from './comment-button';

const post = (json: object = {}) => SocialMessageData.fromJson({ id: 'p1', images: [], ...json });
const event = (json: object = {}) => PersonalEventData.fromJson({ userid: 'u7', eventcode: 'e3', ...json });

type AnyKind = ComponentType<CommentButtonKindProps<never>>;

/** What the hardware back of a phone reaches: the navigator's BackHandler listener, newest first. */
let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    const h = handler as () => boolean;
    backHandlers.push(h);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(h), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

async function show(element: React.ReactElement) {
  const api = createFakeApi();
  for (const kind of ['social', ...personalEventKinds]) {
    api.set({
      [`GET /v1/${kind}/comments/`]: { json: { comments: [] } },
      [`POST /v1/${kind}/comment/`]: { json: {} },
    });
  }
  const app = createTestApp({ api });
  await app.renderScreen(element);
  return app;
}

/** The comment field, once it shows its hint (a moment after it appears). */
const barReady = () => screen.findByPlaceholderText('Leave a comment...');

/** Opens the comments from the button labelled `label` and posts one comment there. */
async function openAndPost(app: TestApp, label: string, text = 'Nice') {
  fireEvent.press(screen.getByRole('button', { name: label }));
  const field = await barReady();
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
  await waitFor(() => expect(screen.getByTestId('comment').props.value).toBe(''));
}

const leaveByAppBar = () => act(async () => fireEvent.press(screen.getByLabelText('Back')));
const leaveBySystemBack = () => act(async () => navigatorRef.goBack());
const leaveByHardwareBack = () =>
  act(async () => {
    expect(backHandlers.at(-1)!()).toBe(true);
  });

describe('comment buttons', () => {
  it.each([
    { json: {}, label: 'Comment (0)' },
    { json: { commentcount: 3 }, label: 'Comment (3)' },
    { json: { commentcount: 3, commented: true }, label: 'Commented (3)' },
    { json: { commentcount: -5 }, label: 'Comment (0)' },
  ])('reads $label for $json', async ({ json, label }) => {
    await show(<SocialCommentButton item={post(json)} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it.each([
    {
      name: 'SocialCommentButton',
      Kind: SocialCommentButton as AnyKind,
      item: post,
      route: 'SocialCommentsView',
      list: 'GET /v1/social/comments/?postid=p1',
    },
    {
      name: 'BirthdayCommentButton',
      Kind: BirthdayCommentButton as AnyKind,
      item: event,
      route: 'PersonalEventCommentsView',
      list: 'GET /v1/birthdays/comments/?userid=u7&eventcode=e3',
    },
    {
      name: 'AnniversaryCommentButton',
      Kind: AnniversaryCommentButton as AnyKind,
      item: event,
      route: 'PersonalEventCommentsView',
      list: 'GET /v1/anniversaries/comments/?userid=u7&eventcode=e3',
    },
    {
      name: 'HireCommentButton',
      Kind: HireCommentButton as AnyKind,
      item: event,
      route: 'PersonalEventCommentsView',
      list: 'GET /v1/hires/comments/?userid=u7&eventcode=e3',
    },
  ])(
    '$name opens the comments of its item and counts a posted comment',
    async ({ Kind, item, route, list }) => {
      const app = await show(<Kind item={item({ commentcount: 3 }) as never} />);
      await openAndPost(app, 'Comment (3)');
      expect(app.currentRoute()).toBe(route);
      expect(app.api.calls()[0]).toBe(list);
      await leaveByAppBar();
      expect(await screen.findByRole('button', { name: 'Commented (4)' })).toBeTruthy();
    },
  );

  /** Posts one more comment on the open comments screen. */
  async function postAgain(app: TestApp, text = 'Again') {
    const posts = app.api.calls().filter((c) => c.startsWith('POST')).length;
    const field = screen.getByTestId('comment');
    fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(app.api.calls().filter((c) => c.startsWith('POST'))).toHaveLength(posts + 1));
    await waitFor(() => expect(screen.getByTestId('comment').props.value).toBe(''));
  }

  it.each([
    { way: 'the app bar', leave: leaveByAppBar },
    { way: 'a back gesture', leave: leaveBySystemBack },
    { way: 'the hardware back', leave: leaveByHardwareBack },
  ])('counts what was posted when the screen is left by $way', async ({ leave }) => {
    const app = await show(<SocialCommentButton item={post({ commentcount: 3 })} />);
    await openAndPost(app, 'Comment (3)');
    await leave();
    await waitFor(() => expect(app.currentRoute()).not.toBe('SocialCommentsView'));
    expect(await screen.findByRole('button', { name: 'Commented (4)' })).toBeTruthy();
  });

  it.each([
    {
      name: 'posted twice',
      json: { commentcount: 3 },
      visit: async (app: TestApp) => {
        await openAndPost(app, 'Comment (3)');
        await postAgain(app);
      },
      label: 'Commented (5)',
    },
    {
      name: 'nothing posted',
      json: { commentcount: 3 },
      visit: async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Comment (3)' }));
        await barReady();
      },
      label: 'Comment (3)',
    },
    {
      name: 'posted on an item already commented',
      json: { commentcount: 3, commented: true },
      visit: (app: TestApp) => openAndPost(app, 'Commented (3)'),
      label: 'Commented (4)',
    },
  ])('$name, then left, reads $label', async ({ json, visit, label }) => {
    const app = await show(<SocialCommentButton item={post(json)} />);
    await visit(app);
    await leaveByAppBar();
    await waitFor(() => expect(app.currentRoute()).not.toBe('SocialCommentsView'));
    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
  });

  // The reply of a comment sent just before Back comes after the screen has gone.
  it.each([
    { way: 'the app bar', leave: leaveByAppBar, reply: { json: {} }, label: 'Commented (4)' },
    { way: 'a back gesture', leave: leaveBySystemBack, reply: { json: {} }, label: 'Commented (4)' },
    { way: 'the hardware back', leave: leaveByHardwareBack, reply: { json: {} }, label: 'Commented (4)' },
    {
      way: 'a back gesture',
      leave: leaveBySystemBack,
      reply: { status: 500, json: { message: 'Down', status: 500 } },
      label: 'Comment (3)',
    },
  ])(
    'a comment in flight when the screen is left by $way counts once the service answers: $label',
    async ({ leave, reply, label }) => {
      const app = await show(<SocialCommentButton item={post({ commentcount: 3 })} />);
      const answer = deferred<FakeReply>();
      app.api.set({ 'POST /v1/social/comment/': () => answer.promise });
      fireEvent.press(screen.getByRole('button', { name: 'Comment (3)' }));
      const field = await barReady();
      fireEvent.changeText(field, 'Sent just before Back');
      fireEvent(field, 'submitEditing');
      await waitFor(() => expect(app.api.calls()).toContain('POST /v1/social/comment/'));
      await leave();
      await waitFor(() => expect(app.currentRoute()).not.toBe('SocialCommentsView'));
      // Not counted before the service has said so, and the button is free meanwhile.
      const button = screen.getByRole('button', { name: 'Comment (3)' });
      await act(async () => answer.resolve(reply));
      expect(await screen.findByRole('button', { name: label })).toBeTruthy();
      fireEvent.press(button);
      await barReady();
      expect(app.currentRoute()).toBe('SocialCommentsView');
    },
  );

  it('a tap while a comment is still on its way opens the comments again; each visit counts its own', async () => {
    const app = await show(<SocialCommentButton item={post({ commentcount: 3 })} />);
    const answer = deferred<FakeReply>();
    app.api.set({ 'POST /v1/social/comment/': () => answer.promise });
    fireEvent.press(screen.getByRole('button', { name: 'Comment (3)' }));
    const field = await barReady();
    fireEvent.changeText(field, 'Slow');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(app.api.calls()).toContain('POST /v1/social/comment/'));
    await leaveBySystemBack();
    await waitFor(() => expect(app.currentRoute()).not.toBe('SocialCommentsView'));
    app.api.set({ 'POST /v1/social/comment/': { json: {} } });
    await openAndPost(app, 'Comment (3)', 'Quick');
    await leaveByAppBar();
    expect(await screen.findByRole('button', { name: 'Commented (4)' })).toBeTruthy();
    await act(async () => answer.resolve({ json: {} }));
    expect(await screen.findByRole('button', { name: 'Commented (5)' })).toBeTruthy();
  });

  it('counts every visit: one left by the system back, then one by the app bar', async () => {
    const app = await show(<SocialCommentButton item={post({ commentcount: 0 })} />);
    await openAndPost(app, 'Comment (0)');
    await leaveBySystemBack();
    await screen.findByRole('button', { name: 'Commented (1)' });
    await openAndPost(app, 'Commented (1)');
    await leaveByAppBar();
    await waitFor(() => expect(app.currentRoute()).not.toBe('SocialCommentsView'));
    expect(screen.getByRole('button', { name: 'Commented (2)' })).toBeTruthy();
  });

  it('a failed post counts nothing', async () => {
    const app = await show(<SocialCommentButton item={post({ commentcount: 3 })} />);
    app.api.set({ 'POST /v1/social/comment/': { status: 500, json: { message: 'Down' } } });
    fireEvent.press(screen.getByRole('button', { name: 'Comment (3)' }));
    const field = await barReady();
    fireEvent.changeText(field, 'Lost');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText(/Server error \(500\)/)).toBeTruthy();
    await leaveBySystemBack();
    // The text is still there, unsent: leaving asks first.
    fireEvent.press(await screen.findByText('Discard'));
    await waitFor(() => expect(app.currentRoute()).not.toBe('SocialCommentsView'));
    expect(screen.getByRole('button', { name: 'Comment (3)' })).toBeTruthy();
  });

  it('opens one comments screen for two quick taps', async () => {
    const app = await show(<SocialCommentButton item={post()} />);
    const button = screen.getByRole('button', { name: 'Comment (0)' });
    fireEvent.press(button);
    fireEvent.press(button);
    await barReady();
    expect(app.stack().filter((name) => name === 'SocialCommentsView')).toHaveLength(1);
    await leaveByAppBar();
    expect(app.stack().filter((name) => name === 'SocialCommentsView')).toHaveLength(0);
  });

  it.each(personalEventKinds)(
    'the personal-event button of %s opens the comments of that kind',
    async (kind) => {
      const app = await show(<PersonalEventCommentButton kind={kind} item={event()} />);
      fireEvent.press(screen.getByRole('button', { name: 'Comment (0)' }));
      await barReady();
      expect(app.api.calls()).toEqual([`GET /v1/${kind}/comments/?userid=u7&eventcode=e3`]);
      await leaveByAppBar();
      expect(screen.getByRole('button', { name: 'Comment (0)' })).toBeTruthy();
    },
  );
});
