// @ts-check
// The app's iOS privacy manifest: the required-reason APIs of the app and of the libraries built
// into it. Libraries linked statically do not always bring their own manifests into the app's, so
// the app declares every reason they give; a test holds this list to the manifests they ship.
// The ads SDK brings its own manifest for what it collects and tracks.

/** @param {string} type @param {string[]} reasons */
const api = (type, reasons) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});

const PRIVACY_MANIFEST = {
  // The app's own code neither tracks nor collects: it only reads the catalogue.
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    // React Native, its C++ libraries, expo-file-system.
    api('FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']),
    // React Native, expo-constants, expo-system-ui.
    api('UserDefaults', ['CA92.1']),
    // boost (React Native).
    api('SystemBootTime', ['35F9.1']),
    // expo-file-system.
    api('DiskSpace', ['E174.1', '85F4.1']),
  ],
};

module.exports = { PRIVACY_MANIFEST };
