import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import * as Ads from 'react-native-google-mobile-ads';

import type * as AdsMock from '../jest/mocks/react-native-google-mobile-ads';
import { deferred, doc, renderScreen } from '../jest/render';
import { BannerAdView } from './ads/BannerAdView';
import {
  CONSENT_INFO_TIMEOUT_MS,
  initBannerClient,
  reopenPrivacyOptions,
  startAdsClient,
} from './ads/mobileAds';
import { useInterstitial } from './ads/useInterstitial';
import * as queries from './catalogue/queries';
import { HomePage } from './Home_Page';
import { MyDrawer } from './MyDrawer';

jest.mock('./catalogue/queries');
// The navigation bar's native module, which the Android face of the system bars calls.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('./MySlider', () => ({ MySlider: () => null }));
jest.mock('./newsticker', () => ({ MyApp: () => null }));

// The drawer's content is hidden from accessibility by animated props Jest never updates.
configure({ defaultIncludeHiddenElements: true });

const {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus: Options,
  AdsConsentStatus: Status,
  CONSENT_NOT_REQUIRED,
  InterstitialAd,
} = Ads as unknown as typeof AdsMock;
const initialize = jest.mocked(Ads.default().initialize);
const consent = jest.mocked(AdsConsent);

type Info = AdsMock.AdsConsentInfo;
const info = (fields: Partial<Info>): Info => ({ ...CONSENT_NOT_REQUIRED, ...fields });
/** A viewer in the EEA who answered the form: ads may be requested, the choice reopened. */
const ANSWERED = info({
  status: Status.OBTAINED,
  privacyOptionsRequirementStatus: Options.REQUIRED,
});
const NOTHING_YET = info({ status: Status.UNKNOWN, canRequestAds: false });

/** A screen's ads as the screens hold them: a banner, and an interstitial made and loaded. */
function ScreenAds() {
  useInterstitial();
  return <BannerAdView size="BANNER" />;
}

const banner = () => screen.queryByTestId('banner-ad');
const interstitials = () => InterstitialAd.createForAdRequest.mock.results.map((r) => r.value);

function nothingRequested() {
  expect(initialize).not.toHaveBeenCalled();
  expect(banner()).toBeNull();
  expect(InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  // The banner keeps its place, empty.
  expect(screen.getAllByLabelText('Advertisement').length).toBeGreaterThan(0);
}

beforeEach(() => {
  jest.clearAllMocks();
  consent.getUserChoices
    .mockReset()
    .mockResolvedValue({ selectPersonalisedAds: false, createAPersonalisedAdsProfile: false });
  for (const read of Object.values(queries)) {
    if (typeof read === 'function') (read as jest.Mock).mockResolvedValue([]);
  }
});

afterAll(async () => {
  // Leave the process as the other suites expect it: consent not needed, ads allowed.
  await startAdsClient();
});

describe('start-up gathers consent before any ad request', () => {
  test('nothing reaches the ad network until the form has been answered', async () => {
    const form = deferred<Info>();
    consent.loadAndShowConsentFormIfRequired.mockReturnValueOnce(form.promise);
    const started = startAdsClient();
    render(<ScreenAds />);
    await act(() => initBannerClient());
    nothingRequested();

    await act(async () => {
      form.resolve(ANSWERED);
      await started;
    });
    // Information first, then the form, then the ads client.
    expect(consent.requestInfoUpdate.mock.invocationCallOrder[0]).toBeLessThan(
      consent.loadAndShowConsentFormIfRequired.mock.invocationCallOrder[0],
    );
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(banner()).toBeOnTheScreen();
    expect(interstitials()).toHaveLength(1);
    expect(interstitials()[0].load).toHaveBeenCalled();
  });

  test.each([
    ['consent is not needed', CONSENT_NOT_REQUIRED, false, false, false],
    ['the viewer agreed to personalised ads', ANSWERED, true, true, false],
    ['the viewer agreed to ads picked but not to a profile', ANSWERED, true, false, true],
    ['the viewer declined personalised ads', ANSWERED, false, false, true],
  ])('when %s, the ads asked for follow', async (_, answer, picked, profile, only) => {
    consent.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(answer);
    consent.getUserChoices.mockResolvedValue({
      selectPersonalisedAds: picked,
      createAPersonalisedAdsProfile: profile,
    });
    await startAdsClient();
    render(<ScreenAds />);

    const options = { requestNonPersonalizedAdsOnly: only };
    expect(banner()?.props.requestOptions).toEqual(options);
    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith(expect.any(String), options);
  });

  test('a viewer who gives no consent gets no ads at all', async () => {
    consent.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(
      info({ status: Status.REQUIRED, canRequestAds: false }),
    );
    await startAdsClient();
    render(<ScreenAds />);
    await act(() => initBannerClient());
    nothingRequested();
  });
});

describe('a consent failure never holds the app up', () => {
  test.each([
    [
      'the information cannot be fetched',
      () => consent.requestInfoUpdate.mockRejectedValueOnce(new Error('offline')),
    ],
    [
      'the form fails',
      () => consent.loadAndShowConsentFormIfRequired.mockRejectedValueOnce(new Error('no form')),
    ],
  ])('when %s, the catalogue shows and the ad places stay empty', async (_, fail) => {
    fail();
    consent.getConsentInfo.mockResolvedValueOnce(NOTHING_YET);
    jest.mocked(queries.readMovies).mockResolvedValue([doc({ name: 'Hidden Garden' })]);
    await expect(startAdsClient()).resolves.toBeUndefined();
    renderScreen(<HomePage />);
    await act(async () => {});

    expect(screen.getByText('Hidden Garden')).toBeOnTheScreen();
    nothingRequested();
  });

  test('an answer from an earlier session still holds when this one fails', async () => {
    consent.requestInfoUpdate.mockRejectedValueOnce(new Error('offline'));
    consent.getConsentInfo.mockResolvedValueOnce(ANSWERED);
    await startAdsClient();
    render(<ScreenAds />);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(banner()).toBeOnTheScreen();
  });

  test('information that never comes is given up on, and no form shows late', async () => {
    jest.useFakeTimers();
    try {
      const late = deferred<Info>();
      consent.requestInfoUpdate.mockReturnValueOnce(late.promise);
      consent.getConsentInfo.mockResolvedValueOnce(NOTHING_YET);
      const started = startAdsClient();
      await act(async () => {
        jest.advanceTimersByTime(CONSENT_INFO_TIMEOUT_MS);
      });
      await expect(started).resolves.toBeUndefined();
      late.resolve(CONSENT_NOT_REQUIRED);
      await act(async () => {});

      expect(consent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
      render(<ScreenAds />);
      nothingRequested();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('"Privacy choices" in the side menu', () => {
  const entry = () => screen.queryByRole('button', { name: 'Privacy choices' });
  const labels = () =>
    screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

  test.each([
    ['required', Options.REQUIRED, true],
    ['not required', Options.NOT_REQUIRED, false],
    ['unknown', Options.UNKNOWN, false],
  ])('when the privacy options are %s: shown %p', async (_, status, shown) => {
    consent.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(
      info({ privacyOptionsRequirementStatus: status }),
    );
    await startAdsClient();
    renderScreen(<MyDrawer />);
    await act(async () => {});

    expect(entry() !== null).toBe(shown);
    if (shown) {
      expect(labels().indexOf('Privacy choices')).toBe(labels().indexOf('Privacy Policy') + 1);
    }
  });

  test('reopens the form; a withdrawn consent stops the ads that follow', async () => {
    consent.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(ANSWERED);
    await startAdsClient();
    renderScreen(
      <>
        <MyDrawer />
        <ScreenAds />
      </>,
    );
    await act(async () => {});
    expect(banner()).toBeOnTheScreen();

    consent.showPrivacyOptionsForm.mockResolvedValueOnce({ ...ANSWERED, canRequestAds: false });
    await act(async () => {
      fireEvent.press(entry()!);
    });
    expect(consent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(banner()).toBeNull();
  });

  test('a form that fails to reopen changes nothing', async () => {
    consent.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(ANSWERED);
    await startAdsClient();
    render(<ScreenAds />);
    consent.showPrivacyOptionsForm.mockRejectedValueOnce(new Error('no form'));
    await act(() => reopenPrivacyOptions());
    expect(banner()).toBeOnTheScreen();
  });
});
