import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from './navigation/types';
import { colors } from './ui/theme';

/** The series seasons page. */
export function SeasonDetailsPage(_props: ScreenProps<'SeasonDetails'>) {
  return <View style={styles.page} testID="SeasonDetails-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
