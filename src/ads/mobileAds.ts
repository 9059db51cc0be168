import { useSyncExternalStore } from 'react';

import {
  consentAtStart,
  initializeSdk,
  lastConsent,
  showConsentFormIfRequired,
  showPrivacyOptionsForm,
  updateConsentInfo,
} from './adsSdk';
import type { ConsentOutcome } from './adsSdk.types';

/** How long start-up waits for the consent information before it goes on without ads. */
export const CONSENT_INFO_TIMEOUT_MS = 10_000;

// One consent per process: start-up asks, every screen reads the outcome. Null until it is known,
// and after a failure with nothing from an earlier session: no ads are requested then.
let consent: ConsentOutcome | null = consentAtStart;
const listeners = new Set<() => void>();

function settle(outcome: ConsentOutcome) {
  const before = consent;
  consent = outcome;
  if (outcome.canRequestAds && !before?.canRequestAds) void initializeSdk();
  listeners.forEach((listener) => listener());
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('consent information timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Start-up: gathers the viewer's consent (the consent form shows over the app where it is
 * required) and starts the ads client only once ads may be requested. Nothing waits for it and it
 * never rejects: without an answer the catalogue shows as always and the ad places stay empty.
 */
export async function startAdsClient(): Promise<void> {
  consent = consentAtStart;
  let outcome: ConsentOutcome | null = null;
  try {
    await withTimeout(updateConsentInfo(), CONSENT_INFO_TIMEOUT_MS);
    outcome = await showConsentFormIfRequired();
  } catch {
    // The consent tools keep the last session's answer; it still holds when this one failed.
    outcome = await lastConsent().catch(() => null);
  }
  if (outcome) settle(outcome);
}

/**
 * Initialises the banner-view client for a screen, once consent allows ads; before that start-up
 * starts it as soon as the answer is in. Repeating it is harmless: the SDK starts once.
 */
export function initBannerClient(): Promise<void> {
  return consent?.canRequestAds ? initializeSdk() : Promise.resolve();
}

/** Reopens the consent form from the side menu; the new answer applies to the next ads. */
export async function reopenPrivacyOptions(): Promise<void> {
  const outcome = await showPrivacyOptionsForm().catch(() => null);
  if (outcome) settle(outcome);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The consent outcome as it stands; null while no ads may be requested yet. */
export function currentConsent(): ConsentOutcome | null {
  return consent;
}

/** The consent outcome, rendering again when it changes. */
export function useConsent(): ConsentOutcome | null {
  return useSyncExternalStore(subscribe, currentConsent);
}
