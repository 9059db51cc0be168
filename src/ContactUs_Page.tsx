import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from './navigation/types';
import { colors } from './ui/theme';

/** The contact page. */
export function ContactUsPage(_props: ScreenProps<'ContactUs'>) {
  return <View style={styles.page} testID="ContactUs-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
