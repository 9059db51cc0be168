import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';
import defaults from './src/config/defaults.json';
/* eslint-disable @typescript-eslint/no-require-imports */
const { checkReleaseSettings, isStoreRelease } = require('./tools/build/release-settings');
const { PRIVACY_MANIFEST } = require('./tools/build/privacy-manifest');
const { SK_AD_NETWORKS } = require('./tools/build/sk-ad-networks');
/* eslint-enable @typescript-eslint/no-require-imports */

const BLACK = '#000000';

// A read-only catalogue needs the network and nothing else: these come from the template and
// from libraries (file access, overlays over other apps, the vibrator) and are taken out again.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseSettings(process.env, process.argv);
  return appConfig(config, isStoreRelease(process.env, process.argv));
};

const appConfig = (config: ConfigContext['config'], storeRelease: boolean): ExpoConfig => ({
  ...config,
  name: process.env.EXPO_PUBLIC_BRAND_NAME ?? defaults.brand.name,
  slug: 'lumora',
  // lumora:// links open a page of the app, with the paths of its web addresses.
  scheme: 'lumora',
  // The one home of the app version; the build service counts the build numbers (eas.json).
  version: pkg.version,
  // Both orientations: pages lay themselves out anew on a change of size.
  orientation: 'default',
  icon: './assets/icons/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: BLACK,
  ...(process.env.LUMORA_EAS_PROJECT_ID
    ? { extra: { eas: { projectId: process.env.LUMORA_EAS_PROJECT_ID } } }
    : {}),
  android: {
    package: 'com.lumora.app',
    adaptiveIcon: {
      foregroundImage: './assets/icons/adaptive-foreground.png',
      monochromeImage: './assets/icons/adaptive-monochrome.png',
      backgroundColor: BLACK,
    },
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  ios: {
    bundleIdentifier: 'com.lumora.app',
    supportsTablet: false,
    privacyManifests: PRIVACY_MANIFEST,
    // Plain http loads nowhere; a development build still reaches its bundler on the local
    // network, a store build not even that.
    infoPlist: {
      NSAppTransportSecurity: storeRelease
        ? { NSAllowsArbitraryLoads: false }
        : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icons/favicon.png' },
  plugins: [
    'expo-asset',
    // The Nastaliq face is built into the native apps, so Urdu text has it from the first frame.
    ['expo-font', { fonts: ['./assets/fonts/NotoNastaliqUrdu-Regular.ttf'] }],
    'expo-image',
    // The system's launch screen is the splash's own black with the wordmark; the app keeps it up
    // until the splash has drawn. Android 12 and later crop the launch picture to a circle a
    // third narrower than its square: the wordmark is kept narrow enough to stay whole in it.
    [
      'expo-splash-screen',
      {
        backgroundColor: BLACK,
        image: './assets/Lumora.png',
        imageWidth: 180,
        resizeMode: 'contain',
      },
    ],
    'expo-status-bar',
    'expo-system-ui',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID ?? defaults.ads.android.appId,
        iosAppId: process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID ?? defaults.ads.ios.appId,
        // Nothing is measured before the viewer's consent has been asked for.
        delayAppMeasurementInit: true,
        skAdNetworkItems: SK_AD_NETWORKS,
        userTrackingUsageDescription:
          'Your choice decides whether the ads in this app may be picked for you from your ' +
          'activity in other apps and websites. The catalogue is the same either way.',
      },
    ],
  ],
});
