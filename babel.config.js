module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    // On the web worklets run as plain JavaScript: the source text kept for the phones' UI
    // thread (a quarter of the bundle) is dead weight there.
    plugins: [['react-native-worklets/plugin', web ? { omitNativeOnlyData: true } : {}]],
  };
};
