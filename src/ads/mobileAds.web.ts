// The web build has no ads SDK: both clients are stand-ins that start nothing.

export function startAdsClient(_appId?: string): Promise<void> {
  return Promise.resolve();
}

export function initBannerClient(): Promise<void> {
  return Promise.resolve();
}
