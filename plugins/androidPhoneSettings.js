// What the Android project needs beyond Expo's own settings: the addresses
// the app opens (Android 11 and later answer "nothing can open it" for any
// kind of address the manifest does not declare), and the look of the push
// notifications Firebase shows while the app is in the background.
// Plain CommonJS: the app's configuration loads it as it is, without a compiler.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');

/**
 * @typedef {object} AndroidPhoneSettings
 * @property {string[]} openedSchemes Kinds of address the app hands to other apps.
 * @property {string} notificationIcon White on transparent, 96 × 96: the small icon at the largest density.
 * @property {string} notificationColor The tint of that icon.
 * @property {string} notificationChannelName The channel's name, as the phone's settings show it.
 */

// Resource names Firebase's messaging library reads: the icon and colour the
// messaging plugin names in the manifest, and the label of the channel it
// posts in when a message names none (its own text is "Miscellaneous").
const ICON_RESOURCE = 'notification_icon';
const COLOR_RESOURCE = 'notification_icon_color';
const CHANNEL_LABEL_RESOURCE = 'fcm_fallback_notification_channel_label';

/** The manifest with a `<queries>` VIEW intent for each scheme not declared yet. */
function addViewQueries(manifest, schemes) {
  const [first = {}, ...rest] = manifest.queries ?? [];
  const intents = [...(first.intent ?? [])];
  const declared = new Set(
    intents.flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
  );
  for (const scheme of schemes) {
    if (declared.has(scheme)) continue;
    intents.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return { ...manifest, queries: [{ ...first, intent: intents }, ...rest] };
}

/** @type {import('expo/config-plugins').ConfigPlugin<AndroidPhoneSettings>} */
const withAndroidPhoneSettings = (config, settings) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults.manifest = addViewQueries(mod.modResults.manifest, settings.openedSchemes);
    return mod;
  });
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR_RESOURCE,
      value: settings.notificationColor,
    });
    return mod;
  });
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [
        AndroidConfig.Resources.buildResourceItem({
          name: CHANNEL_LABEL_RESOURCE,
          value: settings.notificationChannelName,
        }),
      ],
      mod.modResults,
    );
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const drawable = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      mkdirSync(drawable, { recursive: true });
      copyFileSync(
        join(mod.modRequest.projectRoot, settings.notificationIcon),
        join(drawable, `${ICON_RESOURCE}.png`),
      );
      return mod;
    },
  ]);
};

module.exports = { withAndroidPhoneSettings, addViewQueries };
