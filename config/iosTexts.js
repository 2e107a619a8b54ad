// The texts the app hands iOS, in Traditional Chinese: the name under the icon
// and the reason shown with each permission the app asks for. They become the
// zh-Hant InfoPlist.strings and the Info.plist values of the development
// region (plugins/iosLanguage.js); a permission text that a library's plugin
// writes without an entry here stops the prebuild.
// Plain CommonJS: the app's configuration loads it as it is, without a compiler.

/** @type {Record<string, string>} */
const IOS_TEXTS = {
  CFBundleDisplayName: 'Zelni920App',
};

module.exports = { IOS_TEXTS };
