/*
 * Checks that a like or comment made on a post's card is written to the list's copy of that post,
 * so that a card unmounted and drawn again shows the new count. A paged list holds the posts, a
 * small host component draws them with `keepPostChanges` as their `onChanged`, and a fake API
 * answers the requests. The helpers press the buttons a user would, and the tests then compare the
 * redrawn card with the list's own items.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { SocialMessageData } from '@/models/social-message-data';
import { createFakeApi, createTestApp, type FakeReply } from '@/test-support';
import { deferred } from '@/test-support/deferred';
import { PagedListController } from '@/viewmodels/paged-list-controller';
import { useListenable } from '@/views/app-context/use-listenable';
import { navigatorRef } from '@/views/navigation/navigation';

import { keepPostChanges, SocialMessage } from './social-message';

/**
 * Both counts start at 2, so one like or comment shows as 3. `extra` is spread last and can
 * override any field, even with `id: undefined`.
 */
const postJson = (n: number, extra: object = {}) => ({
  id: `s${n}`,
  name: `Author ${n}`,
  text: `Post number ${n}`,
  likecount: 2,
  liked: false,
  commentcount: 2,
  commented: false,
  images: [],
  ...extra,
});

/**
 * A list's copy of the posts, whose cards can be taken away and drawn again from it, as a
 * virtualised list does with a card scrolled out of its window and back.
 */
function Cards({ list }: { list: PagedListController<SocialMessageData> }) {
  // The subscription redraws the cards when `replaceItem` puts a changed post into the list.
  useListenable(list);
  const [shown, setShown] = useState(true);
  // `SocialMessage` is memoised, so a new `onChanged` on each render would draw every card again.
  const keep = useMemo(() => keepPostChanges(list), [list]);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="scroll" onPress={() => setShown((s) => !s)} />
      {shown
        ? list.state.items.map((post, index) => <SocialMessage key={index} message={post} onChanged={keep} />)
        : null}
    </View>
  );
}

async function showCards(extra: object = {}, posts = [postJson(1, extra), postJson(2, extra)]) {
  const api = createFakeApi({
    'GET /v1/social/comments/': { json: { comments: [] } },
    'POST /v1/social/comment/': { json: {} },
    'POST /v1/social/like/': { json: {} },
  });
  // A single page: `nextKey` returns undefined, so no second page follows.
  const list = new PagedListController<SocialMessageData>({
    fetchPage: async () => posts.map((json) => SocialMessageData.fromJson(json)),
    nextKey: () => undefined,
  });
  // Not awaited here; the search for the `post-` test ids below waits until the page has arrived
  // and been drawn.
  list.loadMore();
  const app = createTestApp({ api });
  await app.renderScreen(<Cards list={list} />);
  await screen.findAllByTestId(/^post-/);
  return { app, list };
}

/**
 * A post without an id has the test id `post-`, so `card('')` finds it.
 */
const card = (id = 's1') => within(screen.getByTestId(`post-${id}`));
const scrollAwayAndBack = () => {
  // The first press unmounts the cards and the check proves it, so the second mounts new ones that
  // hold no state of their own and must read the list.
  fireEvent.press(screen.getByRole('button', { name: 'scroll' }));
  expect(screen.queryByTestId('post-s1')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'scroll' }));
};

/** Opens the comments of the first card, sends one, and leaves with the browser's Back. */
async function comment(text: string, testID = 'post-s1') {
  // The pattern fits both `Comment (2)` and `Commented (2)`. Going back is left to the caller
  // through `leave`, so a test can do it before or after the server has answered.
  fireEvent.press(within(screen.getByTestId(testID)).getByRole('button', { name: /^Comment(ed)? \(\d+\)$/ }));
  const field = await screen.findByPlaceholderText('Leave a comment...');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
}
const leave = () => act(async () => navigatorRef.goBack());

describe("SocialMessage and the list's copy of its post", () => {
  it.each([
    { name: 'a post not yet commented', extra: {}, before: 'Comment (2)', after: 'Commented (3)' },
    {
      name: 'a post already commented',
      extra: { commented: true },
      before: 'Commented (2)',
      after: 'Commented (3)',
    },
  ])('$name keeps its new count when its card is drawn anew', async ({ extra, before, after }) => {
    const { app, list } = await showCards(extra);
    expect(card().getByRole('button', { name: before })).toBeTruthy();
    await comment('Nice');
    // The field held 'Nice', so its being empty shows the comment was dealt with before the page
    // is left.
    await waitFor(() => expect(screen.getByTestId('comment').props.value).toBe(''));
    await leave();
    expect(await card().findByRole('button', { name: after })).toBeTruthy();
    scrollAwayAndBack();
    expect(card().getByRole('button', { name: after })).toBeTruthy();
    expect(list.state.items[0]).toMatchObject({ commentCount: 3, commented: true });
    // The other post is left as it was.
    expect(card('s2').getByRole('button', { name: before })).toBeTruthy();
    expect(app.currentRoute()).not.toBe('SocialCommentsView');
  });

  it('a comment confirmed after its card has gone is in the card drawn again, beside a like made meanwhile', async () => {
    const { app, list } = await showCards();
    // The reply is held open, so the test decides when the comment is confirmed.
    const answer = deferred<FakeReply>();
    app.api.set({ 'POST /v1/social/comment/': () => answer.promise });
    await comment('Sent just before Back');
    // The request must be out before the page is left, or there would be no comment pending.
    await waitFor(() => expect(app.api.calls()).toContain('POST /v1/social/comment/'));
    await leave();
    fireEvent.press(card().getByRole('button', { name: 'Like (2)' }));
    expect(await card().findByRole('button', { name: 'Liked (3)' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'scroll' }));
    // The answer arrives while no card is mounted, so the change can be kept only by the list.
    await act(async () => answer.resolve({ json: {} }));
    fireEvent.press(screen.getByRole('button', { name: 'scroll' }));
    expect(card().getByRole('button', { name: 'Commented (3)' })).toBeTruthy();
    expect(card().getByRole('button', { name: 'Liked (3)' })).toBeTruthy();
    // The comment's update is a function applied to the list's copy as it is by then, which
    // already has `liked: true`. Building the new post from the `message` the card was drawn with
    // would lose the like.
    expect(list.state.items[0]).toMatchObject({ commentCount: 3, commented: true, liked: true });
  });
  it('a post without an id keeps its count in its own copy', async () => {
    // Without an id `keepPostChanges` compares the objects themselves, so only the first post goes
    // from 2 to 3.
    const { list } = await showCards({}, [postJson(1, { id: undefined }), postJson(2)]);
    await comment('Nice', 'post-');
    await waitFor(() => expect(screen.getByTestId('comment').props.value).toBe(''));
    await leave();
    expect(await card('').findByRole('button', { name: 'Commented (3)' })).toBeTruthy();
    expect(list.state.items.map((p) => p.commentCount)).toEqual([3, 2]);
  });
});
