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
// Nothing in src/ imports tools/, e2e/, bench/, jest/ or a test; tools/ imports neither e2e/ nor
// bench/. Each native library is imported only by its adapter, listed in NATIVE_LIBRARIES: so
// pictures reach the image loader only through RemoteImage's filter. The rows of a read are a
// ReadList. Web faces leave the phones' animation libraries alone.
//
// `import/no-restricted-paths` holds every rule about what a file may import: it resolves each
// module it sees, whether imported, re-exported, required or imported on demand.
// tools/lint/__tests__/rules.test.ts plants a crossing of each rule.

const APP_CODE = ['src/**/*.{ts,tsx}'];
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'];

/** A layer may import only itself and the places in `may`, relative to src/. */
const layer = (name, may, message) => ({
  name,
  may,
  zone: {
    target: `./src/${name}`,
    from: './src',
    except: [`./${name}`, ...may],
    message: `layer rule "${name}/ → ${may.map((m) => m.slice(2)).join(', ') || 'nothing'}": ${message}`,
  },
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
];

/**
 * A file one layer may import from inside another (a door, like catalogue/text.ts for ui/)
 * imports only what that layer may, so nothing else reaches the layer through it.
 */
const DOORS = LAYERS.flatMap(({ name, may }) =>
  may
    .filter((place) => LAYERS.some((other) => place.startsWith(`./${other.name}/`)))
    .map((door) => ({
      target: `./src/${door.slice(2)}`,
      from: './src',
      except: may,
      message: `door rule "${door.slice(2)}": ${name}/ may import this file, so it imports nothing of the app that ${name}/ may not.`,
    })),
);

const OUTSIDE_APP = {
  target: './src',
  from: ['./tools', './e2e', './bench', './jest'],
  message: 'layer rule "src/ ↛ tools, e2e, bench, jest": app code never imports tools or tests.',
};

const TEST_HELPERS = {
  target: './src',
  // One pattern, so a file that is a test in two ways is reported once.
  from: './src/{**/__tests__/**,**/*.test.{ts,tsx},reliability/**}',
  message:
    'test rule "src/ ↛ tests": app code never imports a test or its helpers; a helper both need belongs to the app, one only tests need to jest/.',
};

/** Web faces animate with the browser's own means; these libraries are for the phones only. */
const WEB_FACES = {
  target: './src/**/*.web.{ts,tsx}',
  from: ['react-native-reanimated', 'react-native-worklets', 'react-native-gesture-handler'].map(
    (name) => `./node_modules/${name}`,
  ),
  message:
    'web rule "*.web.* ↛ reanimated, worklets, gesture-handler": a web face animates and follows gestures with the browser\'s own means.',
};

const TOOL_LAYERS = [
  {
    target: './tools',
    from: ['./e2e', './bench'],
    message: 'layer rule "tools/ ↛ e2e, bench": tools serve the tests, not the other way round.',
  },
];

/**
 * Where pictures of every kind reach the image loader: a stored address only past RemoteImage's
 * filter. The loader sits behind the picture face (expo-image on phones, the browser's image on
 * the web), which is RemoteImage's alone, or a screen could hand it a stored address directly.
 */
const PICTURES = 'ui/RemoteImage.tsx';
const PICTURE_FACE = 'platform/Picture.*';

/**
 * Native libraries and the one place under src/ whose code may import each: a folder, a file,
 * or a file's faces as `X.*`. Moving an adapter is changing its `home` here.
 */
const NATIVE_LIBRARIES = [
  { names: ['firebase', '@firebase'], home: 'catalogue' },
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
      'expo-splash-screen',
    ],
    home: 'platform',
  },
  {
    names: ['expo-image'],
    home: PICTURE_FACE,
    why: 'store pictures go through RemoteImage, whose filter lets only web addresses reach the loader',
  },
];

/** The picture face is RemoteImage's alone: any other file could hand it a stored address. */
const PICTURE_FACE_ZONE = {
  target: './src',
  // The faces, not their contract: the face check names the contract.
  from: './src/platform/Picture{,.web}.tsx',
  message: `adapter rule "src/${PICTURE_FACE} → src/${PICTURES}": store pictures go through RemoteImage, whose filter lets only web addresses reach the loader.`,
};

/** Names a library exports that the app takes from one place only. */
const STEERED_NAMES = [
  {
    name: 'react-native',
    importNames: ['Share', 'Clipboard'],
    home: 'platform',
    message:
      'adapter rule "react-native Share, Clipboard → src/platform": only src/platform/ talks to the system services.',
  },
  {
    name: 'react-native',
    importNames: ['Image', 'ImageBackground'],
    home: PICTURES,
    message: `adapter rule "react-native Image → src/${PICTURES}": store pictures go through RemoteImage, whose filter lets only web addresses reach the loader.`,
  },
  ...['react-native', 'react-native-gesture-handler'].map((name) => ({
    name,
    importNames: ['FlatList', 'SectionList', 'VirtualizedList'],
    home: 'ui/ReadList.tsx',
    message:
      'list rule "FlatList → src/ui/ReadList.tsx": the rows of a read are a ReadList, with its spinner, its "Try again" and rows by position.',
  })),
];

/** Files that name every screen, so they sit at the screens' level of the map. */
const SCREEN_LEVEL = ['navigation/routes.tsx'];

/** Whether `place` (relative to src/, '' for its root) is `home` or lies inside it. */
const within = (place, home) => place === home || place.startsWith(`${home}/`);

/** The import rules for code at `place`, where it may use what has its home there. */
function importRules(place) {
  const libraries = NATIVE_LIBRARIES.filter(({ home }) => !within(place, home)).map(
    ({ names, home, why }) => ({
      target: './src',
      from: names.map((name) => `./node_modules/${name}`),
      message: `adapter rule "${names[0]} → src/${home}": ${why ?? `only src/${home}/ imports this library; use its adapter there`}.`,
    }),
  );
  const layers = LAYERS.filter(
    ({ name }) => !(SCREEN_LEVEL.includes(place) && within(place, name)),
  );
  const zones = [
    ...layers.map((l) => l.zone),
    ...DOORS,
    OUTSIDE_APP,
    TEST_HELPERS,
    WEB_FACES,
    ...libraries,
    ...([PICTURES, PICTURE_FACE].includes(place) ? [] : [PICTURE_FACE_ZONE]),
  ];
  const paths = STEERED_NAMES.filter(({ home }) => !within(place, home)).map(
    ({ home: _, ...path }) => path,
  );
  return {
    'import/no-restricted-paths': ['error', { basePath: __dirname, zones }],
    'no-restricted-imports': ['error', { paths }],
  };
}

/** Every home, outermost first, so a file's innermost home has the last word. */
const HOMES = [...new Set([...NATIVE_LIBRARIES, ...STEERED_NAMES].map(({ home }) => home))].sort(
  (a, b) => a.split('/').length - b.split('/').length,
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  { files: ['tools/**/*.js', '*.config.js'], languageOptions: { globals: globals.node } },
  {
    // The compiler is one 9 MB module: reading its exports for the import rules costs more
    // than linting the rest of the tree.
    files: ['tools/**'],
    settings: {
      'import/ignore': [
        'node_modules[\\\\/]+@?react-native',
        'node_modules[\\\\/]+typescript[\\\\/]',
      ],
    },
  },
  {
    // Jest setup and asset requires are CommonJS by design.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  { files: APP_CODE, ignores: TESTS, rules: importRules('') },
  ...HOMES.map((home) => ({
    files: [home.includes('.') ? `src/${home}` : `src/${home}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: importRules(home),
  })),
  ...SCREEN_LEVEL.map((file) => ({ files: [`src/${file}`], rules: importRules(file) })),
  {
    files: ['tools/**/*.{ts,js}'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: TOOL_LAYERS }],
    },
  },
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*', '.expo/*', '.scratch/*'] },
]);
