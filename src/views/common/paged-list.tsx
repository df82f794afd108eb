// The one paged list of the app (social stream, a profile's posts): a virtualised FlatList over a
// PagedListController, with the list's standard indicators, retry and pull-to-refresh.
import { useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type FlatListProps } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { icons } from '../../platform/icons';
import {
  indicatorOf,
  PagedListController,
  type FetchPage,
  type NextKey,
  type PagedListIndicator,
} from '../../viewmodels/paged-list-controller';
import { useAppTheme } from '../theme';
import { FontIcon } from './font-icon';
import { labels } from './labels';
import { pagedListTexts as texts } from './paged-list-texts';
import { useSelector } from './use-listenable';
import { readableWidth } from './layout';

/**
 * The paging controller of one screen, created on first render and asking for the first page at
 * once; the request in flight is dropped when the screen closes. `fetchPage` and `nextKey` may be
 * new functions on every render: the latest ones are used.
 */
export function usePagedList<T>(fetchPage: FetchPage<T>, nextKey: NextKey<T>): PagedListController<T> {
  const latest = useRef({ fetchPage, nextKey });
  latest.current = { fetchPage, nextKey };
  const [controller] = useState(
    () =>
      new PagedListController<T>({
        fetchPage: (key) => latest.current.fetchPage(key),
        nextKey: (key, items) => latest.current.nextKey(key, items),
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
  ...listProps
}: PagedListProps<T>) {
  const theme = useAppTheme();
  const state = useSelector(controller, (c) => c.state);
  const indicator = indicatorOf(state);
  const drawn = indicator && (
    <Indicator
      kind={indicator}
      emptyText={emptyText}
      retry={controller.retry}
      primaryColor={theme.primaryColor}
    />
  );
  const empty = state.items.length === 0;
  return (
    <FlatList
      // Rows outside a few screens' height are unmounted (on the web as well), so memory stays flat
      // however far the list is scrolled; removeClippedSubviews keeps its platform default (Android).
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      {...listProps}
      data={state.items}
      contentContainerStyle={[readableWidth, contentContainerStyle, empty && styles.grow]}
      ListEmptyComponent={empty ? drawn : null}
      ListFooterComponent={empty ? null : drawn}
      // The controller ignores it while a page loads, after a failure and at the end.
      onEndReached={controller.loadMore}
      onEndReachedThreshold={1}
      refreshControl={
        // The gesture completes at once; the list shows its first-page progress instead.
        <RefreshControl
          refreshing={false}
          onRefresh={controller.refresh}
          colors={[theme.primaryColor]}
          tintColor={theme.primaryColor}
        />
      }
    />
  );
}

interface IndicatorProps {
  kind: PagedListIndicator;
  emptyText?: string;
  retry: () => void;
  primaryColor: string;
}

function Indicator({ kind, emptyText, retry, primaryColor }: IndicatorProps) {
  const theme = useAppTheme();
  switch (kind) {
    case 'firstPageProgress':
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={primaryColor} accessibilityLabel={labels.loading} />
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
          <ActivityIndicator color={primaryColor} accessibilityLabel={labels.loadingMore} />
        </View>
      );
    case 'nextPageError':
      return (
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  endRule: { width: 40, height: 2, borderRadius: 1 },
});
