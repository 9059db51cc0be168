import fs from 'node:fs';
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const ROOT = path.resolve(__dirname, '../../..');
const IMPORT_RULES = new Set(['import/no-restricted-paths', 'no-restricted-imports']);

// The config is handed over as an object: Jest's module sandbox cannot load a config file the
// way ESLint does, by a dynamic import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../../eslint.config.js') as Linter.Config[];
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: config,
  ruleFilter: ({ ruleId }) => IMPORT_RULES.has(ruleId),
});

/** The source files under `folder`, as absolute paths. */
const sourcesIn = (folder: string) =>
  fs
    .readdirSync(path.join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.[jt]sx?$/.test(file))
    .map((file) => path.join(ROOT, folder, file));

/** The rule a message speaks for, as every import rule's message names it. */
const ruleOf = (message: string) => /\w+ rule "[^"]*"/.exec(message)?.[0];

// A test helper in a folder of tests, which only exists while this file runs.
const HELPER_DIR = path.join(ROOT, 'src/ui/__tests__');
const HELPER = path.join(HELPER_DIR, 'plantedHelper.ts');
const helperDirExisted = fs.existsSync(HELPER_DIR);
beforeAll(() => {
  fs.mkdirSync(HELPER_DIR, { recursive: true });
  fs.writeFileSync(HELPER, 'export const rows: string[] = [];\n');
});
afterAll(() => {
  fs.rmSync(helperDirExisted ? HELPER : HELPER_DIR, { recursive: true, force: true });
});

const UI_LAYER = 'layer rule "ui/ → platform, catalogue/text.ts"';
const TEXT_DOOR = 'door rule "catalogue/text.ts"';
const TESTS_RULE = 'test rule "src/ ↛ tests"';
const FIREBASE = 'adapter rule "firebase → src/catalogue"';
const PICTURES = 'adapter rule "expo-image → src/platform/Picture.*"';
const PICTURE_FACE = 'adapter rule "src/platform/Picture.* → src/ui/RemoteImage.tsx"';
const LISTS = 'list rule "FlatList → src/ui/ReadList.tsx"';
const WEB = 'web rule "*.web.* ↛ reanimated, worklets, gesture-handler"';

// Each row: where the planted code stands, the code, and the one rule it must break.
const CROSSINGS: [string, string, string][] = [
  [
    'src/navigation/planted.ts',
    "import { colors } from '../ui/theme';",
    'layer rule "navigation/ → catalogue"',
  ],
  ['src/ui/Planted.tsx', "import { readLatest } from '../catalogue/queries';", UI_LAYER],
  ['src/ui/Planted.tsx', "export { readLatest } from '../catalogue/queries';", UI_LAYER],
  [
    'src/ads/planted.ts',
    "import { readLatest } from '../catalogue/queries';",
    'layer rule "ads/ → platform, config, ui/theme.ts"',
  ],
  [
    'src/catalogue/planted.ts',
    "import { colors } from '../ui/theme';",
    'layer rule "catalogue/ → config"',
  ],
  [
    'src/content/planted.ts',
    "import { colors } from '../ui/theme';",
    'layer rule "content/ → config"',
  ],
  [
    'src/platform/planted.ts',
    "import { config } from '../config';",
    'layer rule "platform/ → nothing"',
  ],
  [
    'src/config/planted.ts',
    "import { colors } from '../ui/theme';",
    'layer rule "config/ → nothing"',
  ],
  [
    'src/Planted_Page.tsx',
    "import { faceCheckOfTree } from '../tools/faces/faces';",
    'layer rule "src/ ↛ tools, e2e, bench, jest"',
  ],
  [
    'tools/planted.ts',
    "import { openApp } from '../e2e/browser';",
    'layer rule "tools/ ↛ e2e, bench"',
  ],
  // The door ui/ may use must not let the rest of the store through to it.
  ['src/catalogue/text.ts', "export { readLatest } from './queries';", TEXT_DOOR],
  [
    'src/catalogue/text.ts',
    "import { readLatest } from './queries';\nexport { readLatest };",
    TEXT_DOOR,
  ],
  // Nor may the theme ads/ takes its colours from let ui/'s own door through to ads/.
  ['src/ui/theme.ts', "import { asText } from '../catalogue/text';", 'door rule "ui/theme.ts"'],
  // Tests and their helpers are no part of the app.
  ['src/ui/Planted.tsx', "import { rows } from './__tests__/plantedHelper';", TESTS_RULE],
  ['src/Planted_Page.tsx', "import { LIST_PAGES } from './reliability/retry.test';", TESTS_RULE],
  // Native libraries, however the module is reached.
  ['src/ui/Planted.tsx', "const { getDocs } = require('firebase/firestore/lite');", FIREBASE],
  ['src/Planted_Page.tsx', "import { getDocs } from 'firebase/firestore/lite';", FIREBASE],
  ['src/ads/planted.ts', "export const load = () => import('firebase/app');", FIREBASE],
  [
    'src/platform/planted.ts',
    "import { BannerAd } from 'react-native-google-mobile-ads';",
    'adapter rule "react-native-google-mobile-ads → src/ads"',
  ],
  [
    'src/ui/Planted.tsx',
    "export { WebView } from 'react-native-webview';",
    'adapter rule "react-native-webview → src/platform"',
  ],
  [
    'src/Planted_Page.tsx',
    "import { Share } from 'react-native';",
    'adapter rule "react-native Share, Clipboard → src/platform"',
  ],
  // Pictures only through RemoteImage's filter, lists only through ReadList.
  ['src/Planted_Page.tsx', "import { Image } from 'expo-image';", PICTURES],
  ['src/ui/PageTopBar.tsx', "const { Image } = require('expo-image');", PICTURES],
  ['src/ui/RemoteImage.tsx', "import { Image } from 'expo-image';", PICTURES],
  ['src/Planted_Page.tsx', "import { Picture } from './platform/Picture';", PICTURE_FACE],
  ['src/ui/PageTopBar.tsx', "import { Picture } from '../platform/Picture.web';", PICTURE_FACE],
  [
    'src/Planted_Page.tsx',
    "import { Image } from 'react-native';",
    'adapter rule "react-native Image → src/ui/RemoteImage.tsx"',
  ],
  ['src/Planted_Page.tsx', "import { FlatList } from 'react-native';", LISTS],
  ['src/ui/Planted.tsx', "import { SectionList } from 'react-native';", LISTS],
  ['src/ui/Planted.tsx', "import { FlatList } from 'react-native-gesture-handler';", LISTS],
  // The phones' animation libraries stay out of web faces.
  ['src/ui/motion/FadeIn.web.tsx', "import Animated from 'react-native-reanimated';", WEB],
  [
    'src/platform/GestureRoot.web.tsx',
    "import { Gesture } from 'react-native-gesture-handler';",
    WEB,
  ],
  ['src/ui/Planted.web.tsx', "const { runOnJS } = require('react-native-worklets');", WEB],
];

async function errorsOf(filePath: string, code: string) {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(ROOT, filePath) });
  return result.messages.filter((m) => m.severity === 2).map((m) => `${m.ruleId}: ${m.message}`);
}

describe('planted crossings', () => {
  test.each(CROSSINGS)('%s: `%s` breaks %s', async (filePath, code, rule) => {
    const errors = await errorsOf(filePath, code);
    expect(errors).toHaveLength(1);
    expect(ruleOf(errors[0])).toBe(rule);
  });

  test.each([
    ['src/catalogue/planted.ts', "import { getDocs } from 'firebase/firestore/lite';"],
    ['src/platform/Picture.tsx', "import { Image } from 'expo-image';"],
    ['src/ui/RemoteImage.tsx', "import { Picture } from '../platform/Picture';"],
    ['src/ui/ReadList.tsx', "import { FlatList } from 'react-native';"],
    ['src/ui/motion/FadeIn.tsx', "import Animated from 'react-native-reanimated';"],
    ['src/platform/planted.ts', "import { Share } from 'react-native';"],
    ['src/ui/Planted.tsx', "import { asText } from '../catalogue/text';"],
    ['src/ui/Planted.test.tsx', "import { readLatest } from '../catalogue/queries';"],
    ['src/navigation/routes.tsx', "import { HomePage } from '../Home_Page';"],
  ])('%s may `%s`', async (filePath, code) => {
    expect(await errorsOf(filePath, code)).toEqual([]);
  });

  test('every import rule in the config has a planted crossing', async () => {
    const rules = new Set<string>();
    for (const file of [...sourcesIn('src'), path.join(ROOT, 'tools/planted.ts')]) {
      const { rules: options = {} } = await eslint.calculateConfigForFile(file);
      const zones = options['import/no-restricted-paths']?.[1]?.zones ?? [];
      const paths = options['no-restricted-imports']?.[1]?.paths ?? [];
      for (const { message } of [...zones, ...paths]) rules.add(ruleOf(message) ?? message);
    }
    const planted = new Set(CROSSINGS.map(([, , rule]) => rule));
    expect([...rules].filter((rule) => !planted.has(rule))).toEqual([]);
  });
});

test('the tree keeps every import rule', async () => {
  const results = await eslint.lintFiles([...sourcesIn('src'), ...sourcesIn('tools')]);
  const errors = results.flatMap((result) =>
    result.messages.map((m) => `${path.relative(ROOT, result.filePath)}: ${m.message}`),
  );
  expect(errors).toEqual([]);
});
