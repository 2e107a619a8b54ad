import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { embeddingPageBase } from './src/lib/webAddress.ts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withAndroidPhoneSettings } = require('./plugins/androidPhoneSettings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withIosPhoneSettings } = require('./plugins/iosPhoneSettings');

// --- Store builds: the settings, the languages, the privacy manifest ---
/* eslint-disable @typescript-eslint/no-require-imports */
const { assertReleaseSettings } = require('./config/releaseSettings');
const { withIosLanguage } = require('./plugins/iosLanguage');
const { IOS_TEXTS } = require('./config/iosTexts');
const { PRIVACY_MANIFEST } = require('./config/privacyManifest');
/* eslint-enable @typescript-eslint/no-require-imports */

// A production build (EAS's production profile, or APP_ENV=production) stops here
// when a setting is unset, local, plain http or still the committed demo value.
assertReleaseSettings(process.env, committedSettings());

// No .env (a copy of the configuration alone): no demo values to compare with.
function committedSettings(): Record<string, string | undefined> {
  try {
    return parseEnv(readFileSync(join(__dirname, '.env'), 'utf8'));
  } catch {
    return {};
  }
}

// The language iOS falls back to and lists the app in.
const DEVELOPMENT_REGION = 'zh-Hant';
// --- end of store builds ---

// Firebase project files are supplied by the build environment and never committed.
const androidGoogleServices = process.env.GOOGLE_SERVICES_JSON;
const iosGoogleServices = process.env.GOOGLE_SERVICE_INFO_PLIST;
const deepLinkHost = process.env.EXPO_PUBLIC_DEEP_LINK_HOST ?? 'app.zelni920.demo';

// The phones load the YouTube player and the frames of posts on an https
// address of their own (YouTube refuses to play without one): settings that
// give none would build an app whose videos never play, so the build stops.
// Read without any of the app's settings (by the linter's dependency check,
// which loads no .env), the configuration is not a build and is not checked.
const buildSettingsGiven = Object.keys(process.env).some((name) => name.startsWith('EXPO_PUBLIC_'));
if (
  buildSettingsGiven &&
  embeddingPageBase(
    process.env.EXPO_PUBLIC_YOUTUBE_ORIGIN ?? '',
    process.env.EXPO_PUBLIC_DEEP_LINK_HOST ?? '',
  ) === undefined
) {
  throw new Error(
    'EXPO_PUBLIC_DEEP_LINK_HOST must be a host name (or EXPO_PUBLIC_YOUTUBE_ORIGIN an https origin off youtube.com): ' +
      'the phones load the YouTube player and the frames of posts on https://DEEP_LINK_HOST.',
  );
}

const ACCENT = '#CD4F74';
const NOTIFICATION_ICON = './assets/notification-icon.png';

const config: ExpoConfig = {
  name: 'Zelni920App',
  slug: 'zelni920-app',
  scheme: 'zelni920',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.zelni920.app',
    supportsTablet: false,
    googleServicesFile: iosGoogleServices,
    associatedDomains: [`applinks:${deepLinkHost}`],
    // Push notifications through APNs; data messages may wake the app in the background.
    // An empty setting counts as unset.
    entitlements: { 'aps-environment': process.env.APS_ENVIRONMENT || 'production' },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
    // Store review: HTTPS through the platform only, and the required-reason APIs.
    config: { usesNonExemptEncryption: false },
    privacyManifests: PRIVACY_MANIFEST,
  },
  android: {
    package: 'com.zelni920.app',
    // The window resizes for the keyboard; the keyboard library takes it from there.
    softwareKeyboardLayoutMode: 'resize',
    googleServicesFile: androidGoogleServices,
    adaptiveIcon: {
      backgroundColor: ACCENT,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        // Only the root, the one path the app's links have (`/?postType=…`): an intent
        // filter cannot look at the query, so every root address of the host is claimed.
        data: [{ scheme: 'https', host: deepLinkHost, path: '/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    predictiveBackGestureEnabled: false,
    // Store review: the template's and the libraries' permissions the app never uses
    // (drawing over other apps, shared storage, vibration, Wi-Fi details).
    // The app asks for the notification permission itself (Android 13 and later).
    permissions: ['POST_NOTIFICATIONS'],
    blockedPermissions: [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'VIBRATE',
      'ACCESS_WIFI_STATE',
    ],
  },
  // The web page's language and title (filled into public/index.html).
  web: {
    favicon: './assets/favicon.png',
    name: 'Zelni 官方粉絲俱樂部',
    lang: 'zh-Hant-TW',
    bundler: 'metro',
    output: 'single',
  },
  // The app does not use Expo Router, but the CLI takes any src/app folder (here the
  // entry and root of the app) for the router's routes and says so on every build.
  // Naming the router's default folder, which this project does not have, stops that.
  extra: { router: { root: 'app' } },
  // The texts the app hands iOS (plugins/iosLanguage.js makes them the development region's too).
  locales: { [DEVELOPMENT_REGION]: { ios: IOS_TEXTS } },
  plugins: [
    // The app keeps its sign-in in the keychain without biometrics: no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    // Dark icons over the app's white top edge.
    ['expo-status-bar', { style: 'dark' }],
    'expo-sqlite',
    '@react-native-firebase/app',
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: ACCENT } },
    ],
    '@react-native-google-signin/google-signin',
    '@react-native-community/datetimepicker',
    [
      'expo-calendar',
      {
        // The app only adds events: iOS 17 and later grant that alone (write-only access).
        // The texts are config/iosTexts.js's.
        writeOnlyAccess: true,
        calendarPermission: IOS_TEXTS.NSCalendarsUsageDescription,
        writeOnlyCalendarPermission: IOS_TEXTS.NSCalendarsWriteOnlyAccessUsageDescription,
        remindersPermission: IOS_TEXTS.NSRemindersUsageDescription,
      },
    ],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#faf8f4' },
    ],
  ],
};

// The kinds of address the app hands to other apps (links in posts, the
// shop, the company page's mail and telephone): both phones answer "nothing
// can open it" for a kind their project does not declare.
const OPENED_SCHEMES = ['http', 'https', 'mailto', 'tel'];

export default withIosPhoneSettings(
  withAndroidPhoneSettings(withIosLanguage(config, { region: DEVELOPMENT_REGION }), {
    openedSchemes: OPENED_SCHEMES,
    notificationIcon: NOTIFICATION_ICON,
    notificationColor: ACCENT,
    // A new id: phones that have Firebase's fallback channel under its old name get this one.
    notificationChannelId: 'zelni920_news',
    notificationChannelName: '最新消息',
  }),
  { openedSchemes: OPENED_SCHEMES },
);
