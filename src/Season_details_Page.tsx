import { StyleSheet, View } from 'react-native';

import { readSeasons } from './catalogue/queries';
import { textOrBlank } from './catalogue/text';
import { useRead } from './ui/useRead';
import { seasonAt } from './navigation/params';
import type { ScreenProps } from './navigation/types';
import { PictureCard } from './ui/PictureCard';
import { ReadList } from './ui/ReadList';
import { colors } from './ui/theme';

/** The series name picks its season-list collection; any other name, or none, the fallback. */
const getList = (seriesName: unknown, signal?: AbortSignal) => readSeasons(seriesName, signal);

/** The seasons of one series, one picture card per season document. */
export function SeasonDetailsPage({ route, navigation }: ScreenProps<'SeasonDetails'>) {
  const { seriesName } = route.params;
  // Read once per visit: a new window size only lays the same cards out again.
  const state = useRead((signal) => getList(seriesName, signal));

  return (
    <View style={styles.page} testID="season-details-page">
      <ReadList
        state={state}
        renderItem={({ item, index }) => (
          <PictureCard
            picture={item.imglink}
            title={textOrBlank(item.seasonNo)}
            labelFill={0.4}
            style={styles.card}
            onPress={() =>
              navigation.push('EpisodesDividedList', seasonAt(seriesName, index + 1, item))
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  card: { marginHorizontal: 15, marginVertical: 20, borderWidth: 1, borderColor: colors.white },
});
