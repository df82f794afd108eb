// The one message bar of a screen for failed actions that have no field of their own to show it
// under (a like, an unlike): a screen with many such controls, a long list of posts, shows one bar
// instead of a portal and a snackbar per control.
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

import { failureText } from './failure-text';
import { useLocalizations } from '../app-context/localizations';

const shownFor = 6000;

/**
 * What a control tells the screen's bar; `owner` is the control, so that it clears only its own
 * notice. `onDismiss` is called when the user or the time-out dismisses the notice.
 */
export interface FailureNotice {
  show(error: unknown, owner: object, onDismiss?: () => void): void;
  dismiss(owner: object): void;
}

const FailureNoticeContext = createContext<FailureNotice | undefined>(undefined);

/** The screen's bar, if the screen has one. */
export function useFailureNotice(): FailureNotice | undefined {
  return useContext(FailureNoticeContext);
}

/**
 * Gives the controls inside one bar at the foot of what it wraps; a new failure replaces the one
 * shown. Changing the notice re-renders the bar alone, not `children`. `bottomSpace` lifts the bar
 * above what lies at the foot of the screen (a floating button).
 */
export function FailureNoticeProvider({
  children,
  bottomSpace = 0,
}: {
  children: ReactNode;
  bottomSpace?: number;
}) {
  const l = useLocalizations();
  const [shown, setShown] = useState<{ error: unknown; owner: object; onDismiss?: () => void } | undefined>(
    undefined,
  );
  const notice = useMemo<FailureNotice>(
    () => ({
      show: (error, owner, onDismiss) => setShown({ error: error ?? new Error('Failed'), owner, onDismiss }),
      dismiss: (owner) => setShown((current) => (current?.owner === owner ? undefined : current)),
    }),
    [],
  );
  const dismissed = () => {
    shown?.onDismiss?.();
    setShown(undefined);
  };
  return (
    <FailureNoticeContext.Provider value={notice}>
      {children}
      <FailureBar
        error={shown?.error}
        onDismiss={dismissed}
        dismissLabel={l.dismiss}
        bottomSpace={bottomSpace}
      />
    </FailureNoticeContext.Provider>
  );
}

/**
 * Shows the failure's text while `error` is set; `onDismiss` clears it. The label comes from the
 * caller: in a portal the bar is drawn outside the catalogue's provider.
 */
export function FailureBar({
  error,
  onDismiss,
  dismissLabel,
  bottomSpace = 0,
}: {
  error: unknown;
  onDismiss: () => void;
  dismissLabel: string;
  bottomSpace?: number;
}) {
  return (
    <Snackbar
      visible={error !== undefined}
      wrapperStyle={bottomSpace > 0 ? { bottom: bottomSpace } : undefined}
      onDismiss={onDismiss}
      duration={shownFor}
      action={{ label: dismissLabel, onPress: onDismiss }}
      accessibilityRole="alert"
    >
      {error !== undefined ? failureText(error) : ''}
    </Snackbar>
  );
}
