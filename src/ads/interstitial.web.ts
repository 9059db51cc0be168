import type { Interstitial } from './interstitial';

export type { Interstitial };

/** The web build has no interstitial client; the stand-in lets screens load and show as usual. */
export function createInterstitial(
  _unitId: string | undefined,
  _onEvent: (name: string) => void,
): Interstitial {
  return { load() {}, show() {} };
}
