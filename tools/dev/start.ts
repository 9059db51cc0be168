// `npm start`: the demo catalogue server and the web app's dev server, together.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { startCatalogueServer } from '../catalogue-server/server';

const root = path.join(__dirname, '..', '..');
const catalogueHost = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8787';
const webPort = process.env.WEB_PORT ?? '8081';

async function run() {
  const port = Number(catalogueHost.slice(catalogueHost.lastIndexOf(':') + 1));
  const catalogue = await startCatalogueServer({ catalogue: process.env.CATALOGUE, port });
  console.log(`Catalogue server: ${catalogue.origin}`);

  const web = spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: catalogueHost },
  });
  console.log(`\nLumora: open http://localhost:${webPort} in a browser (Ctrl-C stops both).\n`);

  const stop = () => {
    web.kill('SIGINT');
    void catalogue.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', (code) => {
    void catalogue.close().then(() => process.exit(code ?? 0));
  });
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
