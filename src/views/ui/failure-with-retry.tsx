// A failure's text with a button that tries again, centred on an otherwise empty page: used where a
// page has nothing to show without the failed step (start-up, a screen whose code failed to load).
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { failureText } from './failure-text';
import { SignInAgainButton } from './sign-in-again';

export interface FailureWithRetryProps {
  error: unknown;
  onRetry: () => void;
}

export function FailureWithRetry({ error, onRetry }: FailureWithRetryProps) {
  return (
    <View style={styles.page}>
      <Text variant="bodyLarge" style={styles.text} accessibilityRole="alert">
        {failureText(error)}
      </Text>
      {/* The paged list's own retry text: the catalogue has none for this. */}
      <View style={styles.buttons}>
        <Button mode="contained" onPress={onRetry}>
          Try Again
        </Button>
        <SignInAgainButton error={error} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
  buttons: { marginTop: 24, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});
