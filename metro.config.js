const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The packaged documents under files/ ship as assets and are read at run time.
config.resolver.assetExts.push('html');

module.exports = config;
