const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// The layer map (README, "Project layout"). App code under src/, tests aside:
//   screens (src/*.tsx)  → catalogue/, ads/, platform/, ui/, content/, navigation/, config
//   navigation/          → catalogue/ (document types); its route table stands with the screens
//   ui/                  → platform/, catalogue/text
//   ads/                 → platform/, config, ui/theme (the banner stand-in's colours)
//   catalogue/           → config, and firebase (the only place that imports it)
//   content/             → config
//   platform/, config/   → nothing of the app
// Nothing in src/ imports tools/, e2e/, bench/ or jest/; tools/ imports neither e2e/ nor bench/.
// Each native library is imported only by its adapter, listed in NATIVE_LIBRARIES.

const APP_CODE = ['src/**/*.{ts,tsx}'];
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'];

/** A layer may import only itself and the places in `may`, relative to src/. */
const layer = (name, may, message) => ({
  target: `./src/${name}`,
  from: './src',
  except: [`./${name}`, ...may],
  message: `layer rule "${name}/ → ${may.map((m) => m.slice(2)).join(', ') || 'nothing'}": ${message}`,
});

const LAYERS = [
  layer('navigation', ['./catalogue'], 'route types may name catalogue documents only.'),
  layer(
    'ui',
    ['./platform', './catalogue/text.ts'],
    'shared pieces take what they show as props; pass ads or reads in from the screen.',
  ),
  layer(
    'ads',
    ['./platform', './config', './ui/theme.ts'],
    'ad code knows nothing of screens or the store.',
  ),
  layer('catalogue', ['./config'], 'the store layer knows nothing of screens, ads or ui.'),
  layer('content', ['./config'], 'packaged texts depend on settings only.'),
  layer('platform', [], 'adapters wrap one library each and import nothing of the app.'),
  layer('config', [], 'settings import nothing of the app.'),
  {
    target: './src',
    from: ['./tools', './e2e', './bench', './jest'],
    message: 'layer rule "src/ ↛ tools, e2e, bench, jest": app code never imports tools or tests.',
  },
];

const TOOL_LAYERS = [
  {
    target: './tools',
    from: ['./e2e', './bench'],
    message: 'layer rule "tools/ ↛ e2e, bench": tools serve the tests, not the other way round.',
  },
];

/** Native libraries and the one folder whose adapters may import each. */
const NATIVE_LIBRARIES = [
  { names: ['firebase', 'firebase/*'], home: 'catalogue' },
  { names: ['react-native-google-mobile-ads'], home: 'ads' },
  {
    names: [
      'react-native-webview',
      'expo-clipboard',
      'expo-navigation-bar',
      'expo-status-bar',
      'expo-asset',
      'expo-file-system',
      'expo-font',
      'expo-system-ui',
    ],
    home: 'platform',
  },
];

/** `no-restricted-imports` for a folder: every native library but its own. */
function nativeLibrariesOutside(home) {
  const patterns = NATIVE_LIBRARIES.filter((library) => library.home !== home).map((library) => ({
    group: library.names,
    message: `adapter rule: only src/${library.home}/ imports this library; use its adapter there.`,
  }));
  const paths =
    home === 'platform'
      ? []
      : [
          {
            name: 'react-native',
            importNames: ['Share', 'Clipboard'],
            message: 'adapter rule: only src/platform/ talks to the system services.',
          },
        ];
  return ['error', { patterns, paths }];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  { files: ['tools/**/*.js', '*.config.js'], languageOptions: { globals: globals.node } },
  {
    // Jest setup and asset requires are CommonJS by design.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: APP_CODE,
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYERS }],
      'no-restricted-imports': nativeLibrariesOutside(null),
    },
  },
  {
    // The route table names every screen, so it sits at the screens' level of the map.
    files: ['src/navigation/routes.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: LAYERS.filter((zone) => zone.target !== './src/navigation') },
      ],
    },
  },
  ...NATIVE_LIBRARIES.map(({ home }) => ({
    files: [`src/${home}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: { 'no-restricted-imports': nativeLibrariesOutside(home) },
  })),
  {
    files: ['tools/**/*.{ts,js}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: TOOL_LAYERS }] },
  },
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*', '.expo/*', '.scratch/*'] },
]);
