import { StyleSheet, View } from 'react-native';

import { colors } from './ui/theme';

/** The home feed tab. */
export function HomePage() {
  return <View style={styles.page} testID="home-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
