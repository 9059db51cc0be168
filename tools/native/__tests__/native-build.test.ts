import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { PRIVACY_MANIFEST } from '../../build/privacy-manifest';
import { SK_AD_NETWORKS } from '../../build/sk-ad-networks';
import { exportBundle, isHermesBytecode, prebuild, type Prebuild } from '../build';
import { drawLaunchScreens, drawIconSet, mergedPermissions, pngHeader } from '../resources';

// A store build's settings, unlike the defaults, so the test sees them travel from the settings
// into the projects, and the projects are the ones a store release gets.
const SETTINGS = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'lumora-build-check',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSy-lumora-build-check',
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-1111111111111111/2222222223',
  EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-1111111111111111/2222222224',
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-3333333333333333~4444444444',
  EXPO_PUBLIC_ADMOB_IOS_BANNER_ID: 'ca-app-pub-3333333333333333/4444444445',
  EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_ID: 'ca-app-pub-3333333333333333/4444444446',
  EXPO_PUBLIC_BRAND_NAME: 'Lumora Test',
};
const SHOTS = path.join(__dirname, '..', '..', '..', 'test-results', 'native');
// Permissions the app and the ads library ask for; everything else the template or a library
// brings is taken out.
const PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.WAKE_LOCK',
];
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
const APP_ID = 'com.lumora.app';

// Values of android:screenOrientation that hold the activity in one orientation.
const LOCKED_ORIENTATIONS = [
  'portrait',
  'landscape',
  'sensorPortrait',
  'sensorLandscape',
  'userPortrait',
  'userLandscape',
  'reversePortrait',
  'reverseLandscape',
  'nosensor',
  'locked',
];

const BUILD_TIMEOUT = 10 * 60_000;

let build: Prebuild;
const file = (...parts: string[]) => path.join(build.dir, ...parts);
const read = (...parts: string[]) => fs.readFileSync(file(...parts), 'utf8');

beforeAll(async () => {
  build = await prebuild(SETTINGS);
}, BUILD_TIMEOUT);

afterAll(() => {
  if (build) fs.rmSync(build.dir, { recursive: true, force: true });
});

test('prebuild asks for no missing library', () => {
  expect(build.output).toContain('Finished prebuild');
  expect(build.output).not.toMatch(/Install [\w-]+/);
});

describe('Android project', () => {
  const manifestPath = () => file('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const resources = async (name: string) =>
    (
      await AndroidConfig.Resources.readResourcesXMLAsync({
        path: file('android', 'app', 'src', 'main', 'res', 'values', `${name}.xml`),
      })
    ).resources;

  test('carries the ads app id from the settings', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath());
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const adsId = application['meta-data']?.find(
      (item) => item.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(adsId?.$['android:value']).toBe(SETTINGS.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID);
  });

  test('lets the main activity turn and keeps it running through a turn', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath());
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(LOCKED_ORIENTATIONS).not.toContain(activity.$['android:screenOrientation']);
    // The app lays itself out anew on a size change; the activity is not rebuilt for it.
    const changes = String(activity.$['android:configChanges']).split('|');
    expect(changes).toEqual(expect.arrayContaining(['orientation', 'screenSize']));
  });

  test('draws edge to edge, without the opt-out', () => {
    expect(read('android', 'gradle.properties')).toMatch(/^edgeToEdgeEnabled=true$/m);
    expect(read('android', 'app', 'src', 'main', 'res', 'values', 'styles.xml')).not.toContain(
      'windowOptOutEdgeToEdgeEnforcement',
    );
  });

  test('is dark with a black root background', async () => {
    const strings = await resources('strings');
    const style = strings.string?.find(
      (item) => item.$.name === 'expo_system_ui_user_interface_style',
    );
    expect(style?._).toBe('dark');
    const colors = await resources('colors');
    const background = colors.color?.find((item) => item.$.name === 'activityBackground');
    expect(background?._).toBe('#000000');
  });

  test('has the app name from the settings and the app id', async () => {
    const strings = await resources('strings');
    expect(strings.string?.find((item) => item.$.name === 'app_name')?._).toBe(
      SETTINGS.EXPO_PUBLIC_BRAND_NAME,
    );
    const gradle = read('android', 'app', 'build.gradle');
    expect(gradle).toContain(`applicationId '${APP_ID}'`);
    expect(gradle).toContain(`namespace '${APP_ID}'`);
  });

  test('has an adaptive icon: foreground, black background and a monochrome layer', async () => {
    const icon = read(
      'android',
      'app',
      'src',
      'main',
      'res',
      'mipmap-anydpi-v26',
      'ic_launcher.xml',
    );
    const layer = (name: string) =>
      new RegExp(`<${name} android:drawable="@(\\w+)/(\\w+)"`).exec(icon);
    expect(layer('foreground')?.slice(1)).toEqual(['mipmap', 'ic_launcher_foreground']);
    expect(layer('monochrome')?.slice(1)).toEqual(['mipmap', 'ic_launcher_monochrome']);
    const [, kind, name] = layer('background')!;
    expect(kind).toBe('color');
    const colors = await resources('colors');
    expect(colors.color?.find((item) => item.$.name === name)?._).toBe('#000000');
    for (const density of ['mdpi', 'xxxhdpi']) {
      for (const png of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
        expect(
          fs.existsSync(
            file('android', 'app', 'src', 'main', 'res', `mipmap-${density}`, `${png}.webp`),
          ),
        ).toBe(true);
      }
    }
  });

  test('launches on black with the wordmark, in the theme of the main activity', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath());
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(activity.$['android:theme']).toBe('@style/Theme.App.SplashScreen');
    const styles = await resources('styles');
    const launch = styles.style?.find((item) => item.$.name === 'Theme.App.SplashScreen');
    const item = (name: string) => launch?.item.find((entry) => entry.$.name === name)?._;
    expect(item('windowSplashScreenBackground')).toBe('@color/splashscreen_background');
    expect(item('windowSplashScreenAnimatedIcon')).toBe('@drawable/splashscreen_logo');
    const colors = await resources('colors');
    expect(colors.color?.find((c) => c.$.name === 'splashscreen_background')?._).toBe('#000000');
    expect(
      fs.existsSync(
        file('android', 'app', 'src', 'main', 'res', 'drawable-xxxhdpi', 'splashscreen_logo.png'),
      ),
    ).toBe(true);
  });

  test('the merged manifest asks for the network and what the ads library needs, no more', async () => {
    const permissions = await mergedPermissions(build.dir, manifestPath());
    expect(permissions).toEqual(PERMISSIONS);
    for (const blocked of BLOCKED) expect(permissions).not.toContain(blocked);
  });

  test('allows no plain http in a release build', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath());
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // Off by default from Android 9; only the debug overlays turn it on, for the bundler.
    expect(application.$).not.toHaveProperty('android:usesCleartextTraffic');
    expect(application.$).not.toHaveProperty('android:networkSecurityConfig');
    const overlays = fs.readdirSync(file('android', 'app', 'src'));
    expect(overlays.filter((name) => !/^(main|debug\w*)$/.test(name))).toEqual([]);
  });

  test('measures nothing for ads before the ads client starts', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath());
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const delay = application['meta-data']?.find(
      (item) => item.$['android:name'] === 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT',
    );
    expect(delay?.$['android:value']).toBe('true');
  });
});

describe('iOS project', () => {
  const projectName = () =>
    fs.readdirSync(file('ios')).find((name) => name.endsWith('.xcodeproj'))!;
  const info = () => {
    const target = projectName().replace(/\.xcodeproj$/, '');
    return plist.parse(read('ios', target, 'Info.plist')) as Record<string, unknown>;
  };
  const pbxproj = () => read('ios', projectName(), 'project.pbxproj');
  const target = () => projectName().replace(/\.xcodeproj$/, '');

  test('carries the ads app id from the settings', () => {
    expect(info().GADApplicationIdentifier).toBe(SETTINGS.EXPO_PUBLIC_ADMOB_IOS_APP_ID);
  });

  test('turns to both landscapes as well as portrait, on phones only', () => {
    expect(info().UISupportedInterfaceOrientations).toEqual(
      expect.arrayContaining([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]),
    );
    // Tablets are not supported: the app builds for the iPhone family alone.
    expect(pbxproj()).toMatch(/TARGETED_DEVICE_FAMILY = "?1"?;/);
    expect(pbxproj()).not.toMatch(/TARGETED_DEVICE_FAMILY = "1,2"/);
  });

  test('lets the app hide the status bar itself', () => {
    expect(info().UIViewControllerBasedStatusBarAppearance).toBe(false);
  });

  test('is dark with a black root background', () => {
    expect(info().UIUserInterfaceStyle).toBe('Dark');
    // Opaque black as ARGB.
    expect(info().RCTRootViewBackgroundColor).toBe(0xff000000);
  });

  test('has the app name from the settings and the bundle id', () => {
    expect(info().CFBundleDisplayName).toBe(SETTINGS.EXPO_PUBLIC_BRAND_NAME);
    expect(pbxproj()).toContain(`PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`);
  });

  test('has a 1024 × 1024 app icon without an alpha channel', () => {
    const set = file('ios', target(), 'Images.xcassets', 'AppIcon.appiconset');
    const { images } = JSON.parse(fs.readFileSync(path.join(set, 'Contents.json'), 'utf8'));
    const store = images.find((image: { size: string }) => image.size === '1024x1024');
    expect(pngHeader(path.join(set, store.filename))).toEqual({
      width: 1024,
      height: 1024,
      alpha: false,
    });
  });

  test('launches on black with the wordmark', () => {
    expect(info().UILaunchStoryboardName).toBe('SplashScreen');
    const storyboard = read('ios', target(), 'SplashScreen.storyboard');
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    expect(storyboard).toMatch(/<imageView [^>]*image="SplashScreenLogo"/);
    const color = JSON.parse(
      read('ios', target(), 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'),
    ).colors[0].color.components;
    expect([color.red, color.green, color.blue, color.alpha].map(Number)).toEqual([0, 0, 0, 1]);
    expect(
      fs.existsSync(
        file('ios', target(), 'Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png'),
      ),
    ).toBe(true);
  });

  test('explains tracking, names the ad networks and delays ad measurement', () => {
    expect(info().NSUserTrackingUsageDescription).toEqual(expect.stringMatching(/^.{40,}$/));
    const networks = (info().SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
      (item) => item.SKAdNetworkIdentifier,
    );
    expect(networks).toEqual(SK_AD_NETWORKS);
    // Google's own network.
    expect(networks).toContain('cstr6suwn9.skadnetwork');
    expect(info().GADDelayAppMeasurementInit).toBe(true);
  });

  test('ships a privacy manifest with every required-reason API the app declares', () => {
    expect(pbxproj()).toMatch(/PrivacyInfo\.xcprivacy in Resources/);
    const manifest = plist.parse(read('ios', target(), 'PrivacyInfo.xcprivacy'));
    expect(manifest).toMatchObject({ NSPrivacyTracking: false });
    expect(manifest.NSPrivacyAccessedAPITypes).toEqual(
      expect.arrayContaining(
        PRIVACY_MANIFEST.NSPrivacyAccessedAPITypes.map((entry) => ({
          NSPrivacyAccessedAPIType: entry.NSPrivacyAccessedAPIType,
          NSPrivacyAccessedAPITypeReasons: expect.arrayContaining(
            entry.NSPrivacyAccessedAPITypeReasons,
          ),
        })),
      ),
    );
  });

  test('allows no plain http in a store build', () => {
    // A development build also reaches its bundler on the local network; this is a store build.
    expect(info().NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });
});

test(
  'draws the icon set and the launch screens from the generated resources',
  async () => {
    const drawn = [await drawIconSet(build.dir, SHOTS), await drawLaunchScreens(build.dir, SHOTS)];
    for (const { edges } of drawn) {
      // Every picture's edge pixels are the app's black: no white launch, no white icon plate.
      for (const [name, colour] of Object.entries(edges))
        expect([name, colour]).toEqual([name, '#000000']);
    }
  },
  BUILD_TIMEOUT,
);

// Each export inlines its own settings: the transform cache never hands one build's settings to
// the next (it stays in the checkout and keys on the settings).
const inlined = (bundles: string[], value: string) =>
  bundles.some((bundle) => fs.readFileSync(bundle).includes(value));

test.each(['android', 'ios'] as const)(
  'the %s export builds Hermes bytecode with its own settings inlined',
  async (platform) => {
    const project = `lumora-inline-${platform}`;
    const { dir, bundles } = await exportBundle(platform, {
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: project,
    });
    try {
      expect(bundles.length).toBeGreaterThan(0);
      for (const bundle of bundles) {
        expect(path.extname(bundle)).toBe('.hbc');
        expect(isHermesBytecode(bundle)).toBe(true);
      }
      expect(inlined(bundles, project)).toBe(true);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
  BUILD_TIMEOUT,
);

test(
  'an export after one with other settings inlines its own',
  async () => {
    const { dir, bundles } = await exportBundle('android', {
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'lumora-inline-again',
    });
    try {
      expect(inlined(bundles, 'lumora-inline-again')).toBe(true);
      expect(inlined(bundles, 'lumora-inline-android')).toBe(false);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
  BUILD_TIMEOUT,
);
