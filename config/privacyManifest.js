// The app's privacy manifest (PrivacyInfo.xcprivacy): the required-reason APIs
// that the app's code and the libraries built into it call, each with the
// reasons those libraries declare in their own manifests or, for those that
// ship none, the reason their sources show. No tracking, no tracking domains.
// Plain CommonJS: the app's configuration loads it as it is, without a compiler.

const api = (type, reasons) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});

const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyAccessedAPITypes: [
    // The app's own preferences: React Native, expo-constants, expo-system-ui (the
    // window colour), React Native Firebase (its preferences suite), the dev launcher and menu.
    api('UserDefaults', ['CA92.1']),
    // Size and dates of files in the app's container: React Native, Folly, glog, boost,
    // AsyncStorage, SQLite (expo-sqlite builds its own copy, which stats its database files);
    // expo-file-system also for files the user picks and as a wrapper for the app's calls.
    api('FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']),
    // Time since boot for performance timing: React Native, boost.
    api('SystemBootTime', ['35F9.1']),
    // Free space before writing files: expo-file-system.
    api('DiskSpace', ['E174.1', '85F4.1']),
  ],
};

module.exports = { PRIVACY_MANIFEST };
