const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The packaged documents under files/ ship as assets and are read at run time.
config.resolver.assetExts.push('html');
// The web build's Urdu face.
config.resolver.assetExts.push('woff2');

// No comments in the minified code: which licence comments survived minification changed from one
// build of the same sources to the next. The web export lists every package's licence in
// licences.txt instead (tools/web-server/licences.ts).
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, comments: false },
};

// The transform cache stays inside this checkout: the default one in the system's temp folder is
// shared by every checkout on the machine, and the settings inlined into a bundle are part of
// what it caches.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
// The transformer inlines EXPO_PUBLIC_* settings but leaves them out of its cache key: without them
// in the key, a build with other settings is handed the values of the last one.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto.createHash('sha256').update(settings.join('\n')).digest('hex'),
].join(':');

module.exports = config;
