import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from './navigation/types';
import { colors } from './ui/theme';

/** A packaged HTML document. */
export function PrivacyPolicyPage(_props: ScreenProps<'PrivacyPolicy'>) {
  return <View style={styles.page} testID="PrivacyPolicy-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
