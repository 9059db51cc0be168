import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BannerAdView } from './ads/BannerAdView';
import { useInterstitial } from './ads/useInterstitial';
import type { CatalogueDocument } from './catalogue/queries';
import { filmPasswordShown, textOrBlank, textOrDigits } from './catalogue/text';
import { playerParams } from './navigation/params';
import type { ScreenProps } from './navigation/types';
import { PasswordCopy } from './ui/PasswordCopy';
import { posterTag } from './ui/posterTag';
import { RemoteImage } from './ui/RemoteImage';
import { SharedElement } from './ui/motion/SharedElement';
import { channels, colors } from './ui/theme';
import { WatchButton } from './ui/WatchButton';
import { ScriptText } from './ui/ScriptText';

/** One film: its picture, name and running time, description, password and the way to watch. */
export function DetailPage({ navigation, route }: ScreenProps<'Detail'>) {
  const document: CatalogueDocument = route.params?.document ?? {};
  const kind = route.params?.kind;
  const { width, height } = useWindowDimensions();
  const showInterstitial = useInterstitial(width, height);

  const watch = () => {
    showInterstitial();
    navigation.push('Player', playerParams(document, 'trailer'));
  };

  const name = textOrBlank(document.name);
  const duration = textOrDigits(document.duration) ?? '';
  const transitionTag = posterTag(kind === 'latest' ? 'latest' : 'movies', document.name);

  return (
    <ScrollView style={styles.page} testID="detail-page">
      <View style={styles.header}>
        <RemoteImage address={document.link} style={StyleSheet.absoluteFill} />
        <View style={styles.tint}>
          {TINT_BANDS.map((backgroundColor, index) => (
            <View key={index} style={[styles.band, { backgroundColor }]} />
          ))}
        </View>
        <View style={styles.caption}>
          <ScriptText style={styles.name} accessibilityRole="header">
            {name}
          </ScriptText>
          {duration !== '' && (
            <View style={styles.badge}>
              <Text style={styles.duration}>{duration}</Text>
            </View>
          )}
        </View>
      </View>
      <View style={styles.gap20} />
      <BannerAdView size="BANNER" />
      {password(document)}
      <View style={styles.about}>
        <View style={styles.descriptionColumn}>
          <ScriptText style={styles.description}>{textOrBlank(document.description)}</ScriptText>
        </View>
        <SharedElement style={styles.poster} tag={transitionTag}>
          <RemoteImage address={document.link} style={styles.fill} />
        </SharedElement>
      </View>
      <View style={styles.gap30} />
      <BannerAdView size="MEDIUM_RECTANGLE" />
      <View style={styles.gap50} />
      <WatchButton onPress={watch} />
      <View style={styles.gap50} />
    </ScrollView>
  );
}

/** The film's password row, or only a small gap when the film has none. */
function password(document: CatalogueDocument) {
  const { p } = document;
  if (!filmPasswordShown(p)) return <View style={styles.gap5} />;
  return (
    <PasswordCopy
      text="Press to copy Password"
      fontSize={22}
      textCopies={textOrDigits(p)}
      iconCopies={textOrDigits(document.password)}
    />
  );
}

// The tint runs from a see-through blue at the top to a dark black under the name. It is drawn as
// thin bands because no gradient fill draws alike on the phones and in the browser.
const TINT_STEPS = 50;
const TINT_BANDS = Array.from({ length: TINT_STEPS }, (_, index) => {
  const t = index / (TINT_STEPS - 1);
  const mix = (from: number) => Math.round(from * (1 - t));
  const alpha = (0.25 + 0.45 * t).toFixed(3);
  return `rgba(${channels(colors.blue).map(mix).join(', ')}, ${alpha})`;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  header: {
    height: 250,
    alignSelf: 'stretch',
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    overflow: 'hidden',
    backgroundColor: colors.black,
  },
  tint: StyleSheet.absoluteFill,
  band: { flex: 1 },
  caption: { position: 'absolute', left: 20, right: 20, bottom: 24, alignItems: 'flex-start' },
  name: { color: colors.white, fontSize: 28, fontWeight: '600' },
  badge: {
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.durationBadge,
  },
  duration: { color: colors.white, fontSize: 16 },
  gap5: { height: 5 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap50: { height: 50 },
  about: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  descriptionColumn: { width: 180 },
  description: { color: colors.white, fontSize: 16, textAlign: 'justify' },
  poster: {
    width: 130,
    height: 175,
    backgroundColor: colors.black,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 20,
    overflow: 'hidden',
  },
});
