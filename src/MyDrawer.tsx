import { StyleSheet, View } from 'react-native';

import { colors } from './ui/theme';

/** The side menu's content. */
export function MyDrawer() {
  return <View style={styles.menu} testID="side-menu" />;
}

const styles = StyleSheet.create({ menu: { flex: 1, backgroundColor: colors.grey900 } });
