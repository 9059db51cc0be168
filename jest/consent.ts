// Screens render as for a viewer whose consent the ad network does not need: ads may be requested
// from the first render. The consent tests start the ads client again with answers of their own.
import { startAdsClient } from '../src/ads/mobileAds';

beforeAll(() => startAdsClient());
