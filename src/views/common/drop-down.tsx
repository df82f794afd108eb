// A form's drop-down choice: a field showing its label and the chosen entry, which opens a menu of
// the entries. The menu takes the keyboard focus in the browser and closes with Escape.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Icon, Menu, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../theme';

// The menu entry's padding, check mark and gap beside its text.
const menuItemInsets = 60;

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
}

export function DropDown<T>({ testID, label, entries, selected, entryText, onSelect, invalid }: DropDownProps<T>) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Paper's menu opens again only when it is a new one after each close.
  const [generation, setGeneration] = useState(0);
  const [width, setWidth] = useState<number>();
  const close = () => {
    setOpen(false);
    setGeneration((g) => g + 1);
  };
  const borderColor = invalid ? theme.colors.error : open ? theme.primaryColor : theme.colors.outline;
  const chosen = selected === undefined ? undefined : entryText(selected);

  const field = (
    <TouchableRipple
      testID={testID}
      onPress={() => setOpen(true)}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      rippleColor={theme.splashColor}
      style={[styles.field, { borderColor, borderWidth: open || invalid ? 2 : 1 }]}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text
            variant={chosen === undefined ? 'bodyLarge' : 'bodySmall'}
            style={{ color: invalid ? theme.colors.error : theme.colors.onSurfaceVariant }}
          >
            {label}
          </Text>
          {chosen === undefined ? null : <Text variant="bodyLarge">{chosen}</Text>}
        </View>
        <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={theme.colors.onSurfaceVariant} />
      </View>
    </TouchableRipple>
  );

  return (
    <Menu
      key={generation}
      visible={open}
      onDismiss={close}
      anchor={field}
      anchorPosition="bottom"
      testID={`${testID}-menu`}
    >
      {entries.map((entry, index) => (
        <Menu.Item
          key={index}
          title={entryText(entry)}
          onPress={() => {
            onSelect(entry);
            close();
          }}
          leadingIcon={entry === selected ? 'check' : undefined}
          accessibilityState={{ selected: entry === selected }}
          style={width === undefined ? undefined : { minWidth: width, maxWidth: width }}
          contentStyle={width === undefined ? undefined : { maxWidth: width - menuItemInsets }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: { borderRadius: 4, minHeight: 56, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 12, paddingVertical: 8 },
  texts: { flex: 1 },
});
