import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from './navigation/types';
import { colors } from './ui/theme';

/** The about page. */
export function AboutUsPage(_props: ScreenProps<'AboutUs'>) {
  return <View style={styles.page} testID="AboutUs-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
