import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { startCatalogueServer } from '../tools/catalogue-server/server';
import { serveStatic } from '../tools/web-server/serve';

const root = path.join(__dirname, '..');

/**
 * Builds the production web export against a catalogue server on a fixed port (the address is
 * inlined at build time), then serves both for the browser tests.
 */
export default async function globalSetup() {
  const port = Number(process.env.E2E_CATALOGUE_PORT ?? 18787);
  const host = `127.0.0.1:${port}`;
  // One export per port, so two suites on different ports can run side by side.
  const EXPORT_DIR = path.join(root, 'test-results', `web-export-${port}`);
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', EXPORT_DIR, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: host,
      },
    },
  );
  const catalogue = await startCatalogueServer({ port });
  const web = await serveStatic(EXPORT_DIR);
  process.env.E2E_APP_URL = web.origin;
  process.env.E2E_CATALOGUE_URL = catalogue.origin;
  (globalThis as Record<string, unknown>).__lumoraServers = [catalogue, web];
}
