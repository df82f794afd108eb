import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { PersonalEventData } from '@/models/personal-event-data';
import { SocialMessageData } from '@/models/social-message-data';
import { createFakeApi, createTestApp, networkFailure, type FakeReply } from '@/test-support';
import { deferred } from '@/test-support/deferred';
import { refusal, siteJson } from '@/test-support/fixtures';
import { personalEventKinds } from '@/viewmodels/personal-event-kinds';

import {
  AnniversaryLikeButton,
  BirthdayLikeButton,
  HireLikeButton,
  PersonalEventLikeButton,
  SocialLikeButton,
  type LikeButtonKindProps,
} from './like-button';

const post = (json: object = {}) => SocialMessageData.fromJson({ id: 'p1', images: [], ...json });
const event = (json: object = {}) => PersonalEventData.fromJson({ userid: 'u7', eventcode: 'e3', ...json });

type AnyKind = ComponentType<LikeButtonKindProps<never>>;

const kinds: {
  name: string;
  Kind: AnyKind;
  item: (json?: object) => object;
  prefix: string;
  form: object;
}[] = [
  {
    name: 'SocialLikeButton',
    Kind: SocialLikeButton as AnyKind,
    item: post,
    prefix: '/v1/social/',
    form: { postid: 'p1' },
  },
  {
    name: 'BirthdayLikeButton',
    Kind: BirthdayLikeButton as AnyKind,
    item: event,
    prefix: '/v1/birthdays/',
    form: { userid: 'u7', eventcode: 'e3' },
  },
  {
    name: 'AnniversaryLikeButton',
    Kind: AnniversaryLikeButton as AnyKind,
    item: event,
    prefix: '/v1/anniversaries/',
    form: { userid: 'u7', eventcode: 'e3' },
  },
  {
    name: 'HireLikeButton',
    Kind: HireLikeButton as AnyKind,
    item: event,
    prefix: '/v1/hires/',
    form: { userid: 'u7', eventcode: 'e3' },
  },
];

async function show(
  element: React.ReactElement,
  handlers: Record<string, FakeReply | (() => FakeReply | Promise<FakeReply>)> = {},
) {
  const api = createFakeApi(handlers);
  const app = createTestApp({ api });
  await app.renderScreen(element);
  return app;
}

const form = (app: { requests: { form: URLSearchParams }[] }, index: number) =>
  Object.fromEntries(app.requests[index].form.entries());

describe('like buttons', () => {
  it.each(kinds)(
    '$name unlikes and likes again through its own operation',
    async ({ Kind, item, prefix, form: fields }) => {
      const app = await show(<Kind item={item({ likecount: 4, liked: true }) as never} />, {
        [`POST ${prefix}like/`]: { json: {} },
        [`POST ${prefix}unlike/`]: { json: {} },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Liked (5)' }));
      expect(await screen.findByRole('button', { name: 'Like (4)' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Like (4)' }));
      expect(await screen.findByRole('button', { name: 'Liked (5)' })).toBeTruthy();
      expect(app.api.calls()).toEqual([`POST ${prefix}unlike/`, `POST ${prefix}like/`]);
      expect([form(app, 0), form(app, 1)]).toEqual([fields, fields]);
    },
  );

  it.each([
    { json: {}, label: 'Like (0)' },
    { json: { liked: true }, label: 'Liked (1)' },
    { json: { likecount: 0, liked: false }, label: 'Like (0)' },
    { json: { likecount: 12 }, label: 'Like (12)' },
    { json: { likecount: -5 }, label: 'Like (0)' },
    { json: { likecount: -5, liked: true }, label: 'Liked (1)' },
  ])('reads $label for $json', async ({ json, label }) => {
    await show(<SocialLikeButton item={post(json)} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('is busy while the call runs: a second tap sends nothing', async () => {
    const reply = deferred<FakeReply>();
    const app = await show(<SocialLikeButton item={post({ likecount: 2 })} />, {
      'POST /v1/social/like/': () => reply.promise,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Like (2)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Like (2)' }));
    await waitFor(() => expect(app.api.calls()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Like (2)' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Like (2)' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Like (2)' }));
    await act(async () => reply.resolve({ json: {} }));
    expect(screen.getByRole('button', { name: 'Liked (3)' })).toBeEnabled();
    expect(app.api.calls()).toEqual(['POST /v1/social/like/']);
  });

  it.each([
    {
      name: 'a refusal',
      reply: () => refusal(500, 'Database down'),
      text: 'Your like may not have been removed. Server error (500): Database down',
    },
    {
      name: 'a broken connection',
      reply: () => networkFailure(),
      text: 'Your like may not have been removed. The connection broke before the service answered: it may have been sent.',
    },
  ])('after $name it says so, keeps the like as it was and can be tapped again', async ({ reply, text }) => {
    const app = await show(<SocialLikeButton item={post({ likecount: 4, liked: true })} />, {
      'POST /v1/social/unlike/': reply,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Liked (5)' }));
    expect(await screen.findByText(text)).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Liked (5)' });
    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();
    app.api.set({ 'POST /v1/social/unlike/': { json: {} } });
    fireEvent.press(button);
    expect(await screen.findByRole('button', { name: 'Like (4)' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(app.api.calls()).toEqual(['POST /v1/social/unlike/', 'POST /v1/social/unlike/']);
  });

  it('after a refused sign-in it offers Sign In Again, which opens the sign-in screen alone', async () => {
    const app = await show(<SocialLikeButton item={post({ likecount: 1 })} />, {
      'POST /v1/social/like/': () => refusal(401, 'Token expired'),
      'GET /v1/auth/site/': { json: siteJson() },
    });
    await act(() => app.models.site.fetchSite('acme'));
    fireEvent.press(screen.getByRole('button', { name: 'Like (1)' }));
    expect(
      await screen.findByText('Your like may not have been saved. Not authorised (401): Token expired'),
    ).toBeTruthy();
    // Still dismissible, beside the way out.
    expect(screen.getByLabelText('Dismiss')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign In Again'));
    await waitFor(() => expect(app.stack()).toEqual(['/login']));
  });

  it.each(personalEventKinds.map((kind) => [kind, `/v1/${kind}/like/`] as const))(
    'the personal-event button of %s likes through %s',
    async (kind, path) => {
      const app = await show(<PersonalEventLikeButton kind={kind} item={event()} />, {
        [`POST ${path}`]: { json: {} },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Like (0)' }));
      expect(await screen.findByRole('button', { name: 'Liked (1)' })).toBeTruthy();
      expect(app.api.calls()).toEqual([`POST ${path}`]);
    },
  );
});
