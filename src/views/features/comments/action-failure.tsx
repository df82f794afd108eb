// The notice of a failed action (a like, an unlike) that has no field of its own to show it under:
// a snackbar at the foot of the screen with the failure's text.
import { Portal, Snackbar } from 'react-native-paper';

import { failureText } from '../../ui/failure-text';
import { useLocalizations } from '../../app-context/localizations';

const shownFor = 6000;

/** Shows the failure's text while `error` is set; `onDismiss` clears it. */
export function ActionFailure({ error, onDismiss }: { error: unknown; onDismiss: () => void }) {
  const l = useLocalizations();
  return (
    <Portal>
      <Snackbar
        visible={error !== undefined}
        onDismiss={onDismiss}
        duration={shownFor}
        action={{ label: l.dismiss, onPress: onDismiss }}
        accessibilityRole="alert"
      >
        {error !== undefined ? failureText(error) : ''}
      </Snackbar>
    </Portal>
  );
}
