// The notice of a failed action (a like, an unlike) that has no field of its own to show it under:
// the screen's one message bar when the screen has one, else a snackbar of the control's own at the
// foot of the screen.
import { useEffect, useRef, useState } from 'react';
import { Portal } from 'react-native-paper';

import { useLocalizations } from '@/views/app-context/localizations';
import { FailureBar, useFailureNotice } from '@/views/ui/failure-notice';
import { useSignInAgain } from '@/views/ui/sign-in-again';

/**
 * Shows the failure's text while `error` is set, after `action`, which names what failed;
 * `onDismiss` clears it. Inside a screen with a bar the failure goes to that bar, and leaves it
 * when `error` clears while it is still this one's.
 */
export function ActionFailure({
  error,
  action,
  onDismiss,
}: {
  error: unknown;
  action?: string;
  onDismiss: () => void;
}) {
  const l = useLocalizations();
  const screen = useFailureNotice();
  const signInAgain = useSignInAgain();
  const [owner] = useState(() => ({}));
  const latestDismiss = useRef(onDismiss);
  useEffect(() => {
    latestDismiss.current = onDismiss;
  });
  const showing = useRef(false);
  useEffect(() => {
    if (!screen) return;
    if (error !== undefined) screen.show(error, owner, () => latestDismiss.current(), action);
    // Only a notice once shown is taken back: a control that mounts tells the bar nothing.
    else if (showing.current) screen.dismiss(owner);
    showing.current = error !== undefined;
  }, [screen, owner, error, action]);
  if (screen) return null;
  return (
    <Portal>
      <FailureBar
        error={error}
        action={action}
        onDismiss={onDismiss}
        dismissLabel={l.dismiss}
        signInAgain={{ label: l.signInAgain, onPress: signInAgain }}
      />
    </Portal>
  );
}
