// The kinds that have no real display yet: each is one line that says so.
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

/** A display named `name` that shows `text` alone. */
export function placeholderWidget(name: string, text: string): ComponentType {
  function Placeholder() {
    return <Text style={styles.line}>{text}</Text>;
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({ line: { marginHorizontal: 8, marginVertical: 4 } });
