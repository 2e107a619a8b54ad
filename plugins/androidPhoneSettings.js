// What the Android project needs beyond Expo's own settings: the addresses
// the app opens (Android 11 and later answer "nothing can open it" for any
// kind of address the manifest does not declare), and the look of the push
// notifications Firebase shows while the app is in the background, with the
// channel they are posted in.
// Plain CommonJS: the app's configuration loads it as it is, without a compiler.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
  withStringsXml,
} = require('expo/config-plugins');

/**
 * @typedef {object} AndroidPhoneSettings
 * @property {string[]} openedSchemes Kinds of address the app hands to other apps.
 * @property {string} notificationIcon White on transparent, 96 × 96: the small icon at the largest density.
 * @property {string} notificationColor The tint of that icon.
 * @property {string} notificationChannelId The channel's id. A channel keeps the name it was made
 *   with, so a new name on phones that have the channel needs a new id.
 * @property {string} notificationChannelName The channel's name, as the phone's settings show it.
 */

// Resource names Firebase's messaging library reads: the icon and colour the
// messaging plugin names in the manifest, and the label of the channel it
// posts in when a message names none (its own text is "Miscellaneous").
const ICON_RESOURCE = 'notification_icon';
const COLOR_RESOURCE = 'notification_icon_color';
const CHANNEL_LABEL_RESOURCE = 'fcm_fallback_notification_channel_label';
const CHANNEL_ID_RESOURCE = 'notification_channel_id';
const CHANNEL_NAME_RESOURCE = 'notification_channel_name';
const DEFAULT_CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';

// Made at each start under the id the manifest names for Firebase (making a
// channel that exists changes nothing but its name). Firebase's own fallback
// channel, which earlier versions posted in and which keeps the name it was
// made with, is removed so that the phone's settings list one channel.
const CHANNEL_CODE_MARK = '// Notification channel (androidPhoneSettings plugin)';
const CHANNEL_CODE = `
    ${CHANNEL_CODE_MARK}
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      val notifications = getSystemService(android.app.NotificationManager::class.java)
      notifications.createNotificationChannel(
        android.app.NotificationChannel(
          getString(R.string.${CHANNEL_ID_RESOURCE}),
          getString(R.string.${CHANNEL_NAME_RESOURCE}),
          android.app.NotificationManager.IMPORTANCE_DEFAULT,
        ),
      )
      notifications.deleteNotificationChannel("fcm_fallback_notification_channel")
    }`;

/** MainApplication.kt with the channel made right after the application starts. */
function addChannelCode(source) {
  if (source.includes(CHANNEL_CODE_MARK)) return source;
  const start = /super\.onCreate\(\)\n/;
  if (!start.test(source)) throw new Error('androidPhoneSettings: no super.onCreate() in MainApplication');
  return source.replace(start, (line) => `${line}${CHANNEL_CODE.slice(1)}\n`);
}

/** The application element naming the channel Firebase posts in when a message names none. */
function setDefaultChannel(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const others = (application['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] !== DEFAULT_CHANNEL_META,
  );
  // The messaging library declares this entry too, from its own settings file.
  application['meta-data'] = [
    ...others,
    {
      $: {
        'android:name': DEFAULT_CHANNEL_META,
        'android:value': `@string/${CHANNEL_ID_RESOURCE}`,
        'tools:replace': 'android:value',
      },
    },
  ];
  return manifest;
}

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
    setDefaultChannel(mod.modResults);
    return mod;
  });
  config = withMainApplication(config, (mod) => {
    mod.modResults.contents = addChannelCode(mod.modResults.contents);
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
        AndroidConfig.Resources.buildResourceItem({
          name: CHANNEL_ID_RESOURCE,
          value: settings.notificationChannelId,
          translatable: false,
        }),
        AndroidConfig.Resources.buildResourceItem({
          name: CHANNEL_NAME_RESOURCE,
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
