import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from './navigation/types';
import { colors } from './ui/theme';

/** The film detail page. */
export function DetailPage(_props: ScreenProps<'Detail'>) {
  return <View style={styles.page} testID="Detail-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
