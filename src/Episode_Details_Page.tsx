import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BannerAdView } from './ads/BannerAdView';
import { useInterstitial } from './ads/useInterstitial';
import { initBannerClient } from './ads/mobileAds';
import { argumentText, episodePasswordShown, webAddressOrNone } from './catalogue/text';
import { secureAddressOrNone } from './platform/secureAddress';
import type { RootStackParamList, ScreenProps } from './navigation/types';
import { EmbeddedWebView } from './platform/EmbeddedWebView';
import { enableInWindowWebViewEmbedding } from './platform/webEmbedding';
import { Divider } from './ui/Divider';
import { PasswordCopy } from './ui/PasswordCopy';
import { RemoteImage } from './ui/RemoteImage';
import { colors } from './ui/theme';
import { WatchButton } from './ui/WatchButton';
import { ScriptText } from './ui/ScriptText';

/**
 * One episode: number, picture, description, an inline player, the password and the way to watch
 * full screen. Everything comes from the five texts it is opened with.
 */
export function EpisodeDetailsPage({ navigation, route }: ScreenProps<'EpisodeDetails'>) {
  const params: Partial<RootStackParamList['EpisodeDetails']> = route.params ?? {};
  const episodeNo = argumentText(params.episodeNo);
  const il = argumentText(params.il);
  const link = argumentText(params.link);
  const p = argumentText(params.p);
  const { width, height } = useWindowDimensions();
  const showInterstitial = useInterstitial(width, height);

  useEffect(() => {
    initBannerClient();
    enableInWindowWebViewEmbedding();
  }, []);

  const watch = () => {
    showInterstitial();
    navigation.push('Player', {
      link: link || undefined,
      source: params.source === undefined ? undefined : { path: params.source, field: 'link' },
    });
  };

  return (
    <ScrollView style={styles.page} testID="episode-details-page">
      <Divider />
      <Text style={styles.title} accessibilityRole="header">
        {'Episode No ' + episodeNo}
      </Text>
      <Divider />
      <BannerAdView size="BANNER" />
      <View style={styles.picture}>
        <RemoteImage address={il} style={styles.fill} />
      </View>
      <ScriptText style={styles.description}>{argumentText(params.description)}</ScriptText>
      <BannerAdView size="MEDIUM_RECTANGLE" />
      <View style={styles.player} testID="inline-player">
        <RemoteImage address={il} style={StyleSheet.absoluteFill} />
        <EmbeddedWebView
          uri={secureAddressOrNone(webAddressOrNone(link || undefined))}
          claimsNoGestures
          transparent
          title="Episode player"
        />
      </View>
      {episodePasswordShown(p) ? (
        <PasswordCopy text={'Password:\n' + p} fontSize={20} textCopies={p} iconCopies={p} />
      ) : (
        <View style={styles.gap5} />
      )}
      <WatchButton onPress={watch} />
      <View style={styles.gap50} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  title: { color: colors.white, fontSize: 26, fontWeight: '700', textAlign: 'center' },
  picture: {
    height: 180,
    marginHorizontal: 30,
    marginVertical: 20,
    backgroundColor: colors.black,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  description: {
    marginHorizontal: 30,
    color: colors.white,
    fontSize: 16,
    textAlign: 'justify',
  },
  player: {
    height: 200,
    marginHorizontal: 30,
    borderWidth: 3,
    borderColor: colors.grey900,
    borderRadius: 6,
    overflow: 'hidden',
  },
  gap5: { height: 5 },
  gap50: { height: 50 },
});
