import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from './navigation/types';
import { EmbeddedWebView } from './platform/EmbeddedWebView';
import { hideSystemBars } from './platform/systemBars';
import { enableInWindowWebViewEmbedding } from './platform/webEmbedding';
import { webAddressOrNone } from './catalogue/text';
import { secureAddressOrNone } from './platform/secureAddress';
import { colors } from './ui/theme';

/** The full-screen player: one web view on the link, nothing else on the page. */
export function WebViewPage({ route }: ScreenProps<'Player'>) {
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    enableInWindowWebViewEmbedding();
    hideSystemBars();
  }, []);

  return (
    <View style={[styles.page, { width, height }]} testID="player-page">
      {/* Clear, so the page's black shows until the video page paints: no white flash. */}
      <EmbeddedWebView
        uri={secureAddressOrNone(webAddressOrNone(route.params.link))}
        title="Video"
        transparent
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: colors.black } });
