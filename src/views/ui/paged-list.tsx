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
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import { icons } from '../../platform/icons';
import {
  indicatorOf,
  PagedListController,
  type FetchPage,
  type NextKey,
  type PagedListIndicator,
  type PagedListState,
} from '../../viewmodels/paged-list-controller';
import { useAppTheme } from '../app-context/theme';
import { FontIcon } from './font-icon';
import { labels } from './labels';
import { pagedListTexts as texts } from './paged-list-texts';
import { readableWidth } from './layout';
import { isRefusedSignIn, SignInAgainButton } from './sign-in-again';
import { useHoverPauseWhileScrolling } from './scroll-hover-pause/scroll-hover-pause';
import { Spinner } from './progress-motion/spinner';
import { refreshColors } from './progress';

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

/** How near the end, in screens, the next page is asked for. */
const END_THRESHOLD = 1;

/**
 * Asks for more whenever the end is within END_THRESHOLD screens after a scroll, a resize, a new
 * content height or the last row being drawn, once that row is drawn (before that the height
 * leaves out the rows still to come). FlatList's own onEndReached, fired once per content height
 * and only once its render window has caught up, can miss the moment: a first page a little
 * taller than the screen, scrolled to its end before the window was updated, then asked for
 * nothing more.
 */
class NearEnd {
  private offset = 0;
  private visible = 0;
  private content = 0;
  private readonly drawn = new Set<number>();
  /** The items' count at the last render. */
  count = 0;

  constructor(private readonly loadMore: () => void) {}

  readonly rowMounted = (index: number, mounted: boolean): void => {
    if (mounted) this.drawn.add(index);
    else this.drawn.delete(index);
    // Rows mount before the list's own effect takes the new count, so a page drawn in the commit
    // that brought it is not checked here with a content height that leaves it out: its own
    // height change asks. A last row drawn later, into space the list already held, changes no
    // height.
    if (mounted && index === this.count - 1) this.check();
  };

  scrolled({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>): void {
    this.offset = e.contentOffset.y;
    this.visible = e.layoutMeasurement.height;
    this.content = e.contentSize.height;
    this.check();
  }

  laidOut(event: LayoutChangeEvent): void {
    this.visible = event.nativeEvent.layout.height;
    this.check();
  }

  measured(height: number): void {
    this.content = height;
    this.check();
  }

  private check(): void {
    const { offset, visible, content } = this;
    if (
      this.drawn.has(this.count - 1) &&
      visible > 0 &&
      content > 0 &&
      content - visible - offset <= END_THRESHOLD * visible
    ) {
      this.loadMore();
    }
  }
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

interface IndicatorProps {
  kind: PagedListIndicator;
  emptyText?: string;
  retry: () => void;
  skip: () => void;
  primaryColor: string;
  /** The failure behind an error indicator. */
  error?: unknown;
}

function Indicator({ kind, emptyText, retry, skip, primaryColor, error }: IndicatorProps) {
  const theme = useAppTheme();
  switch (kind) {
    case 'firstPageProgress':
      return (
        <View style={styles.centre}>
          <Spinner accessibilityLabel={labels.loading} />
        </View>
      );
    case 'firstPageError':
      return (
        <View style={styles.centre}>
          <Text variant="titleLarge" style={styles.centredText}>
            {texts.firstPageErrorTitle}
          </Text>
          <Text variant="bodyMedium" style={[styles.centredText, styles.message]}>
            {texts.firstPageErrorMessage}
          </Text>
          <Button
            mode="contained"
            onPress={retry}
            buttonColor={primaryColor}
            textColor={theme.onPrimaryColor}
            icon={({ size, color }) => <FontIcon icon={icons.sync} size={size} color={color} />}
            accessibilityLabel={texts.tryAgain}
            style={styles.button}
          >
            {texts.tryAgain}
          </Button>
          <SignInAgainButton error={error} style={styles.signInAgain} />
        </View>
      );
    case 'empty':
      return (
        <View style={styles.centre}>
          {emptyText !== undefined ? (
            <Text variant="bodyLarge" style={styles.centredText}>
              {emptyText}
            </Text>
          ) : (
            <>
              <Text variant="titleLarge" style={styles.centredText}>
                {texts.noItemsTitle}
              </Text>
              <Text variant="bodyMedium" style={[styles.centredText, styles.message]}>
                {texts.noItemsMessage}
              </Text>
            </>
          )}
        </View>
      );
    case 'nextPageProgress':
      return (
        <View style={styles.row}>
          <Spinner accessibilityLabel={labels.loadingMore} />
        </View>
      );
    case 'nextPageError': {
      const retryRow = (
        <Pressable
          onPress={retry}
          accessibilityRole="button"
          accessibilityLabel={texts.nextPageError}
          style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
        >
          <Text variant="bodyMedium" style={styles.centredText}>
            {texts.nextPageError}
          </Text>
          <FontIcon icon={icons.sync} size={16} color={theme.colors.onSurface} />
        </Pressable>
      );
      // A refused sign-in fails every page alike: the way out stands beside the retry.
      return isRefusedSignIn(error) ? (
        <View style={styles.unreadable}>
          {retryRow}
          <SignInAgainButton error={error} />
        </View>
      ) : (
        retryRow
      );
    }
    case 'firstPageUnreadable':
    case 'nextPageUnreadable':
      // The reply came but could not be read: asking again may give the same, so the page can be
      // passed. On the first page the choice stands in the middle of the empty list.
      return (
        <View
          style={[styles.unreadable, kind === 'firstPageUnreadable' && styles.unreadableFirst]}
          accessibilityRole="alert"
          testID="paged-list-unreadable"
        >
          <Text variant="bodyMedium" style={styles.centredText}>
            {texts.nextPageUnreadable}
          </Text>
          <View style={styles.choices}>
            <Button
              mode="outlined"
              onPress={retry}
              textColor={theme.colors.onSurface}
              icon={({ size, color }) => <FontIcon icon={icons.sync} size={size} color={color} />}
            >
              {texts.tryAgain}
            </Button>
            <Button
              mode="outlined"
              onPress={skip}
              textColor={theme.colors.onSurface}
              icon={({ size, color }) => <FontIcon icon={icons.chevronRight} size={size} color={color} />}
            >
              {texts.skipPage}
            </Button>
          </View>
        </View>
      );
    case 'end':
      return (
        <View
          accessible
          role="separator"
          accessibilityLabel={labels.endOfList}
          testID="paged-list-end"
          style={styles.row}
        >
          <View style={[styles.endRule, { backgroundColor: theme.colors.outline }]} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  centredText: { textAlign: 'center' },
  message: { marginTop: 16 },
  button: { marginTop: 32 },
  signInAgain: { marginTop: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  unreadable: { alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 16 },
  unreadableFirst: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  endRule: { width: 40, height: 2, borderRadius: 1 },
});
