import { StyleSheet, View } from 'react-native';

import { colors } from './ui/theme';

/** The coming-soon tab. */
export function LatestPage() {
  return <View style={styles.page} testID="latest-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
