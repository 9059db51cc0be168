import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { clipsAndUpdatesBanners } from './ads/listBannerViews';
import { initBannerClient } from './ads/mobileAds';
import {
  readInterviews,
  readShortClipsNewestFirst,
  readTrailers,
  type CatalogueDocument,
} from './catalogue/queries';
import { textOrBlank } from './catalogue/text';
import { useRead } from './ui/useRead';
import { playerParams } from './navigation/params';
import type { ScreenProps } from './navigation/types';
import { Divider } from './ui/Divider';
import { PlayButton } from './ui/PlayButton';
import { RemoteImage } from './ui/RemoteImage';
import { colors } from './ui/theme';
import { ReadList } from './ui/ReadList';
import { ScriptText } from './ui/ScriptText';

// A Map, not an object literal: a selector such as "constructor" must name no list.
const LISTS = new Map<unknown, (signal?: AbortSignal) => Promise<CatalogueDocument[]>>([
  ['trailer', readTrailers],
  ['interviews', readInterviews],
  ['latestShorts', readShortClipsNewestFirst],
]);

/** The read the selector names; any other text names no list, so nothing is read. */
const getList = (selector: unknown, signal?: AbortSignal) => LISTS.get(selector)?.(signal);

const NO_LIST = Promise.resolve([]);

/**
 * The full list of one kind of clip: trailers, interviews or short clips. The screen keeps its
 * lower-case name; the inner name marks it as a component for the hook rules and dev tools.
 */
export const interviewPage = function InterviewPage({
  route,
  navigation,
}: ScreenProps<'ClipsList'>) {
  const { selector } = route.params;
  useEffect(() => {
    initBannerClient();
  }, []);

  // Any other selector names no list: nothing is read and the page stays empty.
  const state = useRead((signal) => getList(selector, signal) ?? NO_LIST, selector);

  return (
    <View style={styles.page} testID="clips-list-page">
      {LISTS.has(selector) ? (
        <ReadList
          state={state}
          afterRow={clipsAndUpdatesBanners}
          renderItem={({ item }) => (
            <ClipEntry
              document={item}
              onPlay={() => navigation.push('Player', playerParams(item, 'link'))}
            />
          )}
        />
      ) : null}
    </View>
  );
};

function ClipEntry({ document, onPlay }: { document: CatalogueDocument; onPlay: () => void }) {
  const name = textOrBlank(document.name);
  return (
    <View>
      <View style={styles.block}>
        <View style={styles.thumbnail}>
          <RemoteImage address={document.imagelink} style={styles.fill} />
          <View style={styles.playLayer}>
            <PlayButton disc={40} symbol={26} name={name} onPress={onPlay} />
          </View>
        </View>
        <View style={styles.nameBox}>
          <ScriptText style={styles.name}>{name}</ScriptText>
        </View>
      </View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  block: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnail: {
    width: 150,
    height: 100,
    backgroundColor: colors.posterWell,
    borderColor: colors.white,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
  },
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The inset keeps a long name off the thumbnail's border; the area stays 180 wide.
  nameBox: {
    width: 180,
    height: 100,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { color: colors.white, fontSize: 16, fontWeight: '400', textAlign: 'center' },
});
