// Asks before a page with unsent work is left. It listens to React Navigation's `beforeRemove`, which
// every way of leaving goes through: the app bar's Back, the hardware back, a back gesture, a reset,
// and the browser's Back (linking turns it into a go-back, and puts the history entry back when the
// removal is prevented). Nothing is kept: discarding drops the work, keeping stays on the page.
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { View } from 'react-native';
import type { NavigationAction } from '@react-navigation/native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useListKeys } from './list-keys';

/** The dialog's own texts; the message catalogue has none for it. */
export const discardGuardTexts = Object.freeze({
  title: 'Discard your draft?',
  message: 'What you have written or chosen here has not been sent, and will be lost.',
  keep: 'Keep Editing',
  discard: 'Discard',
});

interface GuardedNavigation {
  addListener(
    type: 'beforeRemove',
    listener: (event: { preventDefault(): void; data: { action: NavigationAction } }) => void,
  ): () => void;
  dispatch(action: NavigationAction): void;
}

export interface DiscardGuard {
  /** The confirmation, to be drawn with the page. */
  readonly dialog: ReactElement;
  /**
   * Lets the page go without asking from now on, as after a successful send, whose navigation
   * may come before the page has drawn its cleared form.
   */
  release(): void;
}

/** While `dirty`, leaving the page asks first whether to discard what is unsent. */
export function useDiscardGuard(navigation: GuardedNavigation, dirty: boolean): DiscardGuard {
  const [leaving, setLeaving] = useState<NavigationAction>();
  const guarded = useRef(dirty);
  guarded.current = dirty;
  const released = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!guarded.current || released.current) return;
        event.preventDefault();
        setLeaving(event.data.action);
      }),
    [navigation],
  );

  const keep = () => setLeaving(undefined);
  const discard = () => {
    const action = leaving;
    setLeaving(undefined);
    released.current = true;
    if (action) navigation.dispatch(action);
  };
  const release = () => {
    released.current = true;
  };

  return {
    dialog: <DiscardDialog visible={leaving !== undefined} onKeep={keep} onDiscard={discard} />,
    release,
  };
}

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
      <Dialog visible={visible} onDismiss={onKeep} testID="discard-dialog">
        <DialogBody onKeep={onKeep} onDiscard={onDiscard} />
      </Dialog>
    </Portal>
  );
}

/**
 * Drawn only while the dialog shows. In the browser the focus starts on "Keep Editing", the arrow
 * keys move between the two buttons and Escape keeps editing, as the hardware back and a tap beside
 * the dialog do.
 */
function DialogBody({ onKeep, onDiscard }: { onKeep: () => void; onDiscard: () => void }) {
  const keys = useListKeys(2, onKeep);
  const keep = useRef<View>(null) as RefObject<View>;
  const discard = useRef<View>(null) as RefObject<View>;
  useEffect(() => {
    keys.entryRef(0)(keep.current);
    keys.entryRef(1)(discard.current);
    keys.focusEntry(0);
  }, [keys]);
  return (
    <View {...({ onKeyDown: keys.onKeyDown } as object)}>
      <Dialog.Title accessibilityRole="header">{discardGuardTexts.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{discardGuardTexts.message}</Text>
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
