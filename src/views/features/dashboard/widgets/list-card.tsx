// A heading above a card of rows, each row followed by a thin divider: the shape of the feed and
// links displays.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

export interface ListCardProps<T> {
  title?: string;
  items: readonly T[];
  renderRow: (item: T) => ReactNode;
}

export function ListCard<T>({ title, items, renderRow }: ListCardProps<T>) {
  return (
    <View>
      {title !== undefined ? (
        <Text variant="bodyMedium" style={styles.heading}>
          {title}
        </Text>
      ) : null}
      <Card style={styles.card}>
        {items.map((item, index) => (
          <Fragment key={index}>
            {renderRow(item)}
            <Divider style={styles.divider} />
          </Fragment>
        ))}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: 8, marginTop: 8, marginBottom: 2, alignSelf: 'flex-start' },
  card: { margin: 4 },
  // Inset from the card's edges, so that the last one does not run across its rounded corners.
  divider: { marginHorizontal: 16 },
});
