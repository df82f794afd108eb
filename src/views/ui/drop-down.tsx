// A form's drop-down choice: a field showing its label and the chosen entry, which opens a list of
// the entries over the page, just under the field; the entries read as a group of radio buttons.
// In the browser the list takes the keyboard focus, Tab stays inside it, the arrow keys, Home and
// End move between the entries, Escape closes it and the focus returns to the field.
import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type View as NativeView,
} from 'react-native';
import { Icon, Surface, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/views/app-context/theme';

import { useFocusOnArrival } from './focus/focus-on-arrival';
import { labels } from './labels';
import { useListKeys } from './list-keys';

export interface DropDownProps<T> {
  testID: string;
  label: string;
  entries: readonly T[];
  selected?: T;
  /** The text an entry is shown by. */
  entryText: (entry: T) => string;
  onSelect: (entry: T) => void;
  /** Draws the field in the error colour. */
  invalid?: boolean;
  /** The field takes the focus when its screen comes to the front (in the browser). */
  focusOnArrival?: boolean;
  /** What the field stands on (a card's colour), behind the label on its border. */
  groundColor?: string;
}

/** No target: a drop-down that does not ask for the focus on arrival. */
const noTarget = { current: null };

/** Where the field is on the screen, once measured. */
interface Place {
  x: number;
  y: number;
  width: number;
  height: number;
}

const gap = 8;
const entryHeight = 48;

export function DropDown<T>({
  testID,
  label,
  entries,
  selected,
  entryText,
  onSelect,
  invalid,
  focusOnArrival,
  groundColor,
}: DropDownProps<T>) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<Place>();
  const field = useRef<NativeView>(null);
  const keys = useListKeys(entries.length);
  const openingFocus = useRef(0);
  useFocusOnArrival(focusOnArrival ? field : noTarget, 'control');

  const show = () => {
    setPlace(undefined);
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  };
  const close = () => setOpen(false);

  const chosen = selected === undefined ? undefined : entryText(selected);
  const labelColor = invalid
    ? theme.colors.error
    : open
      ? theme.colors.primary
      : theme.colors.onSurfaceVariant;
  const borderColor = invalid ? theme.colors.error : open ? theme.colors.primary : theme.colors.outline;

  // Under the field when the list fits there or there is more room below than above, else over it.
  let listPlace: object = styles.unplaced;
  if (place) {
    const below = window.height - (place.y + place.height) - gap;
    const above = place.y - gap;
    const wanted = Math.min(entries.length * entryHeight + 16, 320);
    listPlace =
      below >= wanted || below >= above
        ? { left: place.x, width: place.width, top: place.y + place.height, maxHeight: below }
        : { left: place.x, width: place.width, bottom: window.height - place.y, maxHeight: above };
  }
  // The list opens on the chosen entry, or the first.
  openingFocus.current = Math.max(0, selected === undefined ? 0 : entries.indexOf(selected));
  useEffect(() => {
    if (open && place) keys.focusEntry(openingFocus.current);
  }, [open, place, keys]);

  return (
    <>
      <View>
        {/* With an entry chosen the label sits on the border, as on an outlined text field. */}
        {chosen === undefined ? null : (
          <Text
            variant="bodySmall"
            pointerEvents="none"
            aria-hidden
            style={[
              styles.notch,
              { color: labelColor, backgroundColor: groundColor ?? theme.colors.background },
            ]}
          >
            {label}
          </Text>
        )}
        <TouchableRipple
          ref={field}
          testID={testID}
          onPress={show}
          accessibilityRole="button"
          accessibilityLabel={chosen === undefined ? label : labels.chosenEntry(label, chosen)}
          aria-expanded={open}
          rippleColor={theme.splashColor}
          style={[styles.field, { borderColor, borderWidth: open || invalid ? 2 : 1 }]}
        >
          <View style={styles.row}>
            <Text variant="bodyLarge" style={[styles.text, chosen === undefined && { color: labelColor }]}>
              {chosen ?? label}
            </Text>
            <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={theme.colors.onSurfaceVariant} />
          </View>
        </TouchableRipple>
      </View>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={close}
        statusBarTranslucent
        navigationBarTranslucent
        accessibilityLabel={label}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          focusable={false}
          accessibilityRole="button"
          accessibilityLabel={labels.closeList}
        />
        <Surface
          testID={`${testID}-list`}
          elevation={3}
          style={[styles.list, { backgroundColor: theme.colors.elevation.level3 }, listPlace]}
          accessibilityRole="radiogroup"
          accessibilityLabel={label}
          {...({ onKeyDown: keys.onKeyDown } as object)}
        >
          <ScrollView keyboardShouldPersistTaps="handled" style={styles.clip}>
            {entries.map((entry, index) => {
              const isSelected = entry === selected;
              return (
                <TouchableRipple
                  key={index}
                  ref={keys.entryRef(index)}
                  onFocus={keys.entryFocused(index)}
                  onPress={() => {
                    close();
                    onSelect(entry);
                  }}
                  accessibilityRole="radio"
                  aria-checked={isSelected}
                  rippleColor={theme.splashColor}
                  style={[styles.entry, isSelected && { backgroundColor: theme.colors.secondaryContainer }]}
                >
                  <View style={styles.entryRow}>
                    <View style={styles.check}>
                      {isSelected ? (
                        <Icon source="check" size={20} color={theme.colors.onSecondaryContainer} />
                      ) : null}
                    </View>
                    <Text
                      variant="bodyLarge"
                      style={[styles.entryText, isSelected && { color: theme.colors.onSecondaryContainer }]}
                    >
                      {entryText(entry)}
                    </Text>
                  </View>
                </TouchableRipple>
              );
            })}
          </ScrollView>
        </Surface>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { borderRadius: 4, minHeight: 56, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 12, paddingVertical: 8 },
  text: { flex: 1 },
  notch: { position: 'absolute', zIndex: 1, top: -8, left: 12, paddingHorizontal: 4 },
  list: { position: 'absolute', borderRadius: 4, paddingVertical: 8 },
  clip: { borderRadius: 4 },
  // Drawn only once the field's place is known; until then it takes no room on screen.
  unplaced: { opacity: 0, left: 0, top: 0 },
  entry: { minHeight: entryHeight, justifyContent: 'center' },
  entryRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  check: { width: 44, alignItems: 'center' },
  entryText: { flex: 1 },
});
