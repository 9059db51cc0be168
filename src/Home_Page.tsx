import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Animated from 'react-native-reanimated';

import { BannerAdView } from './ads/BannerAdView';
import { initBannerClient } from './ads/mobileAds';
import { useInterstitial } from './ads/useInterstitial';
import {
  readLatest,
  readLatestInterviews,
  readLatestShortClips,
  readLatestTrailers,
  readMovies,
  readSeries,
  type CatalogueDocument,
} from './catalogue/queries';
import { asText, textOrBlank } from './catalogue/text';
import { useRead } from './catalogue/useRead';
import { MySlider } from './MySlider';
import type { RootStackParamList } from './navigation/types';
import { MyApp } from './newsticker';
import { showSystemBars } from './platform/systemBars';
import { Divider } from './ui/Divider';
import { PlayButton } from './ui/PlayButton';
import { RemoteImage } from './ui/RemoteImage';
import { colors } from './ui/theme';

const getData = () => readLatest();
const getMovies = () => readMovies();
const getLatestShortClips = () => readLatestShortClips();
const getSeasonList = () => readSeries();
const getTrailers = () => readLatestTrailers();
const getInterviews = () => readLatestInterviews();

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The front page: carousel, news, and six horizontal sections with banners between them. */
export function HomePage() {
  const navigation = useNavigation<Navigation>();
  // The page is built once per main frame, so it makes and loads one interstitial.
  const showInterstitial = useInterstitial();

  useEffect(() => {
    initBannerClient();
    showSystemBars();
  }, []);

  const routeToDetail = (document: CatalogueDocument, kind: string) =>
    navigation.push('Detail', { document, kind });

  const watch = (document: CatalogueDocument) => {
    showInterstitial();
    navigation.push('Player', { link: document.link });
  };

  const openClips = (selector: string) => navigation.push('ClipsList', { selector });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="home-page">
      <MySlider />
      <View style={styles.news}>
        <Title text="News" />
        <View style={styles.ticker} testID="news-ticker">
          <MyApp />
        </View>
      </View>
      <Divider />
      <BannerAdView size="BANNER" />
      <Title text="Latest" />
      <FeedSection
        name="Latest"
        read={getData}
        height={230}
        renderCard={(document) => (
          <FeedCard
            document={document}
            imageField="il"
            image={{ width: 240, height: 170 }}
            caption={{ width: 110, height: 50, align: 'center' }}
            onPress={() =>
              navigation.push('EpisodeDetails', {
                episodeNo: asText(document.episodeNo),
                il: asText(document.il),
                description: asText(document.description),
                link: asText(document.link),
                p: asText(document.p),
              })
            }
          />
        )}
      />
      <Divider />
      <BannerAdView size="MEDIUM_RECTANGLE" />
      <Divider />
      <Title text="Movies" />
      <FeedSection
        name="Movies"
        read={getMovies}
        height={180}
        renderCard={(document) => (
          <FeedCard
            document={document}
            imageField="link"
            image={{ width: 105, height: 140 }}
            caption={{ width: 110, height: 30, align: 'start' }}
            transitionTag={`movies${textOrBlank(document.name)}`}
            onPress={() => routeToDetail(document, 'movies')}
          />
        )}
      />
      <Divider />
      <Title text="Latest Shorts" onMore={() => openClips('latestShorts')} />
      <FeedSection
        name="Latest Shorts"
        read={getLatestShortClips}
        height={210}
        renderCard={(document) => (
          <FeedCard
            document={document}
            imageField="imagelink"
            image={{ width: 180, height: 120 }}
            play={{ disc: 40, symbol: 26 }}
            caption={{ width: 150, height: 50, align: 'center' }}
            onPress={() => watch(document)}
          />
        )}
      />
      <Divider />
      <BannerAdView size="MEDIUM_RECTANGLE" />
      <Divider />
      <Title text="Series" />
      <FeedSection
        name="Series"
        read={getSeasonList}
        height={190}
        renderCard={(document) => (
          <FeedCard
            document={document}
            imageField="link"
            image={{ width: 105, height: 140 }}
            caption={{ width: 110, height: 30, align: 'center' }}
            onPress={() => navigation.push('SeasonDetails', { seriesName: document.name })}
          />
        )}
      />
      <Divider />
      <Title text="Latest Trailers" small onMore={() => openClips('trailer')} />
      <FeedSection
        name="Latest Trailers"
        read={getTrailers}
        height={220}
        renderCard={(document) => (
          <FeedCard
            document={document}
            imageField="imagelink"
            image={{ width: 240, height: 170 }}
            play={{ disc: 55, symbol: 34 }}
            caption="one line"
            onPress={() => watch(document)}
          />
        )}
      />
      <Divider />
      <BannerAdView size="BANNER" />
      <Title text="Latest Interviews" small onMore={() => openClips('interviews')} />
      <FeedSection
        name="Latest Interviews"
        read={getInterviews}
        height={210}
        renderCard={(document) => (
          <FeedCard
            document={document}
            imageField="imagelink"
            image={{ width: 180, height: 120 }}
            play={{ disc: 40, symbol: 26 }}
            caption={{ width: 150, height: 50, align: 'center' }}
            onPress={() => watch(document)}
          />
        )}
      />
    </ScrollView>
  );
}

function Title({ text, small, onMore }: { text: string; small?: boolean; onMore?: () => void }) {
  return (
    <View style={styles.titleRow}>
      <Text style={[styles.title, small && styles.titleSmall]} accessibilityRole="header">
        {text}
      </Text>
      {onMore ? (
        <Pressable
          onPress={onMore}
          style={styles.more}
          accessibilityRole="link"
          accessibilityLabel={`More ${text}`}
        >
          <Text style={styles.moreText}>More &gt;</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

type FeedSectionProps = {
  name: string;
  read: () => Promise<CatalogueDocument[]>;
  height: number;
  renderCard: (document: CatalogueDocument) => ReactElement;
};

/** One horizontal row of cards fed by one read; a failed read affects this section only. */
function FeedSection({ name, read, height, renderCard }: FeedSectionProps) {
  const state = useRead(read);
  return (
    <View style={[styles.section, { height }]} testID={`section-${name}`}>
      {state.status === 'pending' ? (
        <ActivityIndicator style={styles.fill} color={colors.white} accessibilityLabel="Loading" />
      ) : state.status === 'failed' ? (
        <View style={styles.failed} testID={`section-${name}-failed`} />
      ) : (
        <FlatList
          horizontal
          data={state.value}
          keyExtractor={byPosition}
          renderItem={({ item }) => renderCard(item)}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={4}
          windowSize={5}
        />
      )}
    </View>
  );
}

const byPosition = (_: CatalogueDocument, index: number) => String(index);

type CaptionBox = { width: number; height: number; align: 'center' | 'start' };

type FeedCardProps = {
  document: CatalogueDocument;
  imageField: string;
  image: { width: number; height: number };
  play?: { disc: number; symbol: number };
  /** A box the name wraps in and is cut off at, or one line that widens the card. */
  caption: CaptionBox | 'one line';
  transitionTag?: string;
  onPress: () => void;
};

function FeedCard({
  document,
  imageField,
  image,
  play,
  caption,
  transitionTag,
  onPress,
}: FeedCardProps) {
  const name = textOrBlank(document.name);
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={name || undefined}
    >
      <Animated.View style={[styles.imageBox, image]} sharedTransitionTag={transitionTag}>
        <RemoteImage address={document[imageField]} style={styles.fill} />
        {play ? (
          <View style={styles.playLayer}>
            <PlayButton disc={play.disc} symbol={play.symbol} name={name} onPress={onPress} />
          </View>
        ) : null}
      </Animated.View>
      {caption === 'one line' ? (
        <Text style={styles.caption}>{name}</Text>
      ) : (
        <View style={{ width: caption.width, height: caption.height, overflow: 'hidden' }}>
          <Text style={[styles.caption, caption.align === 'start' && styles.captionStart]}>
            {name}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey900 },
  column: { paddingTop: 10, paddingBottom: 16 },
  fill: { flex: 1 },
  news: { marginVertical: 20 },
  ticker: { height: 60, alignSelf: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.white, fontWeight: '600', fontSize: 22, marginLeft: 20 },
  titleSmall: { fontSize: 20 },
  more: { width: 60, height: 30, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: colors.blue, fontSize: 16, fontWeight: '600' },
  section: { marginLeft: 15 },
  failed: { flex: 1, margin: 8, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.05)' },
  card: { alignItems: 'center', alignSelf: 'flex-start' },
  imageBox: {
    marginLeft: 8,
    marginTop: 6,
    marginRight: 5,
    marginBottom: 4,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderColor: colors.white,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
  },
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caption: { color: colors.white, fontSize: 14, fontWeight: '400', textAlign: 'center' },
  captionStart: { textAlign: 'left' },
});
