import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import type { TextDashboardItemData } from '../../../../models/dashboard-item-data';
import { HtmlView } from '../../../ui/html-view/html-view';

export function TextDashboardWidget({ item }: { item: TextDashboardItemData }) {
  return (
    <Card style={styles.card}>
      <Card.Content style={styles.content}>
        <HtmlView html={item.text ?? ''} />
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 4 },
  content: { paddingVertical: 8 },
});
