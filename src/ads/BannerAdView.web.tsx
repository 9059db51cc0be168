import { StyleSheet, Text } from 'react-native';

import type { BannerAdViewComponent } from './BannerAdView.types';
import { BannerBox } from './BannerBox';
import { colors } from '../ui/theme';

/**
 * The web build talks to no ad network: the banner keeps its size and place, drawn as a quiet
 * framed area with a small "Ad" mark, so pages lay out exactly as on the phones and the space
 * reads as meant.
 */
export const BannerAdView: BannerAdViewComponent = ({ size }) => (
  <BannerBox size={size} style={styles.frame}>
    <Text style={styles.mark} aria-hidden>
      Ad
    </Text>
  </BannerBox>
);

const styles = StyleSheet.create({
  frame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.bannerEdge,
    borderRadius: 4,
    backgroundColor: colors.bannerWell,
  },
  mark: {
    position: 'absolute',
    top: 4,
    left: 6,
    color: colors.bannerMark,
    fontSize: 11,
    letterSpacing: 0.5,
  },
});
