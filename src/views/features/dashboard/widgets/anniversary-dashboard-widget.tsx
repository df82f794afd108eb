import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

// This kind has no real display yet: one line says so.
export function AnniversaryDashboardWidget() {
  return <Text style={styles.line}>Anniversary widget not implemented.</Text>;
}

const styles = StyleSheet.create({ line: { marginHorizontal: 8, marginVertical: 4 } });
