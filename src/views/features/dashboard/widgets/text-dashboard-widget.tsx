import { StyleSheet, useWindowDimensions } from 'react-native';
import { Card } from 'react-native-paper';

import type { TextDashboardItemData } from '@/models/dashboard-item-data';
import { HtmlView } from '@/views/ui/html-view/html-view';
import { READABLE_WIDTH } from '@/views/ui/layout';

// The card's margin and its content's inset on either side.
const cardMargin = 4;
const contentInset = 16;

export function TextDashboardWidget({ item }: { item: TextDashboardItemData }) {
  // The dashboard stands in the readable column.
  const column = Math.min(useWindowDimensions().width, READABLE_WIDTH);
  return (
    <Card style={styles.card}>
      <Card.Content style={styles.content}>
        <HtmlView
          html={item.text ?? ''}
          contentWidth={Math.max(column - 2 * (cardMargin + contentInset), 0)}
        />
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: cardMargin },
  content: { paddingVertical: 8, paddingHorizontal: contentInset },
});
