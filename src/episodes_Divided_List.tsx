import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from './navigation/types';
import { colors } from './ui/theme';

/** One season's blocks of ten episodes. */
export function EpisodesDividedList(_props: ScreenProps<'EpisodesDividedList'>) {
  return <View style={styles.page} testID="EpisodesDividedList-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
