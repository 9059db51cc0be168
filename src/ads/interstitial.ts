import { InterstitialAd } from 'react-native-google-mobile-ads';

/** A full-screen ad as the screens use it: load it early, ask it to show, wait for neither. */
export type Interstitial = { load(): void; show(): void };

const noop = () => {};

/** Without a unit id there is nothing to ask the network for. */
const inert: Interstitial = { load: noop, show: noop };

/**
 * A new, not yet loaded interstitial for `unitId` with the client's default targeting; `onEvent`
 * gets the name of every event the client reports for it.
 */
export function createInterstitial(
  unitId: string | undefined,
  onEvent: (name: string) => void,
): Interstitial {
  if (unitId === undefined) return inert;
  const ad = InterstitialAd.createForAdRequest(unitId, {});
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
}
