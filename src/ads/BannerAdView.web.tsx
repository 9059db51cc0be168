import type { BannerAdViewProps } from './BannerAdView';
import { BANNER_SIZES, BannerBox, type BannerSizeClass } from './BannerBox';

export { BANNER_SIZES, type BannerSizeClass };

/**
 * The web build talks to no ad network: the banner keeps its place as an empty area, so pages lay
 * out exactly as on the phones.
 */
export function BannerAdView({ size }: BannerAdViewProps) {
  return <BannerBox size={size} />;
}
