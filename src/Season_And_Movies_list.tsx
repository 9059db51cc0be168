import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { readMovies, readSeries, type CatalogueDocument } from './catalogue/queries';
import { textOrBlank } from './catalogue/text';
import { useRead } from './ui/useRead';
import type { ListKind, ScreenProps } from './navigation/types';
import { ReadList } from './ui/ReadList';
import { RemoteImage } from './ui/RemoteImage';
import { colors, shadows } from './ui/theme';
import { ScriptText } from './ui/ScriptText';

/** "seasons" lists the series; any other kind lists the films. */
const getList = (listKind: ListKind, signal?: AbortSignal) =>
  listKind === 'seasons' ? readSeries(signal) : readMovies(signal);

/** The full list of series or of films, one poster row per document. */
export function SeasonAndMoviesListPage({ route, navigation }: ScreenProps<'SeasonAndMoviesList'>) {
  const { listKind } = route.params;
  // Read once per visit: a new window size only lays the same rows out again.
  const state = useRead((signal) => getList(listKind, signal));

  const NavigateToDetailsPage = (kind: ListKind, document: CatalogueDocument, name: unknown) => {
    if (kind === 'seasons') navigation.push('SeasonDetails', { seriesName: name });
    else navigation.push('Detail', { document, kind: 'movies' });
  };

  return (
    <View style={styles.page} testID="season-and-movies-list-page">
      <ReadList
        state={state}
        renderItem={({ item }) => (
          <PosterRow
            document={item}
            onPress={() => NavigateToDetailsPage(listKind, item, item.name)}
          />
        )}
      />
    </View>
  );
}

function PosterRow({ document, onPress }: { document: CatalogueDocument; onPress(): void }) {
  const { width } = useWindowDimensions();
  const name = textOrBlank(document.name);
  const description = textOrBlank(document.description);
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={name || undefined}
      // Named by its title alone; the phones' screen readers speak the description after it.
      accessibilityHint={description || undefined}
    >
      <View style={styles.card} />
      <View style={styles.poster}>
        <RemoteImage address={document.link} style={styles.fill} />
      </View>
      <View style={[styles.text, { width: Math.max(0, width - 180) }]}>
        <View style={styles.nameBox}>
          <ScriptText style={styles.name}>{name}</ScriptText>
        </View>
        <View style={styles.descriptionBox}>
          <ScriptText style={styles.description}>{description}</ScriptText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  row: { height: 150, marginHorizontal: 20, marginVertical: 15 },
  // The card starts 30 down and is 130 high, so it reaches 10 into the row's bottom margin.
  card: {
    position: 'absolute',
    top: 30,
    left: 0,
    right: 0,
    height: 130,
    backgroundColor: colors.black,
    borderWidth: 1,
    borderColor: colors.grey900,
    borderRadius: 10,
    boxShadow: shadows.darkPanel,
  },
  poster: {
    position: 'absolute',
    top: 0,
    left: 15,
    width: 100,
    height: 130,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  text: { position: 'absolute', top: 30, left: 130, height: 100, alignItems: 'flex-start' },
  // Text that does not fit is cut at the box's edge; the line heights make that edge fall between
  // lines: one line of name, four of description.
  nameBox: { width: 190, height: 28, marginTop: 10, overflow: 'hidden' },
  name: { color: colors.white, fontSize: 22, lineHeight: 28, fontWeight: 'bold' },
  descriptionBox: { width: 170, height: 62, overflow: 'hidden' },
  description: {
    color: colors.white,
    fontSize: 11,
    lineHeight: 15.5,
    fontWeight: '300',
    textAlign: 'center',
  },
});
