// The foot of a screen on a phone: what it holds (a comment bar, the lower fields of a form, the
// end of a list) stays above the on-screen keyboard and clear of the system's navigation bar or
// home indicator. The keyboard is met the same way on both phones. Android draws edge to edge, so the window no longer
// shrinks for the keyboard (adjustResize moves nothing): the page pads its foot by the keyboard's
// height there as on iOS, from the keyboard events React Native reports on both. A browser has no
// such keyboard events, and the page stays as it is.
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** A page whose content ends above the keyboard while it is shown. */
export function KeyboardAvoidingPage({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  );
}

// iOS announces the keyboard before it moves, Android once it is there (as KeyboardAvoidingView listens).
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** True while the on-screen keyboard is shown. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener(showEvent, () => setShown(true)),
      Keyboard.addListener(hideEvent, () => setShown(false)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return shown;
}

/**
 * The room a bar at the foot of the screen leaves for the system's navigation bar or home
 * indicator: the bottom safe-area inset, or nothing while the keyboard covers them.
 */
export function useBottomInset(): number {
  const { bottom } = useSafeAreaInsets();
  return useKeyboardShown() ? 0 : bottom;
}

/**
 * The padding that ends a list above the navigation bar or home indicator, where the list's content
 * scrolls under them: merge it into the list's content container style.
 */
export function useListEndPadding(extra = 0): { paddingBottom: number } {
  return { paddingBottom: extra + useSafeAreaInsets().bottom };
}

/**
 * The end of a list whose content scrolls under the navigation bar or home indicator: room as high
 * as they are, so that the last row can be scrolled clear of them. A list's footer, or the last
 * child of a scroll view.
 */
export function ListEndSpacer() {
  return <View style={{ height: useSafeAreaInsets().bottom }} />;
}
