// Asks before a page with unsent work is left. It stands on React Navigation's `usePreventRemove`,
// which every way of leaving goes through: the app bar's Back, the hardware back, a back gesture, a
// reset, and the browser's Back (linking turns it into a go-back, and puts the history entry back
// when the removal is prevented). Unlike a bare `beforeRemove` listener it also tells the native
// stack, which then refuses the iOS swipe before the screen goes instead of popping it natively.
// Nothing is kept: discarding drops the work, keeping stays on the page.
import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useEffect, useId, useRef, useState, type ReactElement, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { afterHistoryRestored } from './after-history-restored/after-history-restored';
import { useFocusTrap } from './focus/focus-trap';
import { useListKeys } from './list-keys';

/** The dialog's own texts; the message catalogue has none for it. */
const discardGuardTexts = Object.freeze({
  title: 'Discard your draft?',
  message: 'What you have written or chosen here has not been sent, and will be lost.',
  keep: 'Keep Editing',
  discard: 'Discard',
});

interface GuardedNavigation {
  dispatch(action: NavigationAction): void;
}

export interface DiscardGuard {
  /** The confirmation, to be drawn with the page. */
  readonly dialog: ReactElement;
  /**
   * Lets the page go without asking from now on, then runs `leave` (as after a successful send,
   * whose navigation may come before the page has drawn its cleared form). The navigation waits
   * for the page to have dropped its guard, so that the native stack lets the screen go too.
   */
  releaseThen(leave: () => void): void;
}

/** While `dirty`, leaving the page asks first whether to discard what is unsent. */
export function useDiscardGuard(navigation: GuardedNavigation, dirty: boolean): DiscardGuard {
  const [leaving, setLeaving] = useState<NavigationAction>();
  const [released, setReleased] = useState(false);
  const afterRelease = useRef<(() => void) | undefined>(undefined);

  usePreventRemove(dirty && !released, ({ data }) => afterHistoryRestored(() => setLeaving(data.action)));

  // Runs once the guard is down: the prevention is lifted in the same commit, before effects.
  useEffect(() => {
    if (!released) return;
    const leave = afterRelease.current;
    afterRelease.current = undefined;
    leave?.();
  }, [released]);

  const releaseThen = (leave: () => void) => {
    if (released) return leave();
    afterRelease.current = leave;
    setReleased(true);
  };
  const keep = () => setLeaving(undefined);
  const discard = () => {
    const action = leaving;
    setLeaving(undefined);
    if (action) releaseThen(() => navigation.dispatch(action));
  };

  return {
    dialog: <DiscardDialog visible={leaving !== undefined} onKeep={keep} onDiscard={discard} />,
    releaseThen,
  };
}

/** Material's scrim: the page behind a modal dialog darkened, in the dark theme as in the light. */
const scrimTheme = { colors: { backdrop: 'rgba(0, 0, 0, 0.5)' } };

function DiscardDialog({
  visible,
  onKeep,
  onDiscard,
}: {
  visible: boolean;
  onKeep: () => void;
  onDiscard: () => void;
}) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onKeep}
        theme={scrimTheme}
        style={styles.dialog}
        testID="discard-dialog"
      >
        <DialogBody visible={visible} onKeep={onKeep} onDiscard={onDiscard} />
      </Dialog>
    </Portal>
  );
}

/**
 * Drawn while the dialog shows (and fades). In the browser it is a modal dialog named by its title:
 * the focus starts on "Keep Editing" and stays inside, the arrow keys move between the two buttons,
 * and Escape keeps editing, as the hardware back and a tap beside the dialog do. When it goes the
 * focus returns to where it was.
 */
function DialogBody({
  visible,
  onKeep,
  onDiscard,
}: {
  visible: boolean;
  onKeep: () => void;
  onDiscard: () => void;
}) {
  const keys = useListKeys(2, onKeep);
  const id = useId();
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;
  const box = useRef<View>(null);
  const keep = useRef<View>(null) as RefObject<View>;
  const discard = useRef<View>(null) as RefObject<View>;
  useEffect(() => {
    keys.entryRef(0)(keep.current);
    keys.entryRef(1)(discard.current);
  }, [keys]);
  useFocusTrap({ container: box, active: visible, onEscape: onKeep, initial: keep });
  return (
    <View
      ref={box}
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      aria-describedby={messageId}
      {...({ onKeyDown: keys.onKeyDown } as object)}
    >
      <Dialog.Title accessibilityRole="header" nativeID={titleId}>
        {discardGuardTexts.title}
      </Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" nativeID={messageId}>
          {discardGuardTexts.message}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button touchableRef={keep} onFocus={keys.entryFocused(0)} onPress={onKeep}>
          {discardGuardTexts.keep}
        </Button>
        <Button touchableRef={discard} onFocus={keys.entryFocused(1)} onPress={onDiscard}>
          {discardGuardTexts.discard}
        </Button>
      </Dialog.Actions>
    </View>
  );
}

const styles = StyleSheet.create({
  // Centred, as wide as its text wants up to the width a dialog reads well at.
  dialog: { alignSelf: 'center', maxWidth: 560 },
});
