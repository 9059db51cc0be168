import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import {
  NOT_FOR_STORE,
  checkReleaseSettings,
  isStoreRelease,
  releasePlatforms,
} from '../release-settings';

/** A deployment's own settings, none of them a demo or test value. */
const STORE = {
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'lumora-prod',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyD-lumora-prod-key',
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-1234567890123456/2222222222',
  EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~4444444444',
  EXPO_PUBLIC_ADMOB_IOS_BANNER_ID: 'ca-app-pub-1234567890123456/5555555555',
  EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/6666666666',
};
const expo = (...args: string[]) => ['node', 'expo', ...args];

describe('which runs build phone releases, and for which phones', () => {
  test.each([
    [
      'EAS production profile',
      { EAS_BUILD_PROFILE: 'production' },
      expo('config'),
      ['android', 'ios'],
    ],
    [
      'EAS production build for iOS',
      { EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'ios' },
      expo('config'),
      ['ios'],
    ],
    [
      'EAS preview build, even its release bundle',
      { EAS_BUILD_PROFILE: 'preview', EAS_BUILD_PLATFORM: 'android' },
      expo('export:embed', '--platform', 'android', '--dev', 'false'),
      [],
    ],
    ['export without a platform', {}, expo('export'), ['android', 'ios']],
    ['export for all platforms', {}, expo('export', '-p', 'all'), ['android', 'ios']],
    ['export for Android', {}, expo('export', '--platform', 'android'), ['android']],
    ['export for iOS, short flag', {}, expo('export', '-p', 'ios'), ['ios']],
    ['export for iOS, = form', {}, expo('export', '--platform=ios'), ['ios']],
    ['export for the web and iOS', {}, expo('export', '-p', 'web', '-p', 'ios'), ['ios']],
    [
      'release bundle of a Gradle build',
      {},
      expo('export:embed', '--platform', 'android', '--dev', 'false'),
      ['android'],
    ],
    [
      'debug bundle of a Gradle build',
      {},
      expo('export:embed', '--platform', 'android', '--dev', 'true'),
      [],
    ],
    ['development export', {}, expo('export', '-p', 'android', '--dev'), []],
    [
      'web export (the tests, npm start)',
      { NODE_ENV: 'production' },
      expo('export', '--platform', 'web'),
      [],
    ],
    ['dev server', {}, expo('start', '--web'), []],
    [
      'EAS build step with NODE_ENV',
      { EAS_BUILD_PLATFORM: 'ios', NODE_ENV: 'production' },
      expo('config'),
      ['ios'],
    ],
  ])('%s', (_, env, argv, phones) => {
    expect(releasePlatforms(env, argv)).toEqual(phones);
  });

  test.each([
    ['marked not for a store', { [NOT_FOR_STORE]: '1' }, false],
    [
      'the mark ignored by an EAS production build',
      { [NOT_FOR_STORE]: '1', EAS_BUILD_PROFILE: 'production' },
      true,
    ],
    ['not marked', {}, true],
  ])('a release bundle %s', (_, env, store) => {
    expect(isStoreRelease(env, expo('export', '-p', 'android'))).toBe(store);
  });
});

describe('a store release without its own settings', () => {
  const fails = (env: Record<string, string>, argv: string[]) => {
    try {
      checkReleaseSettings(env, argv);
    } catch (error) {
      return (error as Error).message;
    }
    return undefined;
  };

  test.each([
    ['no -p', expo('export')],
    ['-p all', expo('export', '-p', 'all')],
    ['-p android', expo('export', '-p', 'android')],
    ['-p ios', expo('export', '-p', 'ios')],
  ])('with %s and nothing set, names every missing setting of its phones', (_, argv) => {
    const message = fails({}, argv)!;
    for (const name of ['FIRESTORE_EMULATOR_HOST', 'FIREBASE_PROJECT_ID', 'FIREBASE_API_KEY']) {
      expect(message).toContain(`EXPO_PUBLIC_${name}: not set`);
    }
    for (const phone of ['ANDROID', 'IOS']) {
      const built = argv.includes(phone.toLowerCase()) || !argv.some((a) => /android|ios/.test(a));
      for (const id of ['APP_ID', 'BANNER_ID', 'INTERSTITIAL_ID']) {
        const line = `EXPO_PUBLIC_ADMOB_${phone}_${id}: not set`;
        if (built) expect(message).toContain(line);
        else expect(message).not.toContain(line);
      }
    }
  });

  test.each([
    [
      'the demo catalogue server',
      'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
      '127.0.0.1:8787',
      /points at the catalogue server 127\.0\.0\.1:8787/,
    ],
    ['the demo project', 'EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'demo-lumora', /a demo project/],
    ['the demo API key', 'EXPO_PUBLIC_FIREBASE_API_KEY', 'demo-api-key', /the demo key/],
    [
      'a test app id',
      'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
      'ca-app-pub-3940256099942544~1458002511',
      /public test id/,
    ],
    [
      'a test banner unit',
      'EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID',
      'ca-app-pub-3940256099942544/6300978111',
      /public test id/,
    ],
    [
      'a test interstitial unit',
      'EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_ID',
      'ca-app-pub-3940256099942544/4411468910',
      /public test id/,
    ],
    [
      'a unit id given as the app id',
      'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
      'ca-app-pub-1234567890123456/1111111111',
      /not an AdMob id of this kind/,
    ],
  ])('stops with %s and names that setting alone', (_, name, value, problem) => {
    const message = fails({ ...STORE, [name]: value }, expo('export'))!;
    const lines = message.split('\n').filter((line) => line.startsWith('  '));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(name);
    expect(lines[0]).toMatch(problem);
  });

  test.each([
    ['every setting its own', STORE, expo('export')],
    [
      'only the built phone set',
      { ...STORE, EXPO_PUBLIC_ADMOB_IOS_APP_ID: '' },
      expo('export', '-p', 'android'),
    ],
    ['demo settings, marked not for a store', { [NOT_FOR_STORE]: '1' }, expo('export')],
    ['demo settings in a web export', {}, expo('export', '-p', 'web')],
  ])('goes on with %s', (_, env, argv) => {
    expect(fails(env, argv)).toBeUndefined();
  });

  // The demo values written out, as a copied .env would hold them.
  const DEMO = {
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8787',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-lumora',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
  };
  const TEST_BANNER = { EXPO_PUBLIC_ADMOB_IOS_BANNER_ID: 'ca-app-pub-3940256099942544/2934735716' };

  test.each([
    ['-p android', 'android', {}, /EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID: not set/],
    ['-p ios', 'ios', {}, /EXPO_PUBLIC_ADMOB_IOS_BANNER_ID: not set/],
    ['-p all', 'all', {}, /EXPO_PUBLIC_ADMOB_IOS_APP_ID: not set/],
    ['no -p', undefined, {}, /EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: not set/],
    [
      '-p all and the demo settings',
      'all',
      DEMO,
      /EXPO_PUBLIC_FIREBASE_PROJECT_ID: a demo project/,
    ],
    [
      'no -p and one test ad id',
      undefined,
      { ...STORE, ...TEST_BANNER },
      /IOS_BANNER_ID: Google's/,
    ],
  ])(
    '`expo export` with %s stops at the config, before bundling',
    async (_, platform, settings, problem) => {
      const root = path.join(__dirname, '..', '..', '..');
      const env = { ...process.env };
      for (const name of [NOT_FOR_STORE, ...Object.keys(STORE)]) delete env[name];
      Object.assign(env, settings);
      const args = [
        'expo',
        'export',
        '--output-dir',
        path.join(root, 'test-results', 'no-release'),
      ];
      if (platform) args.push('-p', platform);
      const run = promisify(execFile)('npx', args, { cwd: root, env });
      await expect(run).rejects.toMatchObject({ stderr: expect.stringMatching(problem) });
    },
  );
});
