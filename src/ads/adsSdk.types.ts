/** What the viewer's consent allows, as the ad network's consent tools report it. */
export type ConsentOutcome = {
  /** Ads may be requested at all. */
  canRequestAds: boolean;
  /** Only ads that are not picked from the viewer's activity. */
  nonPersonalised: boolean;
  /** The viewer must be able to reopen the choice from inside the app. */
  privacyOptionsRequired: boolean;
};

export type AdsSdkModule = {
  /** Known before anything is asked (the web asks nothing); null where consent is still to come. */
  consentAtStart: ConsentOutcome | null;
  /** Fetches the consent information for this viewer; rejects when it cannot. */
  updateConsentInfo(): Promise<void>;
  /** Shows the consent form where the information says one is needed; the outcome after it. */
  showConsentFormIfRequired(): Promise<ConsentOutcome>;
  /** Reopens the form, for the viewer to change the choice; the outcome after it. */
  showPrivacyOptionsForm(): Promise<ConsentOutcome>;
  /** What the consent tools hold without asking the network: the last session's outcome. */
  lastConsent(): Promise<ConsentOutcome>;
  /** Starts the ads client; never rejects. */
  initializeSdk(): Promise<void>;
};
