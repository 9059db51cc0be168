import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { AdsSdkModule, ConsentOutcome } from './adsSdk.types';

const ignore = () => {};

/** Personalised only where no consent is needed, or where the viewer agreed to both purposes. */
async function nonPersonalised(info: AdsConsentInfo): Promise<boolean> {
  if (info.status === AdsConsentStatus.NOT_REQUIRED) return false;
  try {
    const choices = await AdsConsent.getUserChoices();
    return !(choices.selectPersonalisedAds && choices.createAPersonalisedAdsProfile);
  } catch {
    return true;
  }
}

async function outcome(info: AdsConsentInfo): Promise<ConsentOutcome> {
  return {
    canRequestAds: info.canRequestAds,
    nonPersonalised: await nonPersonalised(info),
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

export const consentAtStart: AdsSdkModule['consentAtStart'] = null;

export const updateConsentInfo: AdsSdkModule['updateConsentInfo'] = async () => {
  await AdsConsent.requestInfoUpdate();
};

export const showConsentFormIfRequired: AdsSdkModule['showConsentFormIfRequired'] = async () =>
  outcome(await AdsConsent.loadAndShowConsentFormIfRequired());

export const showPrivacyOptionsForm: AdsSdkModule['showPrivacyOptionsForm'] = async () =>
  outcome(await AdsConsent.showPrivacyOptionsForm());

export const lastConsent: AdsSdkModule['lastConsent'] = async () =>
  outcome(await AdsConsent.getConsentInfo());

/** The SDK reads the platform's app id from the native app config, where the plugin writes it. */
export const initializeSdk: AdsSdkModule['initializeSdk'] = () =>
  mobileAds().initialize().then(ignore, ignore);
