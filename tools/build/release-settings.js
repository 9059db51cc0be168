// @ts-check
// A store build for the phones must carry the deployment's own settings: with the defaults it
// would read the demo catalogue at 127.0.0.1:8787, which no phone reaches, and show Google's test
// ads, which earn nothing. Plain CommonJS: the app config loads it before anything is compiled.

/** @typedef {Record<string, string | undefined>} Env */
/** @typedef {'android' | 'ios'} Phone */

/**
 * The one switch that marks a phone release bundle as not for a store (the native check, the
 * bench): such a build may carry the demo settings. An EAS production build ignores it.
 */
const NOT_FOR_STORE = 'LUMORA_NOT_FOR_STORE';

/** @type {readonly Phone[]} */
const PHONES = ['android', 'ios'];

// The publisher of Google's public test ad units and apps.
const TEST_PUBLISHER = '3940256099942544';
const AD_ID = { app: /^ca-app-pub-(\d{16})~\d{10}$/, unit: /^ca-app-pub-(\d{16})\/\d{10}$/ };

/**
 * The platforms an `expo export` / `export:embed` command line builds, or undefined for another
 * command. `expo export` without a platform, or with `all`, builds every platform of the config.
 * @param {readonly string[]} argv
 * @returns {string[] | undefined}
 */
function exportedPlatforms(argv) {
  if (!argv.some((arg) => arg === 'export' || arg === 'export:embed')) return undefined;
  /** @type {string[]} */
  const named = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--platform' || arg === '-p') named.push(argv[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) named.push(arg.slice('--platform='.length));
  }
  return named.length === 0 || named.includes('all') ? ['android', 'ios', 'web'] : named;
}

/**
 * Whether the command line asks for a development bundle (`--dev`, `--dev true`).
 * @param {readonly string[]} argv
 */
function development(argv) {
  const at = argv.indexOf('--dev');
  return at >= 0 && argv[at + 1] !== 'false';
}

/**
 * The phone platforms this run builds for release: all of an EAS production build (or its one
 * platform), the phones among a production export's platforms. None for anything else: a web
 * export, the dev server, a development export, another EAS profile.
 * @param {Env} env
 * @param {readonly string[]} argv
 * @returns {Phone[]}
 */
function releasePlatforms(env, argv) {
  const eas = /** @type {Phone | undefined} */ (
    PHONES.find((phone) => phone === env.EAS_BUILD_PLATFORM)
  );
  if (env.EAS_BUILD_PROFILE !== undefined) {
    if (env.EAS_BUILD_PROFILE !== 'production') return [];
    return eas ? [eas] : [...PHONES];
  }
  const exported = exportedPlatforms(argv);
  if (exported === undefined) {
    return eas && env.NODE_ENV === 'production' ? [eas] : [];
  }
  if (development(argv) && env.NODE_ENV !== 'production') return [];
  return PHONES.filter((phone) => exported.includes(phone));
}

/** @param {Env} env @param {readonly string[]} argv */
function isNativeRelease(env, argv) {
  return releasePlatforms(env, argv).length > 0;
}

/** @param {Env} env */
function markedNotForStore(env) {
  return env.EAS_BUILD_PROFILE !== 'production' && env[NOT_FOR_STORE] === '1';
}

/**
 * A phone release that is meant for a store: it must carry the deployment's settings.
 * @param {Env} env
 * @param {readonly string[]} argv
 */
function isStoreRelease(env, argv) {
  return isNativeRelease(env, argv) && !markedNotForStore(env);
}

/**
 * @param {string | undefined} value
 * @param {RegExp} form
 * @returns {string | undefined} what is wrong with an ad identifier, if anything
 */
function adIdProblem(value, form) {
  if (!value) return 'not set';
  const publisher = form.exec(value)?.[1];
  if (publisher === undefined) return `not an AdMob id of this kind ("${value}")`;
  if (publisher === TEST_PUBLISHER) return "Google's public test id";
  return undefined;
}

/**
 * Every setting a store release for `platforms` lacks, each with what is wrong with it.
 * @param {Env} env
 * @param {readonly Phone[]} platforms
 * @returns {string[]}
 */
function releaseSettingProblems(env, platforms) {
  /** @type {[string, string | undefined][]} */
  const checks = [];
  const host = env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
  checks.push([
    'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
    host === undefined
      ? 'not set: set it empty for the real project'
      : host !== ''
        ? `points at the catalogue server ${host}: set it empty for the real project`
        : undefined,
  ]);
  const project = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  checks.push([
    'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
    !project
      ? 'not set'
      : project.startsWith('demo-')
        ? `a demo project ("${project}")`
        : undefined,
  ]);
  const key = env.EXPO_PUBLIC_FIREBASE_API_KEY;
  checks.push([
    'EXPO_PUBLIC_FIREBASE_API_KEY',
    !key ? 'not set' : key.startsWith('demo-') ? `the demo key ("${key}")` : undefined,
  ]);
  for (const phone of platforms) {
    const prefix = `EXPO_PUBLIC_ADMOB_${phone.toUpperCase()}`;
    checks.push([`${prefix}_APP_ID`, adIdProblem(env[`${prefix}_APP_ID`], AD_ID.app)]);
    for (const unit of ['BANNER_ID', 'INTERSTITIAL_ID']) {
      checks.push([`${prefix}_${unit}`, adIdProblem(env[`${prefix}_${unit}`], AD_ID.unit)]);
    }
  }
  return checks.flatMap(([name, problem]) => (problem ? [`${name}: ${problem}`] : []));
}

/**
 * Throws, naming each setting that is missing or still a demo or test value, when this run builds
 * a phone release for a store.
 * @param {Env} env
 * @param {readonly string[]} argv
 */
function checkReleaseSettings(env, argv) {
  if (markedNotForStore(env)) return;
  const platforms = releasePlatforms(env, argv);
  if (platforms.length === 0) return;
  const problems = releaseSettingProblems(env, platforms);
  if (problems.length === 0) return;
  throw new Error(
    `A store release for ${platforms.join(' and ')} needs the deployment's own settings:\n` +
      problems.map((problem) => `  ${problem}\n`).join('') +
      'Set them in the build environment (README, "Shipping"). A release bundle that is not ' +
      `for a store says so with ${NOT_FOR_STORE}=1.`,
  );
}

module.exports = {
  NOT_FOR_STORE,
  releasePlatforms,
  isNativeRelease,
  isStoreRelease,
  releaseSettingProblems,
  checkReleaseSettings,
};
