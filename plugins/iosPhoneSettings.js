// What the iOS project needs beyond Expo's own settings: the kinds of address
// the app asks iOS about before it opens them. `Linking.canOpenURL` answers
// false for any scheme not listed in LSApplicationQueriesSchemes, so without
// the list a mail or telephone link in a post does nothing.
// Plain CommonJS: the app's configuration loads it as it is, without a compiler.
const { withInfoPlist } = require('expo/config-plugins');

/**
 * @typedef {object} IosPhoneSettings
 * @property {string[]} openedSchemes Kinds of address the app hands to other apps.
 */

/** @type {import('expo/config-plugins').ConfigPlugin<IosPhoneSettings>} */
const withIosPhoneSettings = (config, settings) =>
  withInfoPlist(config, (mod) => {
    const listed = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...settings.openedSchemes])];
    return mod;
  });

module.exports = { withIosPhoneSettings };
