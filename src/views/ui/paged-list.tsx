// The one paged list of the app (social stream, a profile's posts): a virtualised FlatList over a
// PagedListController, with the list's standard indicators, retry and pull-to-refresh.
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  type FlatListProps,
  type ListRenderItem,
  type ListRenderItemInfo,
} from 'react-native';

import {
  indicatorOf,
  PagedListController,
  type FetchPage,
  type NextKey,
  type PagedListState,
} from '@/viewmodels/paged-list-controller';
import { useAppTheme } from '@/views/app-context/theme';

import { readableWidth } from './layout';
import { Indicator } from './paged-list-indicator';
import { END_THRESHOLD, NearEnd } from './paged-list-near-end';
import { refreshColors } from './progress';
import { useHoverPauseWhileScrolling } from './scroll-hover-pause/scroll-hover-pause';

/**
 * The paging controller of one screen, created on first render and asking for the first page at
 * once; the request in flight is dropped when the screen closes. `fetchPage` and `nextKey` may be
 * new functions on every render: the latest ones are used. `pageSize`, the items asked for per
 * page, lets the list skip a page whose reply cannot be decoded.
 */
export function usePagedList<T>(
  fetchPage: FetchPage<T>,
  nextKey: NextKey<T>,
  { pageSize, itemId }: { pageSize?: number; itemId?: (item: T) => string | undefined } = {},
): PagedListController<T> {
  const latest = useRef({ fetchPage, nextKey });
  latest.current = { fetchPage, nextKey };
  const [controller] = useState(
    () =>
      new PagedListController<T>({
        fetchPage: (key) => latest.current.fetchPage(key),
        nextKey: (key, items) => latest.current.nextKey(key, items),
        pageSize,
        itemId,
      }),
  );
  // As with useRequest, a layout effect sends the first request before the first paint.
  useLayoutEffect(() => {
    controller.loadMore();
    return controller.stop;
  }, [controller]);
  return controller;
}

export type PagedListProps<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
> & {
  /** From `usePagedList`; its `refresh` is also what a web-only "Refresh" app-bar action calls. */
  controller: PagedListController<T>;
  renderItem: NonNullable<FlatListProps<T>['renderItem']>;
  keyExtractor: (item: T, index: number) => string;
  /** Shown, centred, for an empty first page in place of "No items found" / "The list is currently empty.". */
  emptyText?: string;
};

/**
 * The items of `controller` with the standard indicators: the first page's progress, failure (with
 * "Try Again") and empty text in place of the items, a later page's progress, failure (a row to tap)
 * and the end below them. Pulling down refreshes. Other FlatList props (`ListHeaderComponent`,
 * `contentContainerStyle`, `renderScrollComponent`, ...) pass through.
 */
export function PagedList<T>({
  controller,
  emptyText,
  contentContainerStyle,
  renderItem,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...listProps
}: PagedListProps<T>) {
  const theme = useAppTheme();
  const [nearEnd] = useState(() => new NearEnd(controller.loadMore));
  const list = useRef<FlatList<T>>(null);
  const pauseHover = useHoverPauseWhileScrolling(list);
  const state = useControllerState(controller);
  const indicator = indicatorOf(state);
  const drawn = indicator && (
    <Indicator
      kind={indicator}
      emptyText={emptyText}
      retry={controller.retry}
      skip={controller.skip}
      primaryColor={theme.primaryColor}
      error={state.error}
    />
  );
  const empty = state.items.length === 0;
  const count = state.items.length;
  useLayoutEffect(() => {
    nearEnd.count = count;
  }, [nearEnd, count]);
  // The list draws every cell again whenever it renders (on the web at every step of its window);
  // a row is drawn again only when its item or the screen's drawing changes.
  const drawRow = useCallback<typeof renderItem>(
    ({ item, index, separators }) => (
      <Row item={item} index={index} separators={separators} render={renderItem} watch={nearEnd.rowMounted} />
    ),
    [renderItem, nearEnd],
  );
  return (
    <FlatList
      ref={list}
      // Rows outside a few screens' height are unmounted (on the web as well), so memory stays flat
      // however far the list is scrolled; removeClippedSubviews keeps its platform default (Android).
      initialNumToRender={10}
      // Five rows a batch: a batch of ten cards was one long task of 40-130 ms while scrolling.
      maxToRenderPerBatch={5}
      windowSize={7}
      {...listProps}
      data={state.items}
      renderItem={drawRow}
      contentContainerStyle={[readableWidth, contentContainerStyle, empty && styles.grow]}
      ListEmptyComponent={empty ? drawn : null}
      ListFooterComponent={empty ? null : drawn}
      // The controller ignores both while a page loads, after a failure and at the end.
      onEndReached={controller.loadMore}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={(event) => {
        nearEnd.scrolled(event);
        pauseHover();
        onScroll?.(event);
      }}
      onLayout={(event) => {
        nearEnd.laidOut(event);
        onLayout?.(event);
      }}
      onContentSizeChange={(width, height) => {
        nearEnd.measured(height);
        onContentSizeChange?.(width, height);
      }}
      refreshControl={
        // The gesture completes at once; the list shows its first-page progress instead.
        <RefreshControl refreshing={false} onRefresh={controller.refresh} {...refreshColors(theme)} />
      }
    />
  );
}

/**
 * The controller's state, mirrored into React state: a page reply reaches the list as a transition
 * that React renders when the browser has time, rather than as the synchronous render that an
 * external-store subscription forces from the reply's own microtask.
 */
function useControllerState<T>(controller: PagedListController<T>): PagedListState<T> {
  const [mirror, setMirror] = useState(() => ({ controller, state: controller.state }));
  useEffect(() => {
    const update = () =>
      startTransition(() =>
        setMirror((m) =>
          m.controller === controller && m.state === controller.state
            ? m
            : { controller, state: controller.state },
        ),
      );
    controller.addListener(update);
    // What changed between the render and this effect (the first page asked for).
    update();
    return () => controller.removeListener(update);
  }, [controller]);
  return mirror.controller === controller ? mirror.state : controller.state;
}

interface RowProps<T> extends ListRenderItemInfo<T> {
  render: ListRenderItem<T>;
  watch: (index: number, mounted: boolean) => void;
}

/** A row drawn by the screen's `render`, telling `watch` while it is drawn. */
const Row = memo(function Row<T>({ item, index, separators, render, watch }: RowProps<T>) {
  useLayoutEffect(() => {
    watch(index, true);
    return () => watch(index, false);
  }, [index, watch]);
  return <>{render({ item, index, separators })}</>;
}) as <T>(props: RowProps<T>) => ReactNode;

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
