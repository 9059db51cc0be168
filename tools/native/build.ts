// The native build as far as it runs without the phone SDKs: `expo prebuild` into a scratch copy
// of the project's config, and the Hermes bundles of `expo export` for Android and iOS.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { NOT_FOR_STORE } from '../build/release-settings';

const run = promisify(execFile);

export const ROOT = path.join(__dirname, '..', '..');

/**
 * The native project template of the app's SDK, from the npm registry. The template packed into
 * the `expo` package names the next SDK's versions, so it is not used.
 */
export const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

/** Left out of the scratch copy: installed packages (linked instead) and build output. */
const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'test-results',
  'android',
  'ios',
]);

export type Prebuild = { dir: string; output: string };

/** Runs prebuild for both platforms in a fresh scratch folder, with the given settings. */
export async function prebuild(env: Record<string, string>): Promise<Prebuild> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-prebuild-'));
  for (const entry of fs.readdirSync(ROOT)) {
    if (SKIPPED.has(entry)) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const { stdout, stderr } = await run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--template', TEMPLATE],
    { cwd: dir, env: { ...process.env, ...env, CI: '1' }, maxBuffer: 16 * 1024 * 1024 },
  );
  return { dir, output: stdout + stderr };
}

/**
 * Exports the app's release bundle for a phone platform into a scratch folder, with the demo
 * settings unless `settings` says otherwise; lists its bundle files.
 */
export async function exportBundle(
  platform: 'android' | 'ios',
  settings: Record<string, string> = {},
): Promise<{ dir: string; bundles: string[] }> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), `lumora-export-${platform}-`));
  await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd: ROOT,
    // Built to be checked, never shipped: marked so, it may carry the demo settings.
    env: { ...process.env, ...settings, [NOT_FOR_STORE]: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  const jsDir = path.join(out, '_expo', 'static', 'js', platform);
  return { dir: out, bundles: fs.readdirSync(jsDir).map((name) => path.join(jsDir, name)) };
}

/** Hermes bytecode files begin with this magic number (little-endian 0x1F1903C103BC1FC6). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function isHermesBytecode(file: string): boolean {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, head, 0, head.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}
