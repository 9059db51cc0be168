import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from './navigation/types';
import { colors } from './ui/theme';

/** The episode details page. */
export function EpisodeDetailsPage(_props: ScreenProps<'EpisodeDetails'>) {
  return <View style={styles.page} testID="EpisodeDetails-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
