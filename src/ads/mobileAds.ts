import mobileAds from 'react-native-google-mobile-ads';

const ignore = () => {};

/**
 * Starts the interstitial client without tracking id and without analytics. The SDK reads the app
 * id from the native app config, where the Expo config plugin writes the same setting, so `appId`
 * is not passed on. The returned promise never rejects: ad failures never reach the viewer.
 */
export function startAdsClient(_appId?: string): Promise<void> {
  return initialize();
}

/** Initialises the banner-view client; repeating it is harmless, the SDK starts once. */
export function initBannerClient(): Promise<void> {
  return initialize();
}

function initialize(): Promise<void> {
  return mobileAds().initialize().then(ignore, ignore);
}
