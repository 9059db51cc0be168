// npm run doctor: the settings are read as the build reads them, .env files included, before the
// app's settings module is loaded.
import path from 'node:path';

import { buildEnv } from './env';

Object.assign(process.env, buildEnv(path.resolve(__dirname, '../..')));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the settings are in place
const { main } = require('./cli') as typeof import('./cli');
main();
