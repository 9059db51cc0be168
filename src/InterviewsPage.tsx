import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from './navigation/types';
import { colors } from './ui/theme';

/** The clips list page. */
export function interviewPage(_props: ScreenProps<'ClipsList'>) {
  return <View style={styles.page} testID="ClipsList-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
