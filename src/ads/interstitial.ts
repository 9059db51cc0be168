import { InterstitialAd } from 'react-native-google-mobile-ads';

import type { CreateInterstitial, Interstitial } from './interstitial.types';
import { currentConsent } from './mobileAds';

const noop = () => {};

/** Without a unit id, or before consent allows ads, there is nothing to ask the network for. */
const inert: Interstitial = { load: noop, show: noop };

export const createInterstitial: CreateInterstitial = (unitId, onEvent) => {
  const consent = currentConsent();
  if (unitId === undefined || !consent?.canRequestAds) return inert;
  const ad = InterstitialAd.createForAdRequest(unitId, {
    requestNonPersonalizedAdsOnly: consent.nonPersonalised,
  });
  ad.addAdEventsListener(({ type }) => onEvent(type));
  return {
    load: () => ad.load(),
    show() {
      // The client throws when the ad has not loaded (or was shown already) and rejects when the
      // platform cannot present it; either way the viewer simply gets no ad.
      try {
        ad.show().catch(noop);
      } catch {}
    },
  };
};
