import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, ScrollView, Text } from 'react-native';

import { DecodingError } from '@/models/json';
import { createTestApp } from '@/test-support';
import type { FetchPage, NextKey, PagedListController } from '@/viewmodels/paged-list-controller';
import { toAppTheme } from '@/views/app-context/theme';

import { PagedList, usePagedList } from './paged-list';

// The list batches its cell updates on a timer; fake timers let each step run them inside act.
jest.useFakeTimers();
/** Lets the list draw what changed, inside act. */
const settleList = () => act(() => void jest.runOnlyPendingTimers());

const nextOffset: NextKey<string> = (offset, page) => (page.length < 10 ? undefined : offset + page.length);
const page = (offset: number, count: number) => Array.from({ length: count }, (_, i) => `post ${offset + i}`);

/** A fetchPage whose requests stay pending until the test answers them. */
function pendingPages() {
  const calls: { key: number; resolve: (items: string[]) => void; reject: (e: unknown) => void }[] = [];
  const fetchPage: FetchPage<string> = (key) =>
    new Promise((resolve, reject) => calls.push({ key, resolve, reject }));
  return { fetchPage, calls, keys: () => calls.map((c) => c.key) };
}

function Posts({
  fetchPage,
  emptyText,
  initialRows = 50,
}: {
  fetchPage: FetchPage<string>;
  emptyText?: string;
  initialRows?: number;
}) {
  const posts = usePagedList(fetchPage, nextOffset, { pageSize: 10 });
  return (
    <PagedList
      controller={posts}
      keyExtractor={(post) => post}
      renderItem={({ item }) => <Text>{item}</Text>}
      emptyText={emptyText}
      ListHeaderComponent={<Text>Header</Text>}
      // Nothing is laid out in tests, so only the first rows would be drawn.
      initialNumToRender={initialRows}
    />
  );
}

async function openList(emptyText?: string, initialRows?: number) {
  const pages = pendingPages();
  await createTestApp().renderScreen(
    <Posts fetchPage={pages.fetchPage} emptyText={emptyText} initialRows={initialRows} />,
  );
  const answer = async (index: number, items: string[]) => {
    await act(async () => pages.calls[index].resolve(items));
    settleList();
  };
  const fail = async (index: number, error: unknown = new Error('offline')) => {
    await act(async () => pages.calls[index].reject(error));
    settleList();
  };
  return { ...pages, answer, fail };
}

/** What scrolling near the end of the loaded rows does. */
const scrollToEnd = () =>
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
/** The list's own measurements: its height, and the content's height scrolled by `offset`. */
const measure = (visible: number, content: number, offset: number) =>
  act(() => {
    const list = screen.UNSAFE_getByType(FlatList).props;
    list.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: visible } } });
    list.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: content },
        layoutMeasurement: { width: 400, height: visible },
      },
    });
  });
const grow = (content: number) =>
  act(() => screen.UNSAFE_getByType(FlatList).props.onContentSizeChange(400, content));
const pullDown = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('PagedList', () => {
  it('shows first-page progress, the rows, next-page progress, and the end; no page is asked twice', async () => {
    const { keys, answer } = await openList();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('Header')).toBeTruthy();
    await answer(0, page(0, 10));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('post 9')).toBeTruthy();

    scrollToEnd();
    scrollToEnd();
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    await answer(1, page(10, 3));
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    expect(screen.getByText('post 12')).toBeTruthy();
    expect(screen.getByLabelText('End of the list')).toBeTruthy();

    scrollToEnd();
    expect(keys()).toEqual([0, 10]);
  });

  it('a page coming or an item changing draws no row again but the new and the changed ones', async () => {
    const drawn: string[] = [];
    let controller: PagedListController<string> | undefined;
    function Counted({ fetchPage }: { fetchPage: FetchPage<string> }) {
      const posts = usePagedList(fetchPage, nextOffset, { pageSize: 10 });
      useEffect(() => {
        controller = posts;
      }, [posts]);
      const renderItem = useCallback(({ item }: { item: string }) => {
        drawn.push(item);
        return <Text>{item}</Text>;
      }, []);
      return (
        <PagedList
          controller={posts}
          keyExtractor={(_, index) => String(index)}
          renderItem={renderItem}
          initialNumToRender={50}
        />
      );
    }
    const { fetchPage, calls } = pendingPages();
    await createTestApp().renderScreen(<Counted fetchPage={fetchPage} />);
    await act(async () => calls[0].resolve(page(0, 10)));
    settleList();
    drawn.length = 0;
    scrollToEnd();
    await act(async () => calls[1].resolve(page(10, 10)));
    settleList();
    expect(drawn).toEqual(page(10, 10));

    drawn.length = 0;
    act(
      () =>
        void controller!.replaceItem(
          (post) => post === 'post 3',
          () => 'post 3, liked',
        ),
    );
    settleList();
    expect(drawn).toEqual(['post 3, liked']);
    expect(screen.getByText('post 3, liked')).toBeTruthy();
  });

  it('asks for the next page whenever its end is within a screen, even resting there after a page came', async () => {
    const { keys, answer } = await openList();
    await answer(0, page(0, 10));
    // Two screens below what shows: nothing yet.
    measure(800, 3000, 400);
    expect(keys()).toEqual([0]);
    measure(800, 3000, 1500);
    expect(keys()).toEqual([0, 10]);
    // The page comes while the list rests there, and the end is still within a screen.
    await answer(1, page(10, 10));
    grow(3100);
    expect(keys()).toEqual([0, 10, 20]);
    // Asked once however often the list is measured while the page loads.
    grow(3150);
    measure(800, 3150, 2350);
    expect(keys()).toEqual([0, 10, 20]);
    // A page that pushes the end more than a screen away waits for the next scroll.
    await answer(2, page(20, 10));
    grow(6000);
    expect(keys()).toEqual([0, 10, 20]);
  });

  it('asks for the next page when the last row is drawn after the scrolling, the height unchanged', async () => {
    const { keys, answer, calls } = await openList(undefined, 10);
    await answer(0, page(0, 10));
    // The list's own scroll view measured: near the end, so the second page is asked for.
    const scroller = screen.UNSAFE_getByType(ScrollView).props;
    act(() => {
      scroller.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      scroller.onContentSizeChange(400, 3000);
      scroller.onScroll({
        timeStamp: 1000,
        nativeEvent: {
          contentOffset: { x: 0, y: 1500 },
          contentSize: { width: 400, height: 3000 },
          layoutMeasurement: { width: 400, height: 800 },
          zoomScale: 1,
        },
      });
    });
    expect(keys()).toEqual([0, 10]);
    // The page's rows come in batches after it; no scroll and no new height follow the last one.
    await act(async () => calls[1].resolve(page(10, 10)));
    expect(screen.queryByText('post 19')).toBeNull();
    for (let batch = 0; batch < 5 && !screen.queryByText('post 19'); batch++) settleList();
    expect(screen.getByText('post 19')).toBeTruthy();
    expect(keys()).toEqual([0, 10, 20]);
  });

  it('a failed first page offers "Try Again", which asks for the first page again', async () => {
    const { keys, answer, fail } = await openList();
    await fail(0);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(
      screen.getByText('The application has encountered an unknown error.\nPlease try again later.'),
    ).toBeTruthy();
    scrollToEnd();
    expect(keys()).toEqual([0]);

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer(1, page(0, 2));
    expect(screen.getByText('post 1')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(keys()).toEqual([0, 0]);
  });

  it('a failed later page keeps the rows and offers a row to tap, which asks for the same key', async () => {
    const { keys, answer, fail } = await openList();
    await answer(0, page(0, 10));
    scrollToEnd();
    await fail(1);
    const retry = screen.getByRole('button', { name: 'Something went wrong. Tap to try again.' });
    // A page that did not come can only be asked for again.
    expect(screen.queryByText('Skip to Next Page')).toBeNull();
    expect(screen.getByText('post 0')).toBeTruthy();
    scrollToEnd();
    expect(keys()).toEqual([0, 10]);

    fireEvent.press(retry);
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    await answer(2, page(10, 10));
    expect(keys()).toEqual([0, 10, 10]);
    expect(screen.getByText('post 19')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Tap to try again.')).toBeNull();
    expect(screen.queryByLabelText('End of the list')).toBeNull();
  });

  it('a later page that cannot be read says so and offers to try again or to skip to the page after it', async () => {
    const { keys, answer, fail } = await openList();
    await answer(0, page(0, 10));
    scrollToEnd();
    await fail(1, new DecodingError('"images" must be a list of objects, not null'));
    expect(screen.getByText('Something went wrong: the next items could not be read.')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Tap to try again.')).toBeNull();
    expect(screen.getByText('post 9')).toBeTruthy();
    scrollToEnd();
    expect(keys()).toEqual([0, 10]);

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(keys()).toEqual([0, 10, 10]);
    await fail(2, new DecodingError('still wrong'));
    fireEvent.press(screen.getByRole('button', { name: 'Skip to Next Page' }));
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    await answer(3, page(20, 4));
    expect(keys()).toEqual([0, 10, 10, 20]);
    expect(screen.getByText('post 23')).toBeTruthy();
    expect(screen.queryByText('Something went wrong: the next items could not be read.')).toBeNull();
    expect(screen.getByLabelText('End of the list')).toBeTruthy();
  });

  it('a first page that cannot be read offers the same choice, and skipping asks for the page after it', async () => {
    const { keys, answer, fail } = await openList();
    await fail(0, new DecodingError('"items" must be a list of objects'));
    expect(screen.getByText('Something went wrong: the next items could not be read.')).toBeTruthy();
    expect(screen.getByText('Header')).toBeTruthy();
    expect(
      screen.queryByText('The application has encountered an unknown error.\nPlease try again later.'),
    ).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(keys()).toEqual([0, 0]);
    await fail(1, new DecodingError('still wrong'));
    fireEvent.press(screen.getByRole('button', { name: 'Skip to Next Page' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer(2, page(10, 3));
    expect(keys()).toEqual([0, 0, 10]);
    expect(screen.getByText('post 12')).toBeTruthy();
    expect(screen.queryByText('Something went wrong: the next items could not be read.')).toBeNull();
    expect(screen.getByLabelText('End of the list')).toBeTruthy();
  });

  it.each([
    {
      name: 'the list’s own',
      emptyText: undefined,
      shown: ['No items found', 'The list is currently empty.'],
    },
    {
      name: 'the screen’s',
      emptyText: 'There are no social posts to show.',
      shown: ['There are no social posts to show.'],
    },
  ])('an empty first page shows $name empty text and no end', async ({ emptyText, shown }) => {
    const { answer } = await openList(emptyText);
    await answer(0, []);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    if (emptyText) expect(screen.queryByText('No items found')).toBeNull();
    expect(screen.queryByLabelText('End of the list')).toBeNull();
    expect(screen.getByText('Header')).toBeTruthy();
  });

  it("pulling down starts again from the first page, in the site's colour, dropping the page in flight", async () => {
    const app = createTestApp();
    const { fetchPage, calls, keys } = pendingPages();
    await app.renderScreen(<Posts fetchPage={fetchPage} />);
    await act(async () => calls[0].resolve(page(0, 10)));
    settleList();
    scrollToEnd();
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(false);
    expect(control.props.colors).toEqual([toAppTheme(app.models.site.lightTheme).colors.primary]);

    pullDown();
    expect(keys()).toEqual([0, 10, 0]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('post 0')).toBeNull();
    await act(async () => calls[1].resolve(page(10, 10)));
    settleList();
    expect(screen.queryByText('post 10')).toBeNull();
    await act(async () => calls[2].resolve(['fresh']));
    settleList();
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.getByLabelText('End of the list')).toBeTruthy();
  });
});
