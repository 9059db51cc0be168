import { Platform } from 'react-native';
import * as Ads from 'react-native-google-mobile-ads';

import type * as AdsMock from '../../jest/mocks/react-native-google-mobile-ads';
import { AdmobService } from './AdmobService';
import { config } from '../config';

const { AdEventType, InterstitialAd } = Ads as unknown as typeof AdsMock;

function lastCreatedAd() {
  const results = InterstitialAd.createForAdRequest.mock.results;
  return results[results.length - 1].value as AdsMock.InterstitialAd;
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('AdmobService identifiers', () => {
  test.each([
    ['ios', config.ads.ios],
    ['android', config.ads.android],
    ['web', undefined],
    ['windows', undefined],
  ] as const)('on %s', (os, ids) => {
    jest.replaceProperty(Platform, 'OS', os);
    const service = new AdmobService();
    expect({
      app: service.getAdMobAppId(),
      banner: service.getBannerAdId(),
      interstitial: service.getInterstitialAdId(),
    }).toEqual({ app: ids?.appId, banner: ids?.bannerId, interstitial: ids?.interstitialId });
  });
});

describe('AdmobService.showInterstitialAd', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    log.mockRestore();
  });

  test('makes an interstitial for the unit, as consent allows, neither loaded nor shown', () => {
    new AdmobService().showInterstitialAd();

    // Consent is not needed for the viewer of these tests: personalised ads are allowed.
    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith(
      config.ads.android.interstitialId,
      { requestNonPersonalizedAdsOnly: false },
    );
    const ad = lastCreatedAd();
    expect(ad.load).not.toHaveBeenCalled();
    expect(ad.show).not.toHaveBeenCalled();
  });

  test('each call makes a new interstitial', () => {
    const service = new AdmobService();
    service.showInterstitialAd().load();
    service.showInterstitialAd();

    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledTimes(2);
    const [first, second] = InterstitialAd.createForAdRequest.mock.results.map(
      (result) => result.value as AdsMock.InterstitialAd,
    );
    expect(first.load).toHaveBeenCalledTimes(1);
    expect(second.load).not.toHaveBeenCalled();
  });

  test.each(Object.values(AdEventType))('writes one log line for the %s event', (type) => {
    new AdmobService().showInterstitialAd();
    lastCreatedAd().emit(type);

    expect(log.mock.calls).toEqual([[`Interstitial event is ${type}`]]);
  });

  test('a show request before the ad has loaded does not throw', () => {
    const interstitial = new AdmobService().showInterstitialAd();
    interstitial.load();

    expect(() => interstitial.show()).not.toThrow();
    expect(lastCreatedAd().show).toHaveBeenCalled();
  });

  test('a show request after loading reaches the client', () => {
    const interstitial = new AdmobService().showInterstitialAd();
    interstitial.load();
    lastCreatedAd().emit(AdEventType.LOADED);
    interstitial.show();

    expect(lastCreatedAd().show).toHaveReturned();
  });

  test('without an identifier (web) it makes no ad and its stand-in ignores load and show', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const interstitial = new AdmobService().showInterstitialAd();

    expect(() => {
      interstitial.load();
      interstitial.show();
    }).not.toThrow();
    expect(InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  });
});
