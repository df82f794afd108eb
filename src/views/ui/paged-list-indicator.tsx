// What a paged list shows besides its items: the first page's progress, failure and empty text,
// a later page's progress and failure, a page that could not be read, and the end.
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { icons } from '@/platform/icons';
import type { PagedListIndicator } from '@/viewmodels/paged-list-controller';
import { useAppTheme } from '@/views/app-context/theme';

import { FontIcon } from './font-icon/font-icon';
import { labels } from './labels';
import { pagedListTexts as texts } from './paged-list-texts';
import { Spinner } from './progress-motion/spinner';
import { isRefusedSignIn, SignInAgainButton } from './sign-in-again';

export interface IndicatorProps {
  kind: PagedListIndicator;
  emptyText?: string;
  retry: () => void;
  skip: () => void;
  primaryColor: string;
  /** The failure behind an error indicator. */
  error?: unknown;
}

/** The indicator of `kind`; retry and skip ask the controller again. */
export function Indicator({ kind, emptyText, retry, skip, primaryColor, error }: IndicatorProps) {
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
