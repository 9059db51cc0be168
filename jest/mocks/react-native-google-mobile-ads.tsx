// Stand-in for the native ads SDK, which ships no Jest mock. It keeps the library's enum values and
// the one behaviour callers must cope with: an interstitial refuses `show()` until it has loaded.
import { View, type ViewProps } from 'react-native';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  LEADERBOARD = 'LEADERBOARD',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER = 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER = 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER = 'WIDE_SKYSCRAPER',
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

export type AdsConsentInfo = {
  status: AdsConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
  isConsentFormAvailable: boolean;
};

/** A viewer whose consent the network does not need (outside the EEA and the UK, say). */
export const CONSENT_NOT_REQUIRED: AdsConsentInfo = {
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
};

const consentInfo = () => Promise.resolve(CONSENT_NOT_REQUIRED);

export const AdsConsent = {
  requestInfoUpdate: jest.fn(consentInfo),
  loadAndShowConsentFormIfRequired: jest.fn(consentInfo),
  showPrivacyOptionsForm: jest.fn(consentInfo),
  getConsentInfo: jest.fn(consentInfo),
  getUserChoices: jest.fn(() =>
    Promise.resolve({ selectPersonalisedAds: false, createAPersonalisedAdsProfile: false }),
  ),
};

const initialize = jest.fn(() => Promise.resolve([]));
const mobileAdsModule = { initialize, setRequestConfiguration: jest.fn(() => Promise.resolve()) };

const mobileAds = jest.fn(() => mobileAdsModule);
export default mobileAds;
export const MobileAds = mobileAds;

type AdEvent = { type: AdEventType; payload?: unknown };
type AdEventsListener = (event: AdEvent) => void;

export class InterstitialAd {
  static createForAdRequest = jest.fn(
    (adUnitId: string, requestOptions?: object) => new InterstitialAd(adUnitId, requestOptions),
  );

  private listeners = new Set<AdEventsListener>();
  private loaded = false;

  constructor(
    readonly adUnitId: string,
    readonly requestOptions?: object,
  ) {}

  load = jest.fn();

  show = jest.fn((): Promise<void> => {
    if (!this.loaded) {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded.');
    }
    return Promise.resolve();
  });

  addAdEventsListener = jest.fn((listener: AdEventsListener) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  });

  removeAllListeners = jest.fn(() => this.listeners.clear());

  /** Test hook: delivers an event as the native client would. */
  emit(type: AdEventType, payload?: unknown) {
    if (type === AdEventType.LOADED) this.loaded = true;
    this.listeners.forEach((listener) => listener({ type, payload }));
  }
}

type BannerAdProps = ViewProps & {
  unitId: string;
  size: BannerAdSize | string;
  requestOptions?: object;
};

export function BannerAd(props: BannerAdProps) {
  return <View testID="banner-ad" {...props} />;
}
