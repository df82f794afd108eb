// The one message bar of a screen for failed actions that have no field of their own to show it
// under (a like, an unlike): a screen with many such controls, a long list of posts, shows one bar
// instead of a portal and a snackbar per control.
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useLocalizations } from '@/views/app-context/localizations';

import { failureText } from './failure-text';
import { useFocusReturn } from './focus/focus-return';
import { isRefusedSignIn, useSignInAgain } from './sign-in-again';

const shownFor = 6000;

/**
 * What a control tells the screen's bar; `owner` is the control, so that it clears only its own
 * notice. `onDismiss` is called when the user or the time-out dismisses the notice. `action` names
 * what failed ("Your like may not have been saved."), before the failure's own text.
 */
export interface FailureNotice {
  show(error: unknown, owner: object, onDismiss?: () => void, action?: string): void;
  dismiss(owner: object): void;
}

interface Shown {
  error: unknown;
  owner: object;
  onDismiss?: () => void;
  action?: string;
}

const FailureNoticeContext = createContext<FailureNotice | undefined>(undefined);

/** The screen's bar, if the screen has one. */
export function useFailureNotice(): FailureNotice | undefined {
  return useContext(FailureNoticeContext);
}

/**
 * Gives the controls inside one bar at the foot of what it wraps; a new failure replaces the one
 * shown. Changing the notice re-renders the bar alone, not `children`. The bar takes its own room
 * under `children`, so that it covers none of their content (the last card's buttons) and a
 * floating button among them rises above it; `bottomSpace` instead lays it over them, lifted above
 * what lies at their foot.
 */
export function FailureNoticeProvider({
  children,
  bottomSpace = 0,
}: {
  children: ReactNode;
  bottomSpace?: number;
}) {
  const l = useLocalizations();
  const signInAgain = useSignInAgain();
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const notice = useMemo<FailureNotice>(
    () => ({
      show: (error, owner, onDismiss, action) =>
        setShown({ error: error ?? new Error('Failed'), owner, onDismiss, action }),
      dismiss: (owner) => setShown((current) => (current?.owner === owner ? undefined : current)),
    }),
    [],
  );
  const dismissed = () => {
    shown?.onDismiss?.();
    setShown(undefined);
  };
  const inFlow = bottomSpace === 0;
  return (
    <FailureNoticeContext.Provider value={notice}>
      {inFlow ? <View style={styles.content}>{children}</View> : children}
      <FailureBar
        error={shown?.error}
        action={shown?.action}
        onDismiss={dismissed}
        dismissLabel={l.dismiss}
        signInAgain={{ label: l.signInAgain, onPress: signInAgain }}
        bottomSpace={bottomSpace}
        inFlow={inFlow}
      />
    </FailureNoticeContext.Provider>
  );
}

export interface FailureBarProps {
  error: unknown;
  /** What failed, said before the failure's text. */
  action?: string;
  onDismiss: () => void;
  dismissLabel: string;
  /** Offered in place of the dismiss button after a refused sign-in, which stays dismissible. */
  signInAgain: { label: string; onPress: () => void };
  bottomSpace?: number;
  /** Takes its room at the foot of a column instead of lying over what is there. */
  inFlow?: boolean;
}

/**
 * Shows the failure's text while `error` is set; `onDismiss` clears it. The labels come from the
 * caller: in a portal the bar is drawn outside the catalogue's and the navigator's providers.
 */
export function FailureBar({
  error,
  action,
  onDismiss,
  dismissLabel,
  signInAgain,
  bottomSpace = 0,
  inFlow = false,
}: FailureBarProps) {
  const refused = isRefusedSignIn(error);
  useFocusReturn(error !== undefined);
  const text = error === undefined ? '' : action ? `${action} ${failureText(error)}` : failureText(error);
  return (
    <Snackbar
      visible={error !== undefined}
      wrapperStyle={inFlow ? styles.inFlow : bottomSpace > 0 ? { bottom: bottomSpace } : undefined}
      onDismiss={onDismiss}
      duration={shownFor}
      action={refused ? signInAgain : { label: dismissLabel, onPress: onDismiss }}
      onIconPress={refused ? onDismiss : undefined}
      iconAccessibilityLabel={dismissLabel}
      accessibilityRole="alert"
    >
      {text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  inFlow: { position: 'relative' },
});
