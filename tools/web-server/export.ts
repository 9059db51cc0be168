import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { parseProjectEnv } from '@expo/env';

import defaults from '../../src/config/defaults.json';
import { storeOriginFor, writeBuildRecord } from './hosting';
import { writeLicences } from './licences';

const root = path.join(__dirname, '..', '..');

type ExportOptions = {
  platform?: 'web' | 'android' | 'ios';
  outputDir: string;
  /** `host:port` of the catalogue server the build reads from: it is inlined at build time. */
  catalogueHost?: string;
  sourceMaps?: boolean;
  /** How long a read may take in this build (the app's default otherwise). */
  readTimeoutMs?: number;
  /** More EXPO_PUBLIC_* settings for this build. */
  settings?: Record<string, string>;
};

/**
 * A production export, tree-shaken. The Metro cache is cleared first: it keeps inlined
 * EXPO_PUBLIC_* values across builds, so a build for another catalogue address would silently
 * keep the old one.
 */
export function exportApp({
  platform = 'web',
  outputDir,
  catalogueHost,
  sourceMaps,
  readTimeoutMs,
  settings,
}: ExportOptions) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'];
  // The web's licence file is made from the source maps.
  const web = platform === 'web';
  if (sourceMaps || web) args.push('--source-maps');
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    // Drops the unused exports of libraries (most of Reanimated's layout animations, say).
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    ...(catalogueHost ? { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: catalogueHost } : {}),
    ...(readTimeoutMs ? { EXPO_PUBLIC_READ_TIMEOUT_MS: String(readTimeoutMs) } : {}),
    ...settings,
  };
  execFileSync('npx', args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env });
  if (!web) return;
  writeLicences(outputDir, root);
  if (!sourceMaps) dropSourceMaps(outputDir);
  // The settings as the build saw them: .env files fill in what the environment leaves unset.
  const built: Record<string, string | undefined> = {
    ...parseProjectEnv(root, { mode: 'production', silent: true }).env,
    ...env,
  };
  writeBuildRecord(outputDir, { storeOrigin: storeOriginFor(built) });
  writeWebShell(outputDir, built.EXPO_PUBLIC_BRAND_NAME ?? defaults.brand.name);
}

/** The icon set, under the names index.html and the manifest give them. */
const ICONS = ['favicon.png', 'icon-192.png', 'icon-512.png', 'apple-touch-icon.png'];

/**
 * What the page draws and names before its script runs: the splash's logo (the very file the
 * splash shows, so it is fetched once), the icons and the web app manifest.
 */
function writeWebShell(outputDir: string, brandName: string) {
  const logos = path.join(outputDir, 'assets', 'assets');
  const logo = fs.readdirSync(logos).find((name) => /^Lumora\.[0-9a-f]+\.png$/.test(name));
  if (!logo) throw new Error(`no logo among the exported assets in ${logos}`);
  const indexFile = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (!html.includes('%SPLASH_LOGO%'))
    throw new Error(`${indexFile} has no splash logo to fill in`);
  fs.writeFileSync(indexFile, html.replace('%SPLASH_LOGO%', `/assets/assets/${logo}`));

  const icons = path.join(outputDir, 'icons');
  fs.mkdirSync(icons, { recursive: true });
  for (const name of ICONS) {
    const source = path.join(root, 'assets', 'icons', name);
    if (fs.existsSync(source)) fs.copyFileSync(source, path.join(icons, name));
  }
  const manifest = {
    name: brandName,
    short_name: brandName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    background_color: '#000000',
    theme_color: '#000000',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    ],
  };
  fs.writeFileSync(
    path.join(outputDir, 'manifest.webmanifest'),
    `${JSON.stringify(manifest, null, 2)}\n`,
  );
}

/** `npm run export:web -- [--output-dir DIR]`: a relative directory is the caller's. */
export function parseExportArgs(argv: string[], baseDir: string): { outputDir: string } {
  let outputDir = path.join(root, 'dist');
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[++i];
    if (flag !== '--output-dir') throw new Error(`unknown argument ${flag}`);
    if (!value) throw new Error('--output-dir needs a directory');
    outputDir = path.resolve(baseDir, value);
  }
  return { outputDir };
}

function dropSourceMaps(dir: string) {
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    if (entry.name.endsWith('.map')) fs.rmSync(file);
    else if (entry.name.endsWith('.js')) {
      const code = fs.readFileSync(file, 'utf8');
      fs.writeFileSync(file, code.replace(/^\/\/# sourceMappingURL=.*\n?/m, ''));
    }
  }
}

if (require.main === module) {
  let outputDir: string;
  try {
    // npm runs scripts from the package root; a relative directory is one relative to the caller.
    ({ outputDir } = parseExportArgs(process.argv.slice(2), process.env.INIT_CWD ?? process.cwd()));
  } catch (error) {
    console.error(`${(error as Error).message}\nUsage: npm run export:web -- [--output-dir DIR]`);
    process.exit(2);
  }
  exportApp({ outputDir });
  console.log(`Web export in ${outputDir}`);
}
