// iOS in the fans' language: Traditional Chinese is the development region
// (what iOS falls back to, and what the App Store lists), and the texts the app
// hands the system, taken from the config's `locales` entry for that region,
// are the Info.plist's own values as well as its InfoPlist.strings.
// Plain CommonJS: the app's configuration loads it as it is, without a compiler.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

// Development builds only: the dev launcher's build phase deletes its text,
// known by this wording, from release builds, so it stays as the launcher wrote it.
const DEV_LAUNCHER_TEXT = { key: 'NSLocalNetworkUsageDescription', wording: 'Expo Dev Launcher' };

/** The permission texts in the Info.plist that the region's texts do not give. */
function untranslatedPermissionTexts(infoPlist, texts) {
  return Object.keys(infoPlist).filter(
    (key) =>
      /^NS\w+UsageDescription$/.test(key) &&
      !Object.hasOwn(texts, key) &&
      !(key === DEV_LAUNCHER_TEXT.key && String(infoPlist[key]).includes(DEV_LAUNCHER_TEXT.wording)),
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ region: string }>} */
const withIosLanguage = (config, { region }) => {
  const texts = config.locales?.[region]?.ios ?? {};
  // Registered from app.config.ts, before the plugins list: the last to change the Info.plist.
  config = withInfoPlist(config, (mod) => {
    const untranslated = untranslatedPermissionTexts(mod.modResults, texts);
    if (untranslated.length > 0) {
      throw new Error(
        `The Info.plist asks for ${untranslated.join(', ')} with no text in ${region}: ` +
          `add it to config/iosTexts.js, or turn the permission off in its plugin's options.`,
      );
    }
    Object.assign(mod.modResults, texts, { CFBundleDevelopmentRegion: region });
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults.getFirstProject().firstProject;
    // Quoted as Xcode writes a region with a hyphen.
    project.developmentRegion = JSON.stringify(region);
    project.knownRegions = [JSON.stringify(region), 'Base'];
    return mod;
  });
};

module.exports = { withIosLanguage };
