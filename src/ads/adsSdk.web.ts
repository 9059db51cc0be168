import type { AdsSdkModule, ConsentOutcome } from './adsSdk.types';

// The web build talks to no ad network and asks nothing: its stand-ins request no ads, so they
// may "request" from the start.
const STAND_IN: ConsentOutcome = {
  canRequestAds: true,
  nonPersonalised: true,
  privacyOptionsRequired: false,
};
const settled = () => Promise.resolve(STAND_IN);

export const consentAtStart: AdsSdkModule['consentAtStart'] = STAND_IN;
export const updateConsentInfo: AdsSdkModule['updateConsentInfo'] = () => Promise.resolve();
export const showConsentFormIfRequired: AdsSdkModule['showConsentFormIfRequired'] = settled;
export const showPrivacyOptionsForm: AdsSdkModule['showPrivacyOptionsForm'] = settled;
export const lastConsent: AdsSdkModule['lastConsent'] = settled;
export const initializeSdk: AdsSdkModule['initializeSdk'] = () => Promise.resolve();
