// Projects: the app under jest-expo (and its platform-dependent renders again under Android's
// preset), Node-side code (the catalogue server, and the app's store queries against it with the
// real SDK), the native build without phone SDKs, and the browser suite, which drives a production
// web export in Chromium.
const esmPackages = ['firebase', '@firebase'].join('|');

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/quiet.ts', '<rootDir>/jest/consent.ts'],
  // firebase ships some of its code as .mjs only; the preset's asset list lacks woff2.
  transform: {
    '^.+\\.mjs$': 'babel-jest',
    '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  // The store's own code runs against the catalogue server in the tools project.
  testPathIgnorePatterns: ['/node_modules/', '\\.sdk\\.test\\.ts$'],
  transformIgnorePatterns: [
    `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@fontsource/.*|${esmPackages}))`,
  ],
};

// The renders that depend on the phone platform (safe-area insets) again under Android's preset;
// the app project runs them under iOS's.
const appAndroid = {
  ...app,
  displayName: 'app-android',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.native.test.ts?(x)'],
};

const tools = {
  displayName: 'tools',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/tools/**/*.test.ts', '<rootDir>/src/**/*.sdk.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/tools/native/'],
  transform: { '^.+\\.[cm]?[jt]sx?$': 'babel-jest' },
  // babel-preset-expo reads EXPO_PUBLIC_* settings through expo/virtual/env, an ES module.
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages}|expo/virtual))`],
};

const e2e = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '^.+\\.[cm]?[jt]sx?$': 'babel-jest' },
  setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
};

// The native projects from prebuild and the Hermes bundles of both phone platforms.
const native = {
  displayName: 'native',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/tools/native/**/*.test.ts'],
  transform: tools.transform,
  transformIgnorePatterns: tools.transformIgnorePatterns,
};

// A worker that has run a few screen suites holds a heap of 0.6–0.9 GB (each suite loads React
// Native, navigation and the store SDK anew). Tearing a heap that size down outlasts the 500 ms Jest
// gives a worker to leave once the run is over, so on a loaded machine every worker was killed and
// reported as leaking, though none holds an open handle. A worker past this much heap after a suite
// is replaced by a fresh one, so each leaves in time.
const workerIdleMemoryLimit = '400MB';

// Generous: a loaded CI machine runs many suites side by side; tests assert no speed.
module.exports = {
  testTimeout: 30_000,
  workerIdleMemoryLimit,
  projects: [app, appAndroid, tools, native, e2e],
};
