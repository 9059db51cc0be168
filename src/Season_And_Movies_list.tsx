import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from './navigation/types';
import { colors } from './ui/theme';

/** The full list of series or of films. */
export function SeasonAndMoviesListPage(_props: ScreenProps<'SeasonAndMoviesList'>) {
  return <View style={styles.page} testID="SeasonAndMoviesList-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
