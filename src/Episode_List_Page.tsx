import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from './navigation/types';
import { colors } from './ui/theme';

/** The numbered episodes of one block. */
export function EpisodeListPage(_props: ScreenProps<'EpisodeList'>) {
  return <View style={styles.page} testID="EpisodeList-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
