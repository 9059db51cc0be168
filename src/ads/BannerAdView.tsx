import { useState } from 'react';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { AdmobService } from './AdmobService';
import type { BannerAdViewComponent } from './BannerAdView.types';
import { BannerBox, type BannerSizeClass } from './BannerBox';
import { useConsent } from './mobileAds';

const AD_SIZES: Record<BannerSizeClass, BannerAdSize> = {
  BANNER: BannerAdSize.BANNER,
  MEDIUM_RECTANGLE: BannerAdSize.MEDIUM_RECTANGLE,
};

// One object per answer for every banner: a fresh one per render would reach the native view as a
// prop change.
const PERSONALISED = { requestNonPersonalizedAdsOnly: false };
const NON_PERSONALISED = { requestNonPersonalizedAdsOnly: true };

/**
 * One banner ad of a size class; without an ad it stays an empty area of that size. It asks for
 * an ad only once the viewer's consent allows ads, of the kind the viewer agreed to.
 */
export const BannerAdView: BannerAdViewComponent = ({ size }) => {
  const [unitId] = useState(() => new AdmobService().getBannerAdId());
  const consent = useConsent();
  return (
    <BannerBox size={size}>
      {unitId !== undefined && consent?.canRequestAds && (
        <BannerAd
          unitId={unitId}
          size={AD_SIZES[size]}
          requestOptions={consent.nonPersonalised ? NON_PERSONALISED : PERSONALISED}
        />
      )}
    </BannerBox>
  );
};
