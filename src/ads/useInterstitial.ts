import { useCallback, useEffect, useRef, useState } from 'react';

import { AdmobService } from './AdmobService';
import type { Interstitial } from './interstitial.types';
import { useConsent } from './mobileAds';

/**
 * The screen's current interstitial. Each draw of the content (a new `draw` value: a size
 * change, say) makes a new one and tells it to load; the one before is left to the ads client.
 * So does an answer from the viewer on consent: before it there is no ad to load.
 * Returns `show`, which asks the newest to show and waits for nothing.
 */
export function useInterstitial(...draw: unknown[]): () => void {
  const [admob] = useState(() => new AdmobService());
  const current = useRef<Interstitial | null>(null);
  const consent = useConsent();
  useEffect(() => {
    const ad = admob.showInterstitialAd();
    ad.load();
    current.current = ad;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [admob, consent, ...draw]);
  return useCallback(() => current.current?.show(), []);
}
