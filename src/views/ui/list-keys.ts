// The keys of a list of choices in the browser (a group of radio buttons, a menu): the arrow keys
// move to the next or previous entry, round at either end, Home and End to the first and the last,
// Escape closes where the list can close. Phones send no key events; their screen readers move by
// themselves.
import { useRef } from 'react';
import type { View } from 'react-native';

import { focusElement } from './focus/focus-element';

/** What the browser's key events bring, as react-native-web hands them on. */
interface KeyEvent {
  nativeEvent: { key: string; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean };
  preventDefault: () => void;
}

export interface ListKeys {
  /** The ref of the entry at `index`. */
  entryRef: (index: number) => (view: View | null) => void;
  /** Tells the list which entry has the focus. */
  entryFocused: (index: number) => () => void;
  /** Gives the entry at `index` the focus. */
  focusEntry: (index: number) => void;
  /** For the view around the entries: `{...({ onKeyDown } as object)}`, as React Native's types lack it. */
  onKeyDown: (event: KeyEvent) => void;
}

export function useListKeys(count: number, onEscape?: () => void): ListKeys {
  const views = useRef<(View | null)[]>([]);
  const focused = useRef(0);
  const escape = useRef(onEscape);
  escape.current = onEscape;
  const size = useRef(count);
  size.current = count;

  const keys = useRef<ListKeys>({
    entryRef: (index) => (view) => {
      views.current[index] = view;
    },
    entryFocused: (index) => () => {
      focused.current = index;
    },
    focusEntry: (index) => {
      const n = size.current;
      if (n > 0) focusElement(views.current[((index % n) + n) % n]);
    },
    onKeyDown: (event) => {
      const { focusEntry } = keys.current;
      const { key, altKey, ctrlKey, metaKey } = event.nativeEvent;
      // With a modifier the keys stay the browser's and the screen reader's.
      if (altKey || ctrlKey || metaKey) return;
      switch (key) {
        case 'ArrowDown':
          focusEntry(focused.current + 1);
          break;
        case 'ArrowUp':
          focusEntry(focused.current - 1);
          break;
        case 'Home':
          focusEntry(0);
          break;
        case 'End':
          focusEntry(size.current - 1);
          break;
        case 'Escape':
          if (!escape.current) return;
          escape.current();
          break;
        default:
          return;
      }
      event.preventDefault();
    },
  });
  return keys.current;
}
