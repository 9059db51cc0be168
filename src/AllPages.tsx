import { StyleSheet, View } from 'react-native';

import { colors } from './ui/theme';

/** The catalogue hub tab. */
export function AllPage() {
  return <View style={styles.page} testID="all-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
