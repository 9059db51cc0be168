import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clipsAndUpdatesBanners } from './ads/listBannerViews';
import { initBannerClient } from './ads/mobileAds';
import { readComingSoon, type CatalogueDocument } from './catalogue/queries';
import { textOrBlank } from './catalogue/text';
import { useRead } from './ui/useRead';
import { RemoteImage } from './ui/RemoteImage';
import { colors, shadows } from './ui/theme';
import { ReadList } from './ui/ReadList';
import { ScriptText } from './ui/ScriptText';

const getData = () => readComingSoon();

/**
 * The "Updates" tab: titles announced as coming soon. The main frame keeps the page mounted
 * across tab switches, so its one read and its scroll position last as long as the frame.
 */
export function LatestPage() {
  useEffect(() => {
    initBannerClient();
  }, []);

  const state = useRead(getData);

  return (
    <View style={styles.page} testID="latest-page">
      {/* Nothing in the list takes focus, so the list itself does: a keyboard can scroll it then. */}
      <ReadList
        focusable
        role="region"
        accessibilityLabel="Coming soon"
        state={state}
        afterRow={clipsAndUpdatesBanners}
        renderItem={({ item }) => <ComingSoonCard document={item} />}
      />
    </View>
  );
}

/** An announcement only: nothing on it reacts to a tap. */
function ComingSoonCard({ document }: { document: CatalogueDocument }) {
  return (
    <View style={styles.card}>
      <View style={styles.panel} />
      <View style={styles.poster}>
        <RemoteImage address={document.imgLink} style={styles.fill} />
      </View>
      <View style={styles.text}>
        <View style={styles.nameBox}>
          <ScriptText style={styles.name}>{textOrBlank(document.name)}</ScriptText>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>Coming Soon</Text>
        </View>
      </View>
    </View>
  );
}

const PANEL_TOP = 30;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  card: { height: 150, marginHorizontal: 20, marginVertical: 15 },
  // The panel reaches 10 below the card into its bottom margin; the poster stands above it.
  panel: {
    position: 'absolute',
    top: PANEL_TOP,
    left: 0,
    right: 0,
    height: 130,
    backgroundColor: colors.grey900,
    borderColor: colors.panelEdge,
    borderWidth: 1,
    borderRadius: 10,
    boxShadow: shadows.panel,
  },
  poster: {
    position: 'absolute',
    top: 0,
    left: 15,
    width: 100,
    height: 130,
    backgroundColor: colors.posterWell,
    borderColor: colors.white,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
  },
  text: { position: 'absolute', top: PANEL_TOP, left: 130 },
  nameBox: { width: 190, height: 60, justifyContent: 'center', overflow: 'hidden' },
  name: { color: colors.white, fontSize: 19, fontWeight: '500' },
  badge: {
    width: 170,
    height: 30,
    borderRadius: 10,
    backgroundColor: colors.comingSoonBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 15, fontWeight: '300' },
});
