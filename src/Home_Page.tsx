import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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
import { textOrBlank } from './catalogue/text';
import { useRead } from './ui/useRead';
import { MySlider } from './MySlider';
import { episodeDetailsParams, playerParams } from './navigation/params';
import type { ClipsSelector, DetailKind, Navigation } from './navigation/types';
import { MyApp } from './newsticker';
import { showSystemBars } from './platform/systemBars';
import { Divider } from './ui/Divider';
import { PlayButton } from './ui/PlayButton';
import { posterTag } from './ui/posterTag';
import { ReadList } from './ui/ReadList';
import { RemoteImage } from './ui/RemoteImage';
import { SharedElement } from './ui/motion/SharedElement';
import { colors } from './ui/theme';
import { ScriptText } from './ui/ScriptText';

const getData = (signal?: AbortSignal) => readLatest(signal);
const getMovies = (signal?: AbortSignal) => readMovies(signal);
const getLatestShortClips = (signal?: AbortSignal) => readLatestShortClips(signal);
const getSeasonList = (signal?: AbortSignal) => readSeries(signal);
const getTrailers = (signal?: AbortSignal) => readLatestTrailers(signal);
const getInterviews = (signal?: AbortSignal) => readLatestInterviews(signal);

/** Short clips and interviews share one card: a small picture with a play button. */
const CLIP_CARD = {
  imageField: 'imagelink',
  image: { width: 180, height: 120 },
  play: { disc: 40, symbol: 26 },
  caption: { width: 150, height: 50, align: 'center' },
} as const;

type SectionName =
  'Latest' | 'Movies' | 'Latest Shorts' | 'Series' | 'Latest Trailers' | 'Latest Interviews';

/** How each section reads its rows and draws one card. */
const SECTIONS: Record<SectionName, Omit<FeedSectionProps, 'name' | 'onOpen'>> = {
  Latest: {
    read: getData,
    height: 230,
    card: {
      imageField: 'il',
      image: { width: 240, height: 170 },
      caption: { width: 110, height: 50, align: 'center' },
    },
  },
  Movies: {
    read: getMovies,
    height: 180,
    card: {
      imageField: 'link',
      image: { width: 105, height: 140 },
      caption: { width: 110, height: 30, align: 'start' },
      transitionTag: (document) => posterTag('movies', document.name),
    },
  },
  'Latest Shorts': {
    read: getLatestShortClips,
    height: 210,
    card: CLIP_CARD,
  },
  Series: {
    read: getSeasonList,
    height: 190,
    card: {
      imageField: 'link',
      image: { width: 105, height: 140 },
      caption: { width: 110, height: 30, align: 'center' },
    },
  },
  'Latest Trailers': {
    read: getTrailers,
    height: 220,
    card: {
      imageField: 'imagelink',
      image: { width: 240, height: 170 },
      play: { disc: 55, symbol: 34 },
      caption: 'one line',
    },
  },
  'Latest Interviews': {
    read: getInterviews,
    height: 210,
    card: CLIP_CARD,
  },
};

/** The front page: carousel, news, and six horizontal sections with banners between them. */
export function HomePage() {
  const navigation = useNavigation<Navigation>();
  // The page is built once per main frame, so it makes and loads one interstitial.
  const showInterstitial = useInterstitial();

  useEffect(() => {
    initBannerClient();
    showSystemBars();
  }, []);

  const routeToDetail = (document: CatalogueDocument, kind: DetailKind) =>
    navigation.push('Detail', { document, kind });

  const watch = (document: CatalogueDocument) => {
    showInterstitial();
    navigation.push('Player', playerParams(document, 'link'));
  };

  /** What a tap on a card of each section opens. */
  const open: Record<SectionName, (document: CatalogueDocument) => void> = {
    Latest: (document) =>
      navigation.push('EpisodeDetails', episodeDetailsParams(document, document.episodeNo)),
    Movies: (document) => routeToDetail(document, 'movies'),
    'Latest Shorts': watch,
    Series: (document) => navigation.push('SeasonDetails', { seriesName: document.name }),
    'Latest Trailers': watch,
    'Latest Interviews': watch,
  };

  const section = (name: SectionName) => (
    <FeedSection name={name} {...SECTIONS[name]} onOpen={open[name]} />
  );

  const openClips = (selector: ClipsSelector) => navigation.push('ClipsList', { selector });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="home-page">
      <MySlider />
      <View style={styles.news}>
        <Title text="News" />
        <View style={styles.ticker} testID="news-strip">
          <MyApp />
        </View>
      </View>
      <Divider />
      <BannerAdView size="BANNER" />
      <Title text="Latest" />
      {section('Latest')}
      <Divider />
      <BannerAdView size="MEDIUM_RECTANGLE" />
      <Divider />
      <Title text="Movies" />
      {section('Movies')}
      <Divider />
      <Title text="Latest Shorts" onMore={() => openClips('latestShorts')} />
      {section('Latest Shorts')}
      <Divider />
      <BannerAdView size="MEDIUM_RECTANGLE" />
      <Divider />
      <Title text="Series" />
      {section('Series')}
      <Divider />
      <Title text="Latest Trailers" small onMore={() => openClips('trailer')} />
      {section('Latest Trailers')}
      <Divider />
      <BannerAdView size="BANNER" />
      <Title text="Latest Interviews" small onMore={() => openClips('interviews')} />
      {section('Latest Interviews')}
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
  name: SectionName;
  read: (signal: AbortSignal) => Promise<CatalogueDocument[]>;
  height: number;
  card: CardLook;
  onOpen: (document: CatalogueDocument) => void;
};

/** One horizontal row of cards fed by one read; a failed read affects this section only. */
function FeedSection({ name, read, height, card, onOpen }: FeedSectionProps) {
  const state = useRead(read);
  return (
    <View style={[styles.section, { height }]} testID={`section-${name}`}>
      <ReadList
        state={state}
        horizontal
        spinner="small"
        failed={<View style={styles.failed} testID={`section-${name}-failed`} />}
        renderItem={({ item }) => (
          <FeedCard document={item} look={card} onPress={() => onOpen(item)} />
        )}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={4}
        windowSize={5}
      />
    </View>
  );
}

type CaptionBox = { width: number; height: number; align: 'center' | 'start' };

type CardLook = {
  imageField: string;
  image: { width: number; height: number };
  play?: { disc: number; symbol: number };
  /** A box the name wraps in and is cut off at, or one line that widens the card. */
  caption: CaptionBox | 'one line';
  /** Films mark their poster so it moves into the detail page. */
  transitionTag?: (document: CatalogueDocument) => string;
};

function FeedCard({
  document,
  look,
  onPress,
}: {
  document: CatalogueDocument;
  look: CardLook;
  onPress: () => void;
}) {
  const { imageField, image, play, caption, transitionTag } = look;
  const name = textOrBlank(document.name);
  // Where the card holds a play button, that button is the card's one control for screen readers
  // and keyboards, named for what it plays; the rest of the card still takes a tap.
  const control = play
    ? { accessible: false, tabIndex: -1 as const }
    : { accessibilityRole: 'button' as const, accessibilityLabel: name || undefined };
  return (
    <Pressable onPress={onPress} style={styles.card} {...control}>
      <SharedElement style={[styles.imageBox, image]} tag={transitionTag?.(document)}>
        <RemoteImage address={document[imageField]} style={styles.fill} />
        {play ? (
          <View style={styles.playLayer}>
            <PlayButton disc={play.disc} symbol={play.symbol} name={name} onPress={onPress} />
          </View>
        ) : null}
      </SharedElement>
      {caption === 'one line' ? (
        <ScriptText style={styles.caption}>{name}</ScriptText>
      ) : (
        <View style={{ width: caption.width, height: caption.height, overflow: 'hidden' }}>
          <ScriptText style={[styles.caption, caption.align === 'start' && styles.captionStart]}>
            {name}
          </ScriptText>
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
  failed: { flex: 1, margin: 8, borderRadius: 10, backgroundColor: colors.failedSection },
  card: { alignItems: 'center', alignSelf: 'flex-start' },
  imageBox: {
    marginLeft: 8,
    marginTop: 6,
    marginRight: 5,
    marginBottom: 4,
    backgroundColor: colors.pictureWell,
    borderColor: colors.white,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
  },
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caption: { color: colors.white, fontSize: 14, fontWeight: '400', textAlign: 'center' },
  captionStart: { textAlign: 'left' },
});
